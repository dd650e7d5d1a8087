import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PageViewport, PDFDocumentLoadingTask, PDFPageProxy, TextLayer } from 'pdfjs-dist';

type PdfJs = typeof import('pdfjs-dist');

/** The app's own folder of pdf.js's standard font data, below the app's base (see vite.config.ts). */
declare const __PDF_STANDARD_FONTS__: string;

let loading: Promise<PdfJs> | null = null;

/** pdf.js, fetched on first use (its own chunk, and its worker's); a failed fetch is tried again next time. */
function loadPdfJs(): Promise<PdfJs> {
  loading ??= import('pdfjs-dist').then(
    (pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
      return pdfjs;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Starts opening a PDF. pdf.js takes the buffer it is given over to its worker, so it gets a
 * copy and the caller's bytes stay whole (a second opening of the same bytes still works).
 */
export async function openPdf(bytes: Uint8Array, onProgress: (fraction: number) => void): Promise<PDFDocumentLoadingTask> {
  const pdfjs = await loadPdfJs();
  const task = pdfjs.getDocument({
    data: bytes.slice(),
    // No code generated from the document: the app's policy allows scripts from itself only.
    isEvalSupported: false,
    enableXfa: false,
    // A font that the document names but does not embed is drawn from the standard font data that
    // the app serves, the same on every phone, rather than from whatever fonts the phone has.
    standardFontDataUrl: import.meta.env.BASE_URL + __PDF_STANDARD_FONTS__,
    useSystemFonts: false,
    verbosity: pdfjs.VerbosityLevel.ERRORS,
  });
  task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => onProgress(total > 0 ? loaded / total : 0);
  return task;
}

/**
 * Lays a page's text over its drawing in `container`, as transparent text at the places of the
 * drawn words: selectable, and read by screen readers. The caller renders it, and cancels it when
 * the page goes.
 */
export async function textLayer(page: PDFPageProxy, container: HTMLElement, viewport: PageViewport): Promise<TextLayer> {
  const pdfjs = await loadPdfJs();
  return new pdfjs.TextLayer({ textContentSource: page.streamTextContent(), container, viewport });
}
