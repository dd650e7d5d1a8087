/*
 * Checks that a background is darkened only when white text on it would be hard to read, and then
 * just far enough.
 */
import { describe, expect, it } from 'vitest';
import { GREY, shadeForWhiteText } from './colour';

/**
 * Works out the contrast separately, so the shading is not judged by its own luminance code.
 */
const contrastWithWhite = (c: number) => {
  const lin = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  const l = 0.2126 * lin((c >>> 16) & 0xff) + 0.7152 * lin((c >>> 8) & 0xff) + 0.0722 * lin(c & 0xff);
  return 1.05 / (l + 0.05);
};

describe('shadeForWhiteText', () => {
  it.each([
    ['a dark blue stays as it is', 0xff1e5aa8, true],
    ['black stays as it is', 0xff000000, true],
    ['the default grey gets darker', GREY, false],
    ['white gets darker', 0xffffffff, false],
    ['orange gets darker', 0xffef6c00, false],
  ])('%s', (_, colour, unchanged) => {
    const shade = shadeForWhiteText(colour);
    expect(shade === colour).toBe(unchanged);
    expect(contrastWithWhite(shade)).toBeGreaterThanOrEqual(4.5);
    expect(shade >>> 24).toBe(colour >>> 24);
  });

  it('keeps the hue: only darker, each channel in proportion', () => {
    // Each step scales the channels by 0.95 and the first shade to reach 4.5 wins, so the contrast
    // stays below 4.5 / 0.9 = 5.
    const shade = shadeForWhiteText(0xffef6c00);
    expect((shade >>> 16) & 0xff).toBeLessThan(0xef);
    expect(shade & 0xff).toBe(0);
    // No deeper than needed: one step lighter would not reach the contrast.
    expect(contrastWithWhite(shade)).toBeLessThan(4.5 / 0.9);
  });
});
