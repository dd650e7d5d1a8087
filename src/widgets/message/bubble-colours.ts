import { colourToCss, luminance, type Colour } from '../../models/colour';

/** The light grey of the user's own bubbles' time text: the faintest text drawn on them. */
const TIME_GREY = 0xffe0e0e0;
/** WCAG AA for normal text. */
const READABLE = 4.5;

/**
 * The partner's bubbles are a light neutral with dark ink, so that they differ from the user's own
 * (the brand colour with white ink) in lightness, not in a shade. message.css draws these inks.
 */
export const INCOMING_FILL: Colour = 0xffffffff;
export const INCOMING_INK: Colour = 0xff1c1c1e;
export const INCOMING_TIME: Colour = 0xff5f5f66;

const channel = (c: Colour, shift: number) => (c >>> shift) & 0xff;
const rgb = (r: number, g: number, b: number): Colour => (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;

/** WCAG's contrast ratio of two opaque colours. */
export function contrastRatio(a: Colour, b: Colour): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The colour itself where the time text on it is readable, else the lightest darker shade that is. */
function readable(c: Colour): Colour {
  let shade = c;
  while (contrastRatio(TIME_GREY, shade) < READABLE) {
    shade = rgb(Math.floor(channel(shade, 16) * 0.95), Math.floor(channel(shade, 8) * 0.95), Math.floor(channel(shade, 0) * 0.95));
  }
  return shade;
}

/**
 * The bubbles' fills for a brand colour: the user's own in the colour, deepened just enough where
 * it is too light for the white text and light grey time on it; the partner's in the light neutral.
 */
export function bubbleColours(primary: Colour): { outgoing: string; incoming: string } {
  return {
    outgoing: colourToCss(readable((primary | 0xff000000) >>> 0)),
    incoming: colourToCss(INCOMING_FILL),
  };
}
