/*
 * Drives the browser picker through the hidden file input it adds to the document, sending the
 * events a file dialog would send. The pick is awaited only after the event, since it cannot
 * settle before. Both ways of ending without a picture must give null and remove the input.
 */
import { describe, expect, it } from 'vitest';
import { webImagePicker } from './image-picker';

const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]');

describe('webImagePicker', () => {
  it.each([
    ['camera', 'environment'],
    ['photos', null],
  ] as const)('asks for %s through a hidden picture-only file input (capture %s), and a cancelled dialog answers null', async (source, capture) => {
    const picked = webImagePicker(document).pick(source);
    const input = fileInput();
    expect(input?.accept).toBe('image/*');
    expect(input?.getAttribute('capture')).toBe(capture);
    expect(input?.hidden).toBe(true);

    input?.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
    expect(fileInput()).toBeNull();
  });

  it('answers null for a chosen file that is no picture, and leaves no input behind', async () => {
    const picked = webImagePicker(document).pick('photos');
    const input = fileInput();
    if (!input) throw new Error('no file input');
    // An own property shadows the input's `files`, which would not take a plain array by
    // assignment.
    Object.defineProperty(input, 'files', { value: [new File(['not a picture'], 'notes.txt', { type: 'text/plain' })] });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toBeNull();
    expect(fileInput()).toBeNull();
  });
});
