/*
 * Runs openPdf against a mocked pdf.js, so no document is parsed and no worker starts. The mock
 * notes the bytes it receives and then detaches their buffer; the tests read its recorded calls
 * and results. No test here clears those records, and the first compares the whole list of
 * results, so an opening placed before it would show up there.
 */
import { describe, expect, it, vi } from 'vitest';
import { getDocument } from 'pdfjs-dist';
import type { DocumentInitParameters } from 'pdfjs-dist/types/src/display/api';
import { openPdf } from './pdf-js';

// pdf.js hands the buffer it is given to its worker, which empties it; here it is watched.
vi.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: { workerSrc: '' },
  VerbosityLevel: { ERRORS: 0 },
  getDocument: vi.fn((options: { data: Uint8Array }) => {
    // The bytes are copied out before the transfer, since a detached buffer reads as empty.
    const task = { given: Array.from(options.data), onProgress: null as unknown };
    // What the transfer to the worker does to the buffer.
    structuredClone(options.data.buffer, { transfer: [options.data.buffer] });
    return task;
  }),
}));

describe('openPdf', () => {
  it("hands pdf.js a copy, so that the caller's bytes survive a second opening", async () => {
    const bytes = new Uint8Array([37, 80, 68, 70, 45]);
    await openPdf(bytes, () => undefined);
    await openPdf(bytes, () => undefined);
    // Had openPdf passed on the caller's own array, the first opening would have left it with
    // length 0.
    expect(Array.from(bytes)).toEqual([37, 80, 68, 70, 45]);
    const given = vi.mocked(getDocument).mock.results.map((r) => (r.value as { given: number[] }).given);
    expect(given).toEqual([[37, 80, 68, 70, 45], [37, 80, 68, 70, 45]]);
    expect(vi.mocked(getDocument).mock.calls[0]?.[0]).toMatchObject({ isEvalSupported: false });
  });

  it("has the fonts a document names but does not embed drawn from the app's own copy of the standard font data", async () => {
    await openPdf(new Uint8Array([1]), () => undefined);
    const options = vi.mocked(getDocument).mock.lastCall?.[0] as DocumentInitParameters | undefined;
    expect(options?.standardFontDataUrl).toMatch(/^\/pdfjs-[0-9.]+\/standard_fonts\/$/);
    expect(options?.useSystemFonts).toBe(false);
  });

  it('reports progress as a fraction, and 0 while the size is unknown', async () => {
    const seen: number[] = [];
    // The mock returns the task itself, so the handler that openPdf set on it can be called by
    // hand: 50 / 200 is 0.25, and a total of 0 gives 0 rather than a division by zero.
    const task = (await openPdf(new Uint8Array([1]), (f) => seen.push(f))) as unknown as { onProgress: (p: { loaded: number; total: number }) => void };
    task.onProgress({ loaded: 50, total: 200 });
    task.onProgress({ loaded: 50, total: 0 });
    expect(seen).toEqual([0.25, 0]);
  });
});
