/*
 * Checks that a document needs only its id: the text members may be missing or null and become "",
 * but a value of another type rejects the record.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../util/json';
import { Doc } from './doc';

const obj = (text: string) => decodeJson(text) as JsonObject;

describe('Doc.fromJson', () => {
  it.each([
    ['only the id', '{"id": 3}', { id: 3n, title: '', size: '', type: '', thumbnail: '' }],
    ['nulls', '{"id": 3, "title": null, "size": null, "type": null, "thumbnail": null, "icon": null}', { title: '', thumbnail: '' }],
    [
      'every member',
      '{"id": 9007199254740993, "title": "Floor plan", "size": "1.2 MB", "type": "floorplan", "thumbnail": "https://cdn/t.png", "icon": "pdf"}',
      { id: 9007199254740993n, title: 'Floor plan', size: '1.2 MB', type: 'floorplan', thumbnail: 'https://cdn/t.png' },
    ],
  ])('%s', (_, text, expected) => {
    const d = Doc.fromJson(obj(text));
    expect(d).toMatchObject(expected);
    // The icon is read for its type alone and not kept, which is why an object as icon still fails
    // below.
    expect(d).not.toHaveProperty('icon');
    expect(Object.isFrozen(d)).toBe(true);
  });

  it('fails on an id beyond 64 bits rather than rounding it', () => {
    // This is 2^64, one past the largest unsigned 64-bit value; wrapping it to 64 bits would give
    // id 0.
    expect(() => Doc.fromJson(obj('{"id": 18446744073709551616}'))).toThrow(/64-bit/);
  });

  it.each([
    ['no id', '{"title": "x"}'],
    ['null id', '{"id": null}'],
    ['id as digits text', '{"id": "3"}'],
    ['title a number', '{"id": 3, "title": 1}'],
    ['size a number', '{"id": 3, "size": 1024}'],
    ['icon an object', '{"id": 3, "icon": {}}'],
  ])('fails on %s', (_, text) => {
    expect(() => Doc.fromJson(obj(text))).toThrow();
  });
});
