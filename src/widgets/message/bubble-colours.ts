import { colourToCss, luminance, type Colour } from '../../models/colour';

/** The page's grey behind the thread, on which the partner's see-through bubbles are seen. */
const PAGE = 0xfff1f1f6;
/** The light grey of the bubbles' time text: the faintest text drawn on them. */
const TIME_GREY = 0xffe0e0e0;
/** WCAG AA for normal text. */
const READABLE = 4.5;
/** The partner's bubbles: the primary colour at alpha 200 of 255. */
const INCOMING_ALPHA = 200 / 255;

const channel = (c: Colour, shift: number) => (c >>> shift) & 0xff;
const rgb = (r: number, g: number, b: number): Colour => (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
const contrast = (a: Colour, b: Colour) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
};

/** `top` at `alpha` over the opaque `under`, as the screen shows it. */
function over(top: Colour, alpha: number, under: Colour): Colour {
  const mix = (shift: number) => Math.round(channel(top, shift) * alpha + channel(under, shift) * (1 - alpha));
  return rgb(mix(16), mix(8), mix(0));
}

/** The colour itself where the time text on it is readable, else the lightest darker shade that is. */
function readable(c: Colour): Colour {
  let shade = c;
  while (contrast(TIME_GREY, shade) < READABLE) {
    shade = rgb(Math.floor(channel(shade, 16) * 0.95), Math.floor(channel(shade, 8) * 0.95), Math.floor(channel(shade, 0) * 0.95));
  }
  return shade;
}

/**
 * The bubbles' fills for a brand colour: the user's own in the colour, the partner's in it at
 * alpha 200 over the page. Where a fill is too light for the white text and light grey time on
 * it, it is deepened just enough to read.
 */
export function bubbleColours(primary: Colour): { outgoing: string; incoming: string } {
  const opaque = (primary | 0xff000000) >>> 0;
  return {
    outgoing: colourToCss(readable(opaque)),
    incoming: colourToCss(readable(over(opaque, INCOMING_ALPHA, PAGE))),
  };
}
