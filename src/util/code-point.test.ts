/*
 * Checks characterOfCodePoint with two tables: texts that give a character and texts that give the
 * empty string. The cases sit on both sides of the limits, which are the last code point and the
 * two ends of the surrogate range.
 */
import { describe, expect, it } from 'vitest';
import { characterOfCodePoint } from './code-point';

describe('characterOfCodePoint', () => {
  it.each([
    ['decimal', '59512', '\ue878'],
    ['hexadecimal after 0x', '0xe878', '\ue878'],
    ['upper-case hexadecimal digits', '0xE878', '\ue878'],
    ['upper-case prefix', '0XE878', '\ue878'],
    ['leading zeros', '0059512', '\ue878'],
    ['zero', '0', '\u0000'],
    ['the last code point', '1114111', '\u{10ffff}'],
    ['the last code point in hexadecimal', '0x10ffff', '\u{10ffff}'],
    ['the last code point before the surrogates', '0xd7ff', '\ud7ff'],
    ['the first code point after the surrogates', '0xe000', '\ue000'],
    ['a supplementary-plane code point', '0x1f600', '\u{1f600}'],
  ])('reads %s', (_, text, character) => {
    expect(characterOfCodePoint(text)).toBe(character);
  });

  // Number() alone would accept "+59512", " 59512 ", "59512.0" and "5e4"; the digit patterns turn
  // them away first. The 400 nines do match and become Infinity, which the upper limit catches.
  // 57343 is 0xDFFF, a surrogate written in decimal.
  it.each([
    ['an empty text', ''],
    ['a ligature name', 'home'],
    ['a negative number', '-1'],
    ['a plus sign', '+59512'],
    ['blanks around the digits', ' 59512 '],
    ['a fraction', '59512.0'],
    ['an exponent', '5e4'],
    ['hexadecimal without the prefix', 'e878'],
    ['the prefix alone', '0x'],
    ['a non-hexadecimal digit after the prefix', '0xg878'],
    ['one past the last code point', '1114112'],
    ['one past the last code point in hexadecimal', '0x110000'],
    ['a number beyond every integer', '9'.repeat(400)],
    ['the first surrogate', '0xd800'],
    ['the last surrogate', '57343'],
  ])('gives no character for %s', (_, text) => {
    expect(characterOfCodePoint(text)).toBe('');
  });
});
