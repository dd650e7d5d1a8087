import { afterEach, describe, expect, it, vi } from 'vitest';
import { webImagePicker } from './image-picker';

/**
 * Searches the document anew on each call, so null after the event shows that the picker took its
 * input away.
 */
const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]');

describe('webImagePicker', () => {
  it.each([
    ['camera', 'environment'],
    ['photos', null],
  ] as const)('asks for %s through a hidden picture-only file input (capture %s), and a cancelled dialog answers null', async (source, capture) => {
    // `pick` runs synchronously up to the click, so the input is already in the document before
    // the promise is awaited.
    const picked = webImagePicker(document).pick(source);
    const input = fileInput();
    expect(input?.accept).toBe('image/*');
    expect(input?.getAttribute('capture')).toBe(capture);
    expect(input?.hidden).toBe(true);

    input?.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
    expect(fileInput()).toBeNull();
  });

  // The null comes from `createImageBitmap` failing, which `fitWithinLimit` catches; the picker
  // does not look at the file's declared type.
  it('answers null for a chosen file that is no picture, and leaves no input behind', async () => {
    const picked = webImagePicker(document).pick('photos');
    const input = fileInput();
    if (!input) throw new Error('no file input');
    // `files` has no setter that takes a plain array, so an own property on this one input shadows
    // it.
    Object.defineProperty(input, 'files', { value: [new File(['not a picture'], 'notes.txt', { type: 'text/plain' })] });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toBeNull();
    expect(fileInput()).toBeNull();
  });
});

describe('webImagePicker formats and sizes', () => {
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const JPEG = [0xff, 0xd8, 0xff, 0xe0];
  const WEBP = [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50];
  const GIF = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61];

  /** What the stand-in canvas was asked to encode, written into the picture's bytes. */
  const encoded = (type: string, width: number, height: number, quality: unknown) => `${type} ${width}x${height} q${String(quality)}`;

  /**
   * jsdom decodes and encodes no pictures: the stand-ins give the file its size and, once drawn,
   * one corner pixel transparent or not; the canvas "encodes" by naming what it was asked for.
   */
  function standIns(width: number, height: number, transparent: boolean): void {
    vi.stubGlobal('createImageBitmap', () => Promise.resolve({ width, height, close: () => undefined }));
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ({
        drawImage: () => undefined,
        getImageData: (_x: number, _y: number, w: number, h: number) => {
          const data = new Uint8ClampedArray(w * h * 4).fill(255);
          // Index 3 is the alpha byte of the first pixel, where `hasTransparency` begins its walk
          // in steps of four.
          if (transparent) data[3] = 0;
          return { data, width: w, height: h };
        },
      } as unknown as CanvasRenderingContext2D));
    // A `function` and not an arrow, because `this` must be the canvas whose width and height the
    // picker has just set.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done, type, quality) {
      done(new Blob([encoded(type ?? 'image/png', this.width, this.height, quality)], { type }));
    });
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  async function pick(magic: number[], type: string): Promise<{ text: string; mimeType: string; bytes: Uint8Array } | null> {
    const picked = webImagePicker(document).pick('photos');
    const input = fileInput();
    if (!input) throw new Error('no file input');
    // The three bytes after the signature let the comparison notice a file that was cut or altered
    // behind it.
    const file = new File([new Uint8Array([...magic, 1, 2, 3])], 'picked', { type });
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const image = await picked;
    return image && { ...image, text: new TextDecoder().decode(image.bytes) };
  }

  // The sizes follow from one scale for both sides, the smallest of 1, 500 / width and 500 /
  // height. For 600 by 2000 that is 0.25, giving 150x500; for 1200 by 800 it is 0.4167, and the
  // height of 333.33 rounds to 333.
  it.each([
    // A PNG or JPEG that fits is sent as picked, told by its bytes and not by the name the browser gives its type.
    ['a fitting PNG', 'as picked', PNG, 'image/png', [300, 300], true, 'image/png'],
    ['a fitting JPEG', 'as picked', JPEG, 'image/jpeg', [500, 400], false, 'image/jpeg'],
    ['a fitting PNG that the browser calls WebP', 'as picked', PNG, 'image/webp', [200, 100], false, 'image/png'],
    // Larger ones are scaled to fit 500 by 500: a PNG stays PNG, a JPEG JPEG.
    ['a large PNG', 'image/png 500x300', PNG, 'image/png', [1000, 600], true, 'image/png'],
    ['a large JPEG', 'image/jpeg 150x500', JPEG, 'image/jpeg', [600, 2000], false, 'image/jpeg'],
    // Other formats, which the platform refuses, are drawn again: PNG where transparent, else JPEG.
    ['a fitting opaque WebP', 'image/jpeg 300x200', WEBP, 'image/webp', [300, 200], false, 'image/jpeg'],
    ['a fitting transparent WebP', 'image/png 300x200', WEBP, 'image/webp', [300, 200], true, 'image/png'],
    ['a large opaque WebP', 'image/jpeg 500x500', WEBP, 'image/webp', [1200, 1200], false, 'image/jpeg'],
    ['a large transparent WebP', 'image/png 500x333', WEBP, 'image/webp', [1200, 800], true, 'image/png'],
    ['a fitting opaque GIF', 'image/jpeg 64x48', GIF, 'image/gif', [64, 48], false, 'image/jpeg'],
    ['a fitting transparent GIF', 'image/png 64x48', GIF, 'image/gif', [64, 48], true, 'image/png'],
    ['a large transparent GIF', 'image/png 500x25', GIF, 'image/gif', [2000, 100], true, 'image/png'],
  ] as const)('gives %s %s', async (_, delivered, magic, type, [width, height], transparent, mimeType) => {
    standIns(width, height, transparent);
    const image = await pick([...magic], type);
    expect(image?.mimeType).toBe(mimeType);
    // A kept picture never reaches the canvas, so its bytes are compared; a redrawn one ends in
    // `q1`, the limit's quality of 100 divided by 100 for `toBlob`.
    if (delivered === 'as picked') expect(Array.from(image?.bytes ?? [])).toEqual([...magic, 1, 2, 3]);
    else expect(image?.text).toBe(`${delivered} q1`);
  });
});
