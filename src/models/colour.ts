import { RecordError } from '../util/readers';

/** A 32-bit ARGB colour, alpha in the high byte. */
export type Colour = number;

export const GREY: Colour = 0xff9e9e9e;

/**
 * Parses a server colour: six hexadecimal digits (with or without one leading "#") become an
 * opaque colour; other lengths are read as they stand, keeping only the low 32 bits.
 */
export function fromHex(text: string): Colour {
  const buffer = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(buffer)) throw new RecordError(`not a hexadecimal colour: ${JSON.stringify(text)}`);
  return Number(BigInt(`0x${buffer}`) & 0xffffffffn);
}

/** An optional server colour: absent or "" is grey, anything else must parse. */
export function optColour(text: string): Colour {
  return text === '' ? GREY : fromHex(text);
}

/** CSS form of a colour. */
export function colourToCss(c: Colour): string {
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}
