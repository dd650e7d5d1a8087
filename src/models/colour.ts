import { RecordError } from '../util/readers';

/** A 32-bit ARGB colour, alpha in the high byte. */
export type Colour = number;

export const GREY: Colour = 0xff9e9e9e;

/**
 * Parses a server colour: six hexadecimal digits (with or without one leading "#") become an
 * opaque colour; other lengths are read as they stand, keeping only the low 32 bits.
 */
export function fromHex(text: string): Colour {
  const digits = text.length === 7 && text[0] === '#' ? 1 : text.length === 6 ? 0 : -1;
  if (digits >= 0) {
    // The usual "#rrggbb", read without building strings: a list of thousands has one per person.
    let value = 0;
    for (let i = digits; i < text.length; i++) {
      const digit = hexDigit(text.charCodeAt(i));
      if (digit < 0) return parseHex(text);
      value = value * 16 + digit;
    }
    return 0xff000000 + value;
  }
  return parseHex(text);
}

/** The value of a hexadecimal digit's character code; -1 for any other character. */
function hexDigit(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  const lower = code | 0x20;
  return lower >= 97 && lower <= 102 ? lower - 87 : -1;
}

function parseHex(text: string): Colour {
  const buffer = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(buffer)) throw new RecordError(`not a hexadecimal colour: ${JSON.stringify(text)}`);
  // Up to eight digits a double holds the value exactly.
  return buffer.length <= 8 ? Number.parseInt(buffer, 16) : Number(BigInt(`0x${buffer}`) & 0xffffffffn);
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

/** WCAG relative luminance of an opaque colour. */
export function luminance(c: Colour): number {
  const linear = (shift: number) => {
    const v = ((c >>> shift) & 0xff) / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** Contrast that white text needs on a background (WCAG AA, normal text). */
const WHITE_TEXT_CONTRAST = 4.5;

/**
 * The colour itself when white text on it is readable, else the lightest darker shade of it on
 * which it is; the alpha is kept. Light colours (the default grey, yellows) get a deeper shade.
 */
export function shadeForWhiteText(c: Colour): Colour {
  const alpha = c & 0xff000000;
  let [r, g, b] = [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
  let shade = c;
  while (1.05 / (luminance(shade) + 0.05) < WHITE_TEXT_CONTRAST) {
    [r, g, b] = [Math.floor(r * 0.95), Math.floor(g * 0.95), Math.floor(b * 0.95)];
    shade = (alpha | (r << 16) | (g << 8) | b) >>> 0;
  }
  return shade;
}
