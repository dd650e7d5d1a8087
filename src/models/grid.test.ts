/*
 * Checks how a link-grid tile is built from decoded JSON: which members may be missing or null,
 * and which stop the parse with an error. The failing cases start from the valid object that the
 * shared builder gives and change one member, so a failure points at that member.
 */
import { describe, expect, it } from 'vitest';
import { gridJson } from '../testing/grid-json';
import type { JsonObject } from '../util/json';
import { Grid } from './grid';

describe('Grid.fromJson', () => {
  it('reads every member and the navigation item', () => {
    const grid = Grid.fromJson(gridJson({ image: 'https://cdn.example/t.png', text: 'Two', title: 'One', type: 'tertiary' }));
    expect(grid).toMatchObject({ image: 'https://cdn.example/t.png', text: 'Two', title: 'One', type: 'tertiary' });
    // The page id becomes a bigint, while the icon stays text although it consists of digits.
    expect(grid.navigationItem).toMatchObject({ pageId: 12n, pageType: 'agenda', icon: '59512' });
    expect(Object.isFrozen(grid)).toBe(true);
  });

  it.each([
    ['absent', (o: JsonObject) => {
      delete o.text;
      delete o.title;
      delete o.type;
    }],
    ['null', (o: JsonObject) => Object.assign(o, { text: null, title: null, type: null })],
  ])('gives "" for %s optional texts; an empty image stands', (_, change) => {
    // The builder's default image is already "", which passes because the image must be present as
    // a string but may be empty.
    const json = gridJson();
    change(json);
    expect(Grid.fromJson(json)).toMatchObject({ image: '', text: '', title: '', type: '' });
  });

  // Leaves the key out altogether, which is a different input from a null member, so the required
  // members are tried both ways.
  const without = (key: string): JsonObject => Object.fromEntries(Object.entries(gridJson()).filter(([k]) => k !== key));

  it.each([
    ['no image', without('image')],
    ['a null image', gridJson({ image: null })],
    ['an image that is a number', gridJson({ image: 1n })],
    ['no navigation item', without('navigationItem')],
    ['a null navigation item', gridJson({ navigationItem: null })],
    ['a navigation item that is a list', gridJson({ navigationItem: [] })],
    ['a navigation item without a page id', gridJson({ navigationItem: { title: 'A', icon: '1', pageType: 'agenda' } })],
    ['a title that is a number', gridJson({ title: 3n })],
    ['a type that is a boolean', gridJson({ type: true })],
  ])('fails on %s', (_, json) => {
    // The case without a page id fails inside NavItem.fromJson, which shows that an error in the
    // nested item is not swallowed by the tile.
    expect(() => Grid.fromJson(json)).toThrow();
  });
});
