// The PDF benchmark page: the app's viewer given the bytes of a "file" reply (reply.json), the
// way FileDetailsView gives them, beside pdf.js alone drawing the same page from the same bytes.
// Neither has pdf.js at the start: each fetches it on first use, as the app does.
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { decodeJson, isJsonObject } from '../../src/util/json';
import { decodeDataUri } from '../../src/util/data-uri';
import { PdfViewer } from '../../src/widgets/file/pdf-viewer';
import { setupIonic } from '../../src/widgets/ionic/setup-ionic';
import type { PdfBenchApi, ViewerState } from './pdf-bench-api';
import '../../src/app/theme.css';

const host = document.getElementById('root') as HTMLElement;
let root: Root | null = null;
let bytes: Uint8Array | null = null;

/**
 * Each level is checked before it is read, so a reply with a missing or mistyped member ends in
 * this one error instead of a failed property access.
 */
function dataOf(text: string): string {
  const decoded = decodeJson(text);
  const response = isJsonObject(decoded) ? decoded.response : undefined;
  const file = isJsonObject(response) ? response.file : undefined;
  const data = isJsonObject(file) ? file.data : undefined;
  if (typeof data !== 'string') throw new Error('reply.json holds no file data');
  return data;
}

/** Resolves once `test` holds, checked at every change of the DOM. */
function when(test: () => boolean): Promise<void> {
  // The test runs once before observing, because a condition that already holds may cause no
  // further mutation. There is no timeout: if the test never holds, the promise stays pending.
  return new Promise((resolve) => {
    if (test()) return resolve();
    const observer = new MutationObserver(() => {
      if (!test()) return;
      observer.disconnect();
      resolve();
    });
    // Attributes are watched because `canvas` matches on `data-rendered`, which can appear on a
    // canvas already in the DOM without any change to the child list.
    observer.observe(host, { subtree: true, childList: true, attributes: true });
  });
}

const canvas = (page: number) => host.querySelector<HTMLCanvasElement>(`canvas.pdf-page[data-page="${page}"][data-rendered]`);
/**
 * The second callback runs one animation frame after the first, so the browser has had a chance to
 * render earlier changes before the promise resolves.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

function state(): ViewerState {
  const all = Array.from(host.querySelectorAll<HTMLCanvasElement>('canvas.pdf-page'));
  return {
    canvases: all.length,
    drawn: all.filter((c) => c.hasAttribute('data-rendered')).length,
    pages: all.map((c) => Number(c.dataset.page)).sort((a, b) => a - b),
    canvasPixels: all.reduce((n, c) => n + c.width * c.height, 0),
  };
}

async function main(): Promise<void> {
  setupIonic();
  // The reply is in hand before `window.pdfBench` is set, so neither timing includes its download.
  const replyText = await (await fetch('./reply.json')).text();

  const api: PdfBenchApi = {
    app: async () => {
      const start = performance.now();
      bytes = decodeDataUri(dataOf(replyText));
      const decoded = performance.now();
      root = createRoot(host);
      // `flushSync` commits the first render before this line returns; a plain `render` would only
      // schedule it.
      flushSync(() => root?.render(<PdfViewer bytes={bytes as Uint8Array} />));
      await when(() => canvas(1) !== null);
      const total = performance.now() - start;
      const drawn = canvas(1) as HTMLCanvasElement;
      return { total, decode: decoded - start, canvasWidth: drawn.width, canvasHeight: drawn.height };
    },
    pdfjsAlone: async (canvasWidth) => {
      // pdf.js may transfer the buffer it is given to its worker, so this run decodes its own copy
      // instead of sharing `bytes`. Decoding comes before `start` and is not timed.
      const data = decodeDataUri(dataOf(replyText));
      const start = performance.now();
      const { getDocument, GlobalWorkerOptions } = await import('pdfjs-dist');
      GlobalWorkerOptions.workerSrc = workerUrl;
      const pdf = await getDocument({ data, isEvalSupported: false, verbosity: 0 }).promise;
      const page = await pdf.getPage(1);
      const natural = page.getViewport({ scale: 1 });
      // The scale makes the page as wide as the requested canvas: for 1224 pixels and a natural
      // width of 612 it is 2, and a natural height of 792 becomes 1584.
      const viewport = page.getViewport({ scale: canvasWidth / natural.width });
      const target = document.createElement('canvas');
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      await page.render({ canvas: target, viewport }).promise;
      const took = performance.now() - start;
      // The time is taken before this, so tearing down the document is not counted.
      await pdf.destroy();
      return took;
    },
    goTo: async (page) => {
      // Counts from page 1, so the viewer must be showing page 1 when this is called: `goTo(4)`
      // sends three key presses, with a pause after each for the viewer to react.
      for (let shown = 1; shown < page; shown++) {
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
        await frame();
      }
      await when(() => canvas(page) !== null);
      return state();
    },
    state,
    close: async () => {
      root?.unmount();
      // With `root` cleared, a second `close` unmounts nothing, and `app` can create a new root on
      // the same host.
      root = null;
      await frame();
    },
  };
  window.pdfBench = api;
}

void main();
