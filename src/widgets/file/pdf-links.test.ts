/*
 * Checks the two steps from a PDF annotation to a tappable link: readLinks filters annotations and
 * places their boxes, and destinationPage resolves a destination to a page number. The first is
 * given a small viewport and page lookup, the second a document with three pages, so neither needs
 * a real PDF.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { destinationPage, readLinks, type LinkAnnotation } from './pdf-links';

// A page 600 by 800 drawn at half its size: the page's y axis points up, the drawing's down.
const viewport = {
  // RECT becomes [50, 100, 150, 50]: the flip leaves the first y below the second, so the box must
  // take the smaller one as its top. That gives BOX, already above the minimum target in both
  // directions.
  convertToViewportRectangle: ([x1 = 0, y1 = 0, x2 = 0, y2 = 0]: number[]) => [x1 / 2, (800 - y1) / 2, x2 / 2, (800 - y2) / 2],
};
const RECT = [100, 600, 300, 700];
const BOX = { left: 50, top: 50, width: 100, height: 50 };
const toPage = (dest: unknown) => Promise.resolve(dest === 'day-2' ? 2 : null);

describe('readLinks', () => {
  it.each<[string, LinkAnnotation, unknown]>([
    ['a web address', { subtype: 'Link', rect: RECT, url: 'https://summit.example/programme' }, { kind: 'web', url: 'https://summit.example/programme', box: BOX }],
    ['a mail address', { subtype: 'Link', rect: RECT, url: 'mailto:desk@summit.example' }, { kind: 'web', url: 'mailto:desk@summit.example', box: BOX }],
    ['a phone number', { subtype: 'Link', rect: RECT, url: 'tel:+441234567' }, { kind: 'web', url: 'tel:+441234567', box: BOX }],
    ['a page of the document', { subtype: 'Link', rect: RECT, dest: 'day-2' }, { kind: 'page', page: 2, box: BOX }],
  ])('makes a link of %s', async (_, annotation, link) => {
    expect(await readLinks([annotation], viewport, toPage)).toEqual([link]);
  });

  // Each row fails for one reason. The link with no area has equal x values and so a width of 0,
  // and the last row has a good address but the wrong subtype.
  it.each<[string, LinkAnnotation]>([
    ['an ftp address', { subtype: 'Link', rect: RECT, url: 'ftp://files.example/a.pdf' }],
    ['a file address', { subtype: 'Link', rect: RECT, url: 'file:///etc/passwd' }],
    ['a relative address', { subtype: 'Link', rect: RECT, url: 'programme.html' }],
    // pdf.js keeps a script or an address it finds unsafe out of `url`.
    ['a script', { subtype: 'Link', rect: RECT, unsafeUrl: 'javascript:alert(1)' } as LinkAnnotation],
    ['a destination that names no page', { subtype: 'Link', rect: RECT, dest: 'nowhere' }],
    ['a link with no area', { subtype: 'Link', rect: [100, 600, 100, 700], url: 'https://summit.example' }],
    ['an annotation that is no link', { subtype: 'Text', rect: RECT, url: 'https://summit.example' }],
  ])('leaves out %s', async (_, annotation) => {
    expect(await readLinks([annotation], viewport, toPage)).toEqual([]);
  });

  it('grows a small link to a 44 px target centred on its area', async () => {
    const [link] = await readLinks([{ subtype: 'Link', rect: [100, 680, 140, 700], url: 'https://summit.example' }], viewport, toPage);
    // The area is drawn 20 by 10 at left 50, top 50. Growing it to 44 adds 24 and 34, half of it
    // on each side, hence the 12 and 17.
    expect(link?.box).toEqual({ left: 50 - 12, top: 50 - 17, width: 44, height: 44 });
  });
});

describe('destinationPage', () => {
  // The mocked page lookup compares by identity, so only this very object resolves; an equal copy
  // would be rejected.
  const ref = { num: 12, gen: 0 };
  const pdf = {
    numPages: 3,
    getDestination: vi.fn((name: string) => Promise.resolve(name === 'day-3' ? [ref, { name: 'Fit' }] : null)),
    getPageIndex: vi.fn((r: unknown) => (r === ref ? Promise.resolve(2) : Promise.reject(new Error('Invalid pageIndex')))),
  } as unknown as PDFDocumentProxy;

  // Indexes count from 0 and pages from 1: the reference resolves to index 2, which is page 3.
  // Index 3 is refused because the document has only 3 pages, and the unknown reference makes the
  // lookup reject, which must come out as null and not as an error.
  it.each<[string, unknown, number | null]>([
    ['a named destination', 'day-3', 3],
    ['a destination by reference', [ref, { name: 'XYZ' }, 0, 800, null], 3],
    ['a destination by page index', [1, { name: 'Fit' }], 2],
    ['an unknown name', 'day-9', null],
    ['an unknown reference', [{ num: 99, gen: 0 }, { name: 'Fit' }], null],
    ['an index past the last page', [3, { name: 'Fit' }], null],
  ])('finds the page of %s', async (_, dest, page) => {
    expect(await destinationPage(pdf, dest)).toBe(page);
  });
});
