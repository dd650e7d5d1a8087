/*
 * Feeds imageSize an encoded PNG, a hand-built JPEG header and inputs that must give null.
 */
import { describe, expect, it } from 'vitest';
import { imageSize } from './image-size';
import { encodePng } from './png';

/** The smallest JPEG layout the reader walks: SOI, an APP0 segment, then a baseline frame header. */
function jpegHeader(width: number, height: number): Uint8Array {
  // The length 6 counts its own two bytes, so the reader steps from offset 2 by 2 + 6 to the frame
  // at 10.
  const app0 = [0xff, 0xe0, 0x00, 0x06, 0x4a, 0x46, 0x49, 0x46];
  // Height comes before width, high byte first: 281 becomes 0x01, 0x19.
  const sof0 = [0xff, 0xc0, 0x00, 0x0b, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x01, 0x01, 0x11, 0x00];
  return new Uint8Array([0xff, 0xd8, ...app0, ...sof0]);
}

describe('imageSize', () => {
  it.each([
    ['a PNG', () => encodePng(7, 3, new Uint8Array(7 * 3 * 3), 3), { width: 7, height: 3 }],
    ['a JPEG', () => jpegHeader(500, 281), { width: 500, height: 281 }],
    ['text', () => new TextEncoder().encode('<svg onload="x"></svg>'), null],
    ['a JPEG start without a frame', () => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x02]), null],
    ['nothing', () => new Uint8Array(0), null],
  ])('reads %s', (_, bytes, expected) => {
    expect(imageSize(bytes())).toEqual(expected);
  });
});
