const MAX_CODE_POINT = 0x10ffff;
const SURROGATES = { first: 0xd800, last: 0xdfff };

/**
 * The character of a code point written as decimal digits or as hexadecimal after "0x"; "" for a
 * text that is neither, or for a value that is no character (beyond 0x10FFFF, or a surrogate).
 */
export function characterOfCodePoint(text: string): string {
  let value: number;
  if (/^[0-9]+$/.test(text)) value = Number(text);
  else if (/^0[xX][0-9a-fA-F]+$/.test(text)) value = Number.parseInt(text.slice(2), 16);
  else return '';
  if (value > MAX_CODE_POINT || (value >= SURROGATES.first && value <= SURROGATES.last)) return '';
  return String.fromCodePoint(value);
}
