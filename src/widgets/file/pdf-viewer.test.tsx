/*
 * Runs the whole viewer in jsdom against a made-up document and checks what it shows, which pages
 * it draws and in what order. The mocked openPdf hands over a loading task from fakeTask, whose
 * pages log their draws in the shared `rendered` list, while the mocked textLayer writes one line
 * of words into a page's container. A test has to set the openPdf result before it renders,
 * because the viewer calls openPdf as soon as it mounts. The list is emptied between tests, since
 * one of them compares the draw order as a whole.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import { deferred } from '../../testing/deferred';
import { installFakePlatform } from '../../testing/fake-platform';
import { renderInApp } from '../../testing/render-in-app';
import { openPdf, textLayer } from './pdf-js';
import { PdfViewer } from './pdf-viewer';

// jsdom has no canvas to draw on: pdf.js itself is proven in Chromium by the journeys. Here a
// document of pages 600 by 800 stands in, so that the viewer's own rules can be checked.
vi.mock('./pdf-js', () => ({ openPdf: vi.fn(), textLayer: vi.fn() }));

/**
 * An entry is added when a draw starts, not when it ends, with the viewport's size in canvas
 * pixels.
 */
const rendered: { page: number; width: number; height: number }[] = [];

/** Page 1's links: out to the web, to page 3, and one by a scheme the app does not open. */
const PAGE_ONE_LINKS = [
  { subtype: 'Link', rect: [0, 700, 300, 800], url: 'https://summit.example/programme' },
  { subtype: 'Link', rect: [0, 500, 300, 600], dest: [2, { name: 'Fit' }] },
  { subtype: 'Link', rect: [0, 300, 300, 400], url: 'ftp://files.example/programme.pdf' },
];

/**
 * `opened` decides when and whether the document opens: while it is pending the viewer stays at
 * its progress bar, and a rejection passes through `then` into the task's promise.
 */
function fakeTask(pages: number, opened: Promise<void> = Promise.resolve()) {
  const pdf = {
    numPages: pages,
    getPage: (page: number) => Promise.resolve({
      pageNumber: page,
      getViewport: ({ scale }: { scale: number }) => ({
        width: 600 * scale,
        height: 800 * scale,
        // PDF rectangles measure y from the bottom of the page and the viewport from its top,
        // hence 800 - y. At scale 0.65 the rect [0, 700, 300, 800] becomes [0, 65, 195, 0], so the
        // second corner lies above the first.
        convertToViewportRectangle: ([x1 = 0, y1 = 0, x2 = 0, y2 = 0]: number[]) => [x1 * scale, (800 - y1) * scale, x2 * scale, (800 - y2) * scale],
      }),
      getAnnotations: () => Promise.resolve(page === 1 ? PAGE_ONE_LINKS : []),
      render: ({ viewport }: { viewport: { width: number; height: number } }) => {
        rendered.push({ page, width: viewport.width, height: viewport.height });
        // Already resolved, so the page in view soon reports itself drawn, which is what lets its
        // neighbours start.
        return { promise: Promise.resolve(), cancel: () => undefined };
      },
    }),
  } as unknown as PDFDocumentProxy;
  const destroy = vi.fn(() => Promise.resolve());
  const task = { promise: opened.then(() => pdf), destroy } as unknown as PDFDocumentLoadingTask;
  return { task, destroy };
}

/**
 * Pages mounted at the moment, in document order, whether drawn or not. The canvas that PdfPage
 * draws on aside has no such class and is never attached, so it is not counted.
 */
const canvases = () => Array.from(document.querySelectorAll('canvas.pdf-page'), (c) => Number(c.getAttribute('data-page')));
/**
 * One shared array, because the viewer opens the document again when it gets a different `bytes`
 * reference.
 */
const BYTES = new Uint8Array([37, 80, 68, 70]);

