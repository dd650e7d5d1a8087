import { useEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { Box } from './pdf-pager';

export interface PdfPageProps {
  pdf: PDFDocumentProxy;
  /** From 1. */
  pageNumber: number;
  /** The space the page is fitted into, in CSS pixels. */
  box: Box;
  /** Drawn this many times sharper than the fitted size (a magnified page). */
  sharpness: number;
  /** False holds the drawing back (a neighbour waits for the page in view). */
  active: boolean;
  onRendered: (pageNumber: number) => void;
  /** The page's fitted size in CSS pixels, once known. */
  onSized: (pageNumber: number, size: Box) => void;
}

/** The largest canvas drawn for one page, in device pixels, so that a magnified page stays within memory. */
const MAX_CANVAS_PIXELS = 16_000_000;

/**
 * One page, fitted whole into the box and drawn onto a canvas at the screen's pixel density.
 * The canvas carries `data-rendered` once the page is on it.
 */
export function PdfPage({ pdf, pageNumber, box, sharpness, active, onRendered, onSized }: PdfPageProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<Box | null>(null);
  const [rendered, setRendered] = useState(false);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !active || box.width <= 0 || box.height <= 0) return;
    let cancelled = false;
    let cancelRender: () => void = () => undefined;
    pdf.getPage(pageNumber).then((page) => {
      if (cancelled) return;
      const natural = page.getViewport({ scale: 1 });
      const fit = Math.min(box.width / natural.width, box.height / natural.height);
      const cssSize = { width: Math.floor(natural.width * fit), height: Math.floor(natural.height * fit) };
      setSize(cssSize);
      onSized(pageNumber, cssSize);
      let density = (window.devicePixelRatio || 1) * sharpness;
      const pixels = cssSize.width * cssSize.height * density * density;
      if (pixels > MAX_CANVAS_PIXELS) density *= Math.sqrt(MAX_CANVAS_PIXELS / pixels);
      const viewport = page.getViewport({ scale: fit * density });
      // Drawn aside and copied over when done, so that a sharper redraw never blanks the page.
      const drawing = document.createElement('canvas');
      drawing.width = Math.floor(viewport.width);
      drawing.height = Math.floor(viewport.height);
      const task = page.render({ canvas: drawing, viewport });
      cancelRender = () => task.cancel();
      return task.promise.then(() => {
        if (cancelled) return;
        canvas.width = drawing.width;
        canvas.height = drawing.height;
        canvas.getContext('2d')?.drawImage(drawing, 0, 0);
        setRendered(true);
        onRendered(pageNumber);
      });
    }).catch(() => {
      // A page that cannot be drawn (or a draw cut short by a newer one) stays blank.
    });
    return () => {
      cancelled = true;
      cancelRender();
    };
  }, [pdf, pageNumber, box.width, box.height, sharpness, active, onRendered, onSized]);

  return (
    <canvas
      ref={canvasRef}
      className="pdf-page"
      style={size ? { width: size.width, height: size.height } : { visibility: 'hidden' }}
      data-page={pageNumber}
      data-rendered={rendered || undefined}
      aria-hidden="true"
    />
  );
}
