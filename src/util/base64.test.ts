/*
 * Checks encodeBase64 on each padding length, on the two characters that differ from the URL-safe
 * alphabet, and on an input longer than one chunk.
 */
import { describe, expect, it } from 'vitest';
import { encodeBase64 } from './base64';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('encodeBase64', () => {
  it.each([
    ['nothing', bytes(), ''],
    ['one byte, two pads', bytes(0x66), 'Zg=='],
    ['two bytes, one pad', bytes(0x66, 0x6f), 'Zm8='],
    ['three bytes, no pad', bytes(0x66, 0x6f, 0x6f), 'Zm9v'],
    ['the top of the alphabet, not the URL-safe one', bytes(0xfb, 0xff, 0xbf), '+/+/'],
  ])('%s', (_, input, expected) => {
    expect(encodeBase64(input)).toBe(expected);
  });

  it('encodes a picture-sized file in one line, as Node does', () => {
    // 300,001 bytes take ten chunks of 32,768, and one byte is left over after the groups of
    // three, so padding is covered too.
    const big = new Uint8Array(300_001).map((_, i) => (i * 7919) % 256);
    const text = encodeBase64(big);
    expect(text).toBe(Buffer.from(big).toString('base64'));
    expect(text).not.toMatch(/\s/);
  });
});
