import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { imageSize } from '../demo-platform/assets/image-size';
import { openDrawer, openEventPage } from './open-event-page';
import { checkA11y, phonePage, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';
/** Someone whose picture no other journey looks at. */
const EMAIL = 'zara.ahmed@quorvane.example';

/** The picture's colour, and the colour of its top-left quarter where that is not left transparent. */
const BODY: [number, number, number] = [0, 128, 128];
const CORNER: [number, number, number] = [255, 128, 0];

type Format = 'png' | 'jpeg' | 'webp' | 'gif';

/**
 * A picture of one colour whose top-left quarter is transparent or of another colour, encoded by
 * the browser's own canvas (Chromium encodes no GIF: that one is written here).
 */
async function pictureBytes(page: Page, format: Format, width: number, height: number, transparent: boolean): Promise<Buffer> {
  if (format === 'gif') return gif(width, height, transparent);
  const base64 = await page.evaluate(async ({ format, width, height, transparent, body, corner }) => {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.fillStyle = `rgb(${body.join(',')})`;
    context.fillRect(0, 0, width, height);
    if (transparent) context.clearRect(0, 0, width / 2, height / 2);
    else {
      context.fillStyle = `rgb(${corner.join(',')})`;
      context.fillRect(0, 0, width / 2, height / 2);
    }
    const blob = await canvas.convertToBlob({ type: `image/${format}`, quality: 0.95 });
    if (blob.type !== `image/${format}`) throw new Error(`the canvas made ${blob.type}, not image/${format}`);
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
  }, { format, width, height, transparent, body: BODY, corner: CORNER });
  return Buffer.from(base64, 'base64');
}

/**
 * A GIF with a four-colour palette: index 0 is the corner (transparent or not), 1 the body. A
 * clear code before every pixel keeps every code three bits wide, so no compression is needed.
 */
function gif(width: number, height: number, transparent: boolean): Buffer {
  const codes: number[] = [];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) codes.push(4, x < width / 2 && y < height / 2 ? 0 : 1);
  }
  codes.push(5);
  const packed: number[] = [];
  let bits = 0;
  let count = 0;
  for (const code of codes) {
    bits |= code << count;
    count += 3;
    while (count >= 8) {
      packed.push(bits & 0xff);
      bits >>= 8;
      count -= 8;
    }
  }
  if (count > 0) packed.push(bits);
  const blocks: number[] = [];
  for (let i = 0; i < packed.length; i += 255) {
    const block = packed.slice(i, i + 255);
    blocks.push(block.length, ...block);
  }
  const size = (n: number) => [n & 0xff, n >> 8];
  return Buffer.from([
    ...Buffer.from('GIF89a'), ...size(width), ...size(height), 0x91, 0, 0,
    ...CORNER, ...BODY, 0, 0, 0, 0, 0, 0,
    ...(transparent ? [0x21, 0xf9, 4, 1, 0, 0, 0, 0] : []),
    0x2c, 0, 0, 0, 0, ...size(width), ...size(height), 0,
    2, ...blocks, 0,
    0x3b,
  ]);
}

/** What the platform stored: its format by its first bytes, its size, and the colour and alpha of a pixel in the corner. */
async function storedPicture(page: Page, bytes: Buffer): Promise<{ format: string; size: [number, number]; corner: number[] }> {
  const format = bytes[0] === 0x89 && bytes[1] === 0x50 ? 'png' : bytes[0] === 0xff && bytes[1] === 0xd8 ? 'jpeg' : 'other';
  const size = imageSize(bytes);
  const corner = await page.evaluate(async (base64) => {
    const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))]));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.drawImage(bitmap, 0, 0);
    return Array.from(context.getImageData(4, 4, 1, 1).data);
  }, bytes.toString('base64'));
  return { format, size: size ? [size.width, size.height] : [0, 0], corner };
}

