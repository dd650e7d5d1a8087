/*
 * Checks both steps of fetching a file: taking the data URI out of the reply, and decoding it to
 * bytes. A reply without a file is an empty text for the first step but an error for the second,
 * so the two are tested apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dataUriOf, makeDoc } from '../../testing/doc-json';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { getAPIData, loadFileBytes } from './file-details-data';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

const PDF_START = new TextEncoder().encode('%PDF-1.7\n');

describe('getAPIData', () => {
  it.each([
    ['the data URI of "file"', { file: { id: 9, data: 'data:application/pdf;base64,JVBERg==' } }, 'data:application/pdf;base64,JVBERg=='],
    ['no "file": the empty text', {}, ''],
    ['a null "file": the empty text', { file: null }, ''],
  ])('gives %s', async (_, response, expected) => {
    fake.http.on('file', response);
    expect(await getAPIData({ fileid: '9', type: 'document' })).toBe(expected);
  });

  // The first reply also holds a well-formed file, so it is the `error` member alone that makes it
  // fail.
  it.each([
    ['an "error" member', { error: 'unknown_file', file: { data: 'data:,' } }],
    ['a null "data"', { file: { data: null } }],
    ['a "data" that is not a text', { file: { data: 12n } }],
    ['a "file" that is not an object', { file: 'data:,' }],
  ])('fails for a reply with %s', async (_, response) => {
    fake.http.on('file', response);
    await expect(getAPIData({ fileid: '9', type: 'document' })).rejects.toThrow();
  });
});

describe('loadFileBytes', () => {
  it("sends the document's id in decimal and its type, and decodes the bytes", async () => {
    fake.http.on('file', { file: { data: dataUriOf(PDF_START) } });
    // The id is 2^53 + 1, which a plain number can't hold: it would be rounded to 9007199254740992
    // and ask for another document.
    const bytes = await loadFileBytes(makeDoc(0, { id: 9_007_199_254_740_993n, type: 'floorplan' }));
    expect(fake.http.callsTo('file')[0]?.fields).toMatchObject({ fileid: '9007199254740993', type: 'floorplan' });
    expect(Array.from(bytes)).toEqual(Array.from(PDF_START));
  });

  // A missing file reaches the decoder as the empty text, so it ends in the same error as a link
  // or bad base64.
  it.each([
    ['no "file"', {}],
    ['a link instead of a data URI', { file: { data: 'https://files.example/a.pdf' } }],
    ['broken base64', { file: { data: 'data:application/pdf;base64,JVB!Rg==' } }],
  ])('fails with the generic error for a reply with %s', async (_, response) => {
    fake.http.on('file', response);
    await expect(loadFileBytes(makeDoc(1))).rejects.toThrow('broken data URI');
  });
});
