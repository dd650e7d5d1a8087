/*
 * Checks that an HTML block keeps only its fragment, while the id it drops must still be a valid
 * 64-bit integer. The inputs are JSON text run through the decoder, because 9007199254740993
 * written as a plain JavaScript number would be rounded to 9007199254740992 before the parser saw
 * it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../util/json';
import { HTMLBlock } from './html-block';

/**
 * The cast checks nothing at run time, so the text passed in has to be a JSON object.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;

describe('HTMLBlock.fromJson', () => {
  it.each([
    ['a fragment', '{"id": 1, "html": "<p>Hi</p>"}', '<p>Hi</p>'],
    ['a null fragment', '{"id": 1, "html": null}', ''],
    ['no fragment', '{"id": 1}', ''],
    ['an id beyond 53 bits', '{"id": 9007199254740993, "html": "x"}', 'x'],
  ])('reads %s', (_, text, html) => {
    const block = HTMLBlock.fromJson(obj(text));
    expect(block.html).toBe(html);
    expect(block).not.toHaveProperty('id');
    expect(Object.isFrozen(block)).toBe(true);
  });

  // 9223372036854775808 is one more than the largest signed 64-bit integer, so that block fails
  // even though its id would be dropped.
  it.each([
    ['no id', '{"html": "<p>Hi</p>"}'],
    ['a null id', '{"id": null, "html": ""}'],
    ['an id in quotes', '{"id": "1", "html": ""}'],
    ['an id with a fraction', '{"id": 1.5, "html": ""}'],
    ['an id beyond 64 bits', '{"id": 9223372036854775808}'],
    ['a fragment that is a number', '{"id": 1, "html": 5}'],
    ['a fragment that is an object', '{"id": 1, "html": {}}'],
  ])('fails on %s', (_, text) => {
    expect(() => HTMLBlock.fromJson(obj(text))).toThrow();
  });
});
