// The page's interface to the runner (bench/pdf-first-page.ts calls it through page.evaluate).

export interface FirstPageTiming {
  /** From the reply's text in hand to page 1 drawn on the viewer's canvas, in ms. */
  total: number;
  /** Of that, decoding the reply and its data URI to bytes, in ms. */
  decode: number;
  /** The canvas the viewer drew page 1 onto, in device pixels. */
  canvasWidth: number;
  canvasHeight: number;
}

export interface ViewerState {
  /** Page canvases in the DOM, and how many of them have been drawn. */
  canvases: number;
  drawn: number;
  /** The page numbers of those canvases. */
  pages: number[];
  /** Device pixels of all page canvases together. */
  canvasPixels: number;
}

export interface PdfBenchApi {
  /** The app's path: decode the reply, open the viewer (which fetches pdf.js), wait for page 1. Leaves the viewer open. */
  app: () => Promise<FirstPageTiming>;
  /** pdf.js alone: fetch pdf.js, open the same bytes and draw page 1 at the same canvas size, in ms. */
  pdfjsAlone: (canvasWidth: number) => Promise<number>;
  /** Turns the open viewer's pages with the arrow key until `page` is in view and drawn. */
  goTo: (page: number) => Promise<ViewerState>;
  state: () => ViewerState;
  /** Closes the viewer (and with it the document). */
  close: () => Promise<void>;
}

declare global {
  interface Window {
    pdfBench: PdfBenchApi;
  }
}