beforeEach(() => {
  installFakePlatform();
  // pdf.js's text layer stands in as one line of each page's words.
  vi.mocked(textLayer).mockImplementation((page, container) => Promise.resolve({
    // Appending is enough: PdfPage empties the container just before it calls render, so a second
    // pass does not double the words.
    render: () => {
      const line = document.createElement('span');
      line.textContent = `Words of page ${page.pageNumber}`;
      container.append(line);
      return Promise.resolve();
    },
    cancel: () => undefined,
  } as unknown as Awaited<ReturnType<typeof textLayer>>));
  // Emptied in place, as the fake pages push to this same array.
  rendered.length = 0;
  // jsdom does no layout and would report 0, and PdfPage draws nothing into a box without width or
  // height.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  // With no context PdfPage skips only the copying of the picture; it still marks the page as
  // rendered and calls onRendered.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('PdfViewer', () => {
  it('shows a progress bar while the document opens, then page 1 fitted to the space, with its neighbour', async () => {
    // Keeps the document from opening until the progress bar has been seen.
    const opened = deferred<undefined>();
    const { task } = fakeTask(40, opened.promise);
    vi.mocked(openPdf).mockResolvedValue(task);
    renderInApp(<PdfViewer bytes={BYTES} />);
    expect(document.querySelector('ion-progress-bar')).not.toBeNull();
    expect(vi.mocked(openPdf).mock.calls[0]?.[0]).toBe(BYTES);

    await act(async () => {
      opened.resolve(undefined);
      await opened.promise;
    });
    expect(await screen.findByText('Page 1 of 40')).toBeTruthy();
    // Page 1 has no page before it, so only two are mounted.
    expect(canvases()).toEqual([1, 2]);
    // 390 by 600 holds a 600 by 800 page at 0.65 of its size (width-bound), at the screen's density.
    await waitFor(() => expect(rendered.find((r) => r.page === 1)).toEqual({ page: 1, width: 390, height: 520 }));
    // The neighbour is drawn only after the page in view, never competing with it.
    await waitFor(() => expect(rendered.map((r) => r.page)).toEqual([1, 2]));
    expect(document.querySelector('ion-progress-bar')).toBeNull();
  });

  it('turns pages with the arrow keys and the buttons, keeping only the page in view and its neighbours', async () => {
    vi.mocked(openPdf).mockResolvedValue(fakeTask(40).task);
    renderInApp(<PdfViewer bytes={BYTES} />);
    await screen.findByText('Page 1 of 40');

    // Page 0 is clamped back to 1, so the key changes nothing.
    fireEvent.keyDown(window, { key: 'ArrowLeft' });
    expect(screen.getByText('Page 1 of 40')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Previous page' })).toHaveProperty('disabled', true);

    fireEvent.keyDown(window, { key: 'ArrowRight' });
    expect(await screen.findByText('Page 2 of 40')).toBeTruthy();
    expect(canvases()).toEqual([1, 2, 3]);

    // Five clicks from page 2 end at 7. Each counts because the pager notes the new page at once,
    // without waiting for a render.
    for (let i = 0; i < 5; i++) fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    expect(await screen.findByText('Page 7 of 40')).toBeTruthy();
    expect(canvases()).toEqual([6, 7, 8]);
    expect(new Set(rendered.map((r) => r.page)).has(40)).toBe(false);
  });

  it('leaves the arrow keys to a text field that has the focus', async () => {
    vi.mocked(openPdf).mockResolvedValue(fakeTask(3).task);
    renderInApp(<><input aria-label="note" /><PdfViewer bytes={BYTES} /></>);
    await screen.findByText('Page 1 of 3');
    // Fired at the field, the event bubbles to the window, where the pager's listener looks at its
    // target and leaves it alone.
    fireEvent.keyDown(screen.getByLabelText('note'), { key: 'ArrowRight' });
    expect(screen.getByText('Page 1 of 3')).toBeTruthy();
  });

  // The first case fails before there is a task, the second through the task's own promise. Both
  // must end in the same failed state.
  it.each([
    ['pdf.js cannot be fetched', () => vi.mocked(openPdf).mockRejectedValue(new Error('Failed to fetch'))],
    ['pdf.js cannot open the bytes', () => {
      const { task } = fakeTask(1, Promise.reject(new Error('Invalid PDF structure.')));
      vi.mocked(openPdf).mockResolvedValue(task);
    }],
  ])('shows the generic error text in its place when %s', async (_, arrange) => {
    arrange();
    renderInApp(<PdfViewer bytes={BYTES} />);
    expect((await screen.findByRole('alert')).textContent).toBe('An error has occurred!');
  });

  it("lays the page's words over it, in the region named by the page, and follows its links", async () => {
    // Installed again to get hold of the fake, whose `opened` list shows which addresses were
    // handed to the platform.
    const fake = installFakePlatform();
    vi.mocked(openPdf).mockResolvedValue(fakeTask(3).task);
    renderInApp(<PdfViewer bytes={BYTES} />);
    const region = await screen.findByRole('region', { name: 'Page 1 of 3' });
    expect(await within(region).findByText('Words of page 1')).toBeTruthy();
    // The neighbour's words wait out of reach until it comes into view.
    expect((await screen.findByText('Words of page 2')).closest('[inert]')).not.toBeNull();
    expect(screen.getByText('Words of page 1').closest('[inert]')).toBeNull();

    // The ftp link is left out: only the web link and the link to page 3 are there.
    const web = await within(region).findByRole('link', { name: 'https://summit.example/programme' });
    // Links within the document are buttons, so a second element with the link role would be the
    // ftp one.
    expect(within(region).getAllByRole('link')).toHaveLength(1);
    const click = fireEvent.click(web);
    // fireEvent returns false when a handler called preventDefault: the browser must not follow
    // the href as well as the platform opening it.
    expect(click).toBe(false);
    expect(fake.opened).toEqual(['https://summit.example/programme']);

    fireEvent.click(within(region).getByRole('button', { name: 'Go to page 3' }));
    expect(await screen.findByRole('region', { name: 'Page 3 of 3' })).toBeTruthy();
    expect(await screen.findByText('Words of page 3')).toBeTruthy();
  });

  it('closes the document when it goes', async () => {
    const { task, destroy } = fakeTask(3);
    vi.mocked(openPdf).mockResolvedValue(task);
    const { unmount } = renderInApp(<PdfViewer bytes={BYTES} />);
    // By now the task has arrived, so it is the effect's cleanup on unmount that destroys it.
    await screen.findByText('Page 1 of 3');
    unmount();
    expect(destroy).toHaveBeenCalled();
  });
});
