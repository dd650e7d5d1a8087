/*
 * Checks the PNG encoder by decoding its output with a small reader, then uses the same reader on
 * the generated pictures. The reader asserts as it goes, so a wrong signature, checksum or filter
 * byte fails the test that called it. It understands just the layout expected here: filter type 4
 * on each row, with three or four channels.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { paintAbstract, paintLogo } from './art';
import { crc32, encodePng } from './png';

interface Decoded {
  width: number;
  height: number;
  colourType: number;
  pixels: Uint8Array;
}

/** Reads back what the encoder wrote: chunk CRCs checked, IDAT inflated and unfiltered. */
function decodePng(png: Buffer): Decoded {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  const types: string[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    // The checksum covers the chunk's type and body but not its length field.
    expect(png.readUInt32BE(offset + 8 + length)).toBe(crc32(png.subarray(offset + 4, offset + 8 + length)));
    types.push(type);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    // Twelve bytes surround each body: four each for length, type and checksum.
    offset += 12 + length;
  }
  expect(types[0]).toBe('IHDR');
  expect(types.at(-1)).toBe('IEND');
  if (!header) throw new Error('no IHDR');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const colourType = header[9] ?? -1;
  const channels = colourType === 6 ? 4 : 3;
  // The IDAT bodies form one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  // Each row carries one filter byte ahead of its pixels: 7 pixels of 3 channels make 22 bytes,
  // and 5 rows make 110.
  expect(raw.length).toBe((stride + 1) * height);
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    expect(raw[y * (stride + 1)]).toBe(4);
    for (let x = 0; x < stride; x++) {
      // a is the same channel of the pixel to the left, b the one above, c the one above left;
      // neighbours outside the picture count as 0.
      const a = x >= channels ? (pixels[y * stride + x - channels] ?? 0) : 0;
      const b = y > 0 ? (pixels[(y - 1) * stride + x] ?? 0) : 0;
      const c = y > 0 && x >= channels ? (pixels[(y - 1) * stride + x - channels] ?? 0) : 0;
      const p = a + b - c;
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
      // Paeth predictor: the neighbour nearest to p wins, ties going to a, then b. With a = 10, b
      // = 20, c = 12, p is 18 and the distances are 8, 2 and 6, so b is taken.
      const predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      pixels[y * stride + x] = ((raw[y * (stride + 1) + 1 + x] ?? 0) + predictor) & 0xff;
    }
  }
  return { width, height, colourType, pixels };
}

describe('encodePng', () => {
  it.each([3, 4] as const)('round-trips %i-channel pixels exactly', (channels) => {
    const width = 7;
    const height = 5;
    const pixels = Uint8Array.from({ length: width * height * channels }, (_, i) => (i * 37 + (i >> 3) * 11) & 0xff);
    const decoded = decodePng(encodePng(width, height, pixels, channels));
    expect(decoded).toMatchObject({ width, height, colourType: channels === 4 ? 6 : 2 });
    expect(decoded.pixels).toEqual(pixels);
  });

  it('refuses a buffer of the wrong size', () => {
    // Four RGB pixels need 12 bytes, so 11 is one short.
    expect(() => encodePng(2, 2, new Uint8Array(11), 3)).toThrow();
  });

  it('computes the standard CRC-32', () => {
    // The published check value of CRC-32 for these nine digits.
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });
});

describe('generated pictures', () => {
  it('paints the same picture for the same seed and another for another seed', () => {
    const a = paintAbstract(60, 40, 'speaker-1');
    expect(paintAbstract(60, 40, 'speaker-1').equals(a)).toBe(true);
    expect(paintAbstract(60, 40, 'speaker-2').equals(a)).toBe(false);
    const { width, height, pixels } = decodePng(a);
    expect([width, height]).toEqual([60, 40]);
    // A flat fill would give at most three distinct byte values.
    expect(new Set(pixels).size).toBeGreaterThan(20);
  });

  it('paints the logo on a partly transparent ground', () => {
    const { colourType, pixels } = decodePng(paintLogo(120, 40, ['#1E5AA8', '#2BB3A3', '#F2A541']));
    expect(colourType).toBe(6);
    // Every fourth byte, from index 3, is an alpha value.
    const alphas = new Set(pixels.filter((_, i) => i % 4 === 3));
    expect(alphas.has(0)).toBe(true);
    expect([...alphas].some((a) => a > 200)).toBe(true);
  });
});
