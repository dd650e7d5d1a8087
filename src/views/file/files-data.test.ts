/*
 * Checks the search over file titles and the loading of the file list. The search runs on
 * documents built directly, while the loader is fed JSON replies through the fake platform, so the
 * two parts share no state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { docJson, makeDoc } from '../../testing/doc-json';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { filterList, getAPIData } from './files-data';

/**
 * Titles 1 and 4 hold the same word in different case, so a search for it must return both and
 * keep their order.
 */
const FILES = [
  makeDoc(1, { title: 'Summit Programme' }),
  makeDoc(2, { title: 'Attendee Handbook' }),
  makeDoc(3, { title: 'Floor Plan: Level 1' }),
  makeDoc(4, { title: 'PROGRAMME (print)' }),
];

describe('filterList', () => {
  it.each([
    ['the empty query: the list itself', '', [1, 2, 3, 4]],
    ['a query in other case', 'programme', [1, 4]],
    ['the middle of a title', 'book', [2]],
    ['a query with its blank kept', ' plan', [3]],
    ['a trailing blank, which is not trimmed', 'handbook ', []],
    ['nothing that matches', 'agenda', []],
  ])('keeps, in order, for %s', (_, query, ids) => {
    expect(filterList(FILES, query).map((f) => Number(f.id))).toEqual(ids);
  });

  it('returns the very list for the empty query', () => {
    // `toBe` compares identity: an equal copy of the list would fail here, though it passes the
    // table above.
    expect(filterList(FILES, '')).toBe(FILES);
  });
});

describe('getAPIData', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  it('asks "files" for the kind and builds each file in server order', async () => {
    // The ids are sent as 8, then 5, so sorting by id would be noticed.
    fake.http.on('files', { files: [docJson(8, { type: 'floorplan' }), docJson(5, { type: 'floorplan' })] });
    const files = await getAPIData('floorplan');
    expect(fake.http.callsTo('files')[0]?.fields).toMatchObject({ type: 'floorplan' });
    expect(files.map((f) => [Number(f.id), f.type])).toEqual([[8, 'floorplan'], [5, 'floorplan']]);
  });

  it.each([
    ['no "files"', {}],
    ['a null "files"', { files: null }],
  ])('gives an empty list for a reply with %s', async (_, response) => {
    fake.http.on('files', response);
    expect(await getAPIData('document')).toEqual([]);
  });

  // A missing or null list counts as empty, but one of the wrong type, or with a single bad entry,
  // rejects as a whole.
  it.each([
    ['an "error" member', { error: 'closed', files: [] }],
    ['a file without an id', { files: [{ title: 'x' }] }],
    ['"files" that is not a list', { files: { id: 1 } }],
  ])('fails for a reply with %s', async (_, response) => {
    fake.http.on('files', response);
    await expect(getAPIData('document')).rejects.toThrow();
  });
});
