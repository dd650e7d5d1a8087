/*
 * Checks the bubble fills from both sides: a readable colour must stay untouched, and one that is
 * too light must be darkened enough but not much further.
 */
import { describe, expect, it } from 'vitest';
import { fromHex, luminance } from '../../models/colour';
import { bubbleColours } from './bubble-colours';

/**
 * Takes the first three numbers and drops the alpha: "rgba(18, 52, 86, 1)" becomes 0xff123456. The
 * final shift keeps the result unsigned.
 */
const parse = (css: string) => {
  const [r, g, b] = (css.match(/[0-9.]+/g) ?? []).map(Number) as [number, number, number];
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
};
const contrastWithTimeGrey = (css: string) => (luminance(0xffe0e0e0) + 0.05) / (luminance(parse(css)) + 0.05);

describe('bubbleColours', () => {
  it('keeps a dark brand colour as it is for the user\'s own bubbles', () => {
    expect(bubbleColours(fromHex('#123456')).outgoing).toBe('rgba(18, 52, 86, 1)');
  });

  it('gives the partner\'s bubbles the colour at alpha 200 over the page where that reads', () => {
    // 200/255 of #000000 over #f1f1f6: 52, 52, 53.
    expect(bubbleColours(fromHex('#000000')).incoming).toBe('rgba(52, 52, 53, 1)');
  });

  // The upper bound, about 5.29, leaves room for one darkening step past 4.5. Dark colours such as
  // #123456 exceed it unchanged, so they don't belong in this table.
  it.each(['#1e5aa8', '#0054e9', '#ffeb3b', '#9e9e9e', '#ffffff'])('deepens %s only as far as the time text needs', (hex) => {
    const { outgoing, incoming } = bubbleColours(fromHex(hex));
    for (const fill of [outgoing, incoming]) {
      expect(contrastWithTimeGrey(fill)).toBeGreaterThanOrEqual(4.5);
      expect(contrastWithTimeGrey(fill)).toBeLessThan(4.5 / 0.85);
    }
  });
});
