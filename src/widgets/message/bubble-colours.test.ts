/*
 * Checks the bubble fills over a range of brand colours by measuring their contrast, not by
 * listing expected shades. Each CSS colour returned is turned back into a number so that
 * `contrastRatio` can take it.
 */
import { describe, expect, it } from 'vitest';
import { fromHex } from '../../models/colour';
import { bubbleColours, contrastRatio, INCOMING_FILL, INCOMING_INK, INCOMING_TIME } from './bubble-colours';

const parse = (css: string) => {
  const [r, g, b] = (css.match(/[0-9.]+/g) ?? []).map(Number) as [number, number, number];
  // `|` gives a signed 32-bit result, negative here because of the top byte; `>>> 0` makes it
  // unsigned again, so that `toBe` can match constants such as `INCOMING_FILL`.
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
};
const WHITE = 0xffffffff;
const TIME_GREY = 0xffe0e0e0;

// The demo's brand, the default primary, and light brands that must be deepened.
const BRANDS = ['#1e5aa8', '#0054e9', '#ffeb3b', '#9e9e9e', '#ffffff'];

describe('bubbleColours', () => {
  it('keeps a dark brand colour as it is for the user\'s own bubbles', () => {
    expect(bubbleColours(fromHex('#123456')).outgoing).toBe('rgba(18, 52, 86, 1)');
  });

  it.each(BRANDS)('with brand %s, the own bubble is deepened only as far as its white text and time need', (hex) => {
    const outgoing = parse(bubbleColours(fromHex(hex)).outgoing);
    expect(contrastRatio(WHITE, outgoing)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(TIME_GREY, outgoing)).toBeGreaterThanOrEqual(4.5);
    // The upper bound, about 5.29, catches deepening that goes too far. It also binds brands kept
    // unchanged, so a very dark one such as #123456, at about 9.6, cannot join `BRANDS`.
    expect(contrastRatio(TIME_GREY, outgoing)).toBeLessThan(4.5 / 0.85);
  });

  it.each(BRANDS)('with brand %s, the partner\'s bubble is the light neutral, its text and time readable, far from the own', (hex) => {
    const { outgoing, incoming } = bubbleColours(fromHex(hex));
    expect(parse(incoming)).toBe(INCOMING_FILL);
    expect(contrastRatio(INCOMING_INK, INCOMING_FILL)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(INCOMING_TIME, INCOMING_FILL)).toBeGreaterThanOrEqual(4.5);
    // Told apart by lightness, not by a shade: the two fills differ as much as readable text from its ground.
    expect(contrastRatio(parse(outgoing), INCOMING_FILL)).toBeGreaterThanOrEqual(4.5);
  });
});