/** Picks the file through the editor's banner, the sheet's "Gallery" and the file dialog; answers the stored picture's bytes. */
async function pickAndSave(page: Page, name: string, mimeType: string, buffer: Buffer): Promise<Buffer> {
  const editor = page.locator('.quorvane-pushed-screen');
  await editor.locator('.q-banner[role="button"]').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Gallery' }).click();
  const saved = page.waitForResponse((r) => r.url().endsWith('/attendee_saveimage'));
  await (await chooser).setFiles({ name, mimeType, buffer });
  const reply = (await (await saved).json()) as { error?: unknown; response?: { user: { image: string } } };
  expect(reply.error ?? null, name).toBeNull();
  const image = reply.response?.user.image ?? '';
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
  return Buffer.from(await (await fetch(image)).arrayBuffer());
}

/** What the platform should hold: the picked bytes themselves, or a picture of this format and size whose corner is transparent or of the corner's colour. */
type Stored = 'as picked' | { format: 'png' | 'jpeg'; size: [number, number]; corner: 'transparent' | 'coloured' };

describe('the browser\'s picture picker', () => {
  it('delivers every picture as PNG or JPEG within 500 by 500, keeping transparency, and a fitting PNG or JPEG as picked', async () => {
    const page = await phonePage();
    await openEventPage(page, { email: EMAIL, event: SUMMIT });
    await openDrawer(page);
    await page.locator('ion-menu .q-banner[role="button"]').click();
    await page.locator('.quorvane-pushed-screen').getByLabel('Last Name').waitFor();
    await checkA11y(page, 'profile editor');

    const cases: [string, Format, [number, number], boolean, Stored][] = [
      ['a fitting transparent PNG', 'png', [300, 300], true, 'as picked'],
      ['a fitting JPEG', 'jpeg', [400, 300], false, 'as picked'],
      ['a large JPEG', 'jpeg', [1200, 900], false, { format: 'jpeg', size: [500, 375], corner: 'coloured' }],
      ['a large transparent PNG', 'png', [800, 1000], true, { format: 'png', size: [400, 500], corner: 'transparent' }],
      ['a large transparent WebP', 'webp', [1000, 800], true, { format: 'png', size: [500, 400], corner: 'transparent' }],
      ['a large opaque WebP', 'webp', [900, 900], false, { format: 'jpeg', size: [500, 500], corner: 'coloured' }],
      ['a fitting transparent WebP', 'webp', [320, 240], true, { format: 'png', size: [320, 240], corner: 'transparent' }],
      ['a fitting opaque WebP', 'webp', [320, 240], false, { format: 'jpeg', size: [320, 240], corner: 'coloured' }],
      ['a fitting transparent GIF', 'gif', [120, 80], true, { format: 'png', size: [120, 80], corner: 'transparent' }],
      ['a fitting opaque GIF', 'gif', [120, 80], false, { format: 'jpeg', size: [120, 80], corner: 'coloured' }],
      ['a large opaque GIF', 'gif', [1000, 200], false, { format: 'jpeg', size: [500, 100], corner: 'coloured' }],
    ];
    for (const [name, format, [width, height], transparent, expected] of cases) {
      const picked = await pictureBytes(page, format, width, height, transparent);
      const stored = await pickAndSave(page, `${name.replaceAll(' ', '-')}.${format}`, `image/${format}`, picked);
      if (expected === 'as picked') {
        expect(stored.equals(picked), name).toBe(true);
        continue;
      }
      const seen = await storedPicture(page, stored);
      expect({ format: seen.format, size: seen.size }, name).toEqual({ format: expected.format, size: expected.size });
      if (expected.corner === 'transparent') expect(seen.corner[3], `${name}: the corner's alpha`).toBe(0);
      else {
        // JPEG moves colours a little; a corner gone black would be far off.
        seen.corner.slice(0, 3).forEach((value, i) => expect(Math.abs(value - (CORNER[i] ?? 0)), `${name}: the corner's colour`).toBeLessThan(16));
        expect(seen.corner[3], `${name}: the corner's alpha`).toBe(255);
      }
    }
  });
});
