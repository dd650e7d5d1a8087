import { useEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { platform } from '../../platform/platform';
import { textLayer } from './pdf-js';
import { pageLinks, type PdfLink } from './pdf-links';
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
  /** A link of the page to another page of the document was followed. */
  onGoToPage: (pageNumber: number) => void;
}

interface Fitted extends Box {
  /** The page's natural size times this is its fitted size. */
  readonly fit: number;
}

/** The largest canvas drawn for one page, in device pixels, so that a magnified page stays within memory. */
const MAX_CANVAS_PIXELS = 16_000_000;

/**
 * One page, fitted whole into the box and drawn onto a canvas at the screen's pixel density, with
 * its text laid over it (selectable, read aloud) and its links over that. The canvas carries
 * `data-rendered` once the page is on it.
 */
export function PdfPage({ pdf, pageNumber, box, sharpness, active, onRendered, onSized, onGoToPage }: PdfPageProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const textRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Fitted | null>(null);
  const [rendered, setRendered] = useState(false);
  const [links, setLinks] = useState<readonly PdfLink[]>([]);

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
      setSize((old) => (old?.width === cssSize.width && old.height === cssSize.height ? old : { ...cssSize, fit }));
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

  // The text and the links follow the fitted size only: a sharper drawing leaves them be.
  const fit = size?.fit;
  useEffect(() => {
    const container = textRef.current;
    if (!container || fit === undefined) return;
    let cancelled = false;
    let cancelText: () => void = () => undefined;
    pdf.getPage(pageNumber).then(async (page) => {
      if (cancelled) return;
      const viewport = page.getViewport({ scale: fit });
      const text = await textLayer(page, container, viewport);
      if (cancelled) return;
      cancelText = () => text.cancel();
      container.replaceChildren();
      await text.render();
      const found = await pageLinks(pdf, page, viewport);
      if (!cancelled) setLinks(found);
    }).catch(() => {
      // A page whose text cannot be read is still shown, as a picture.
    });
    return () => {
      cancelled = true;
      cancelText();
    };
  }, [pdf, pageNumber, fit]);

  const follow = (link: PdfLink) => (event: MouseEvent) => {
    event.preventDefault();
    if (link.kind === 'page') onGoToPage(link.page);
    else void platform().urlOpener.open(link.url);
  };

  return (
    <div
      className="pdf-page-sheet"
      style={size ? { width: size.width, height: size.height, '--total-scale-factor': size.fit } as CSSProperties : { visibility: 'hidden' }}
    >
      <canvas ref={canvasRef} className="pdf-page" data-page={pageNumber} data-rendered={rendered || undefined} aria-hidden="true" />
      <div ref={textRef} className="textLayer" />
      {links.length > 0 && (
        <div className="pdf-page-links">
          {links.map((link, i) => {
            const style = { left: link.box.left, top: link.box.top, width: link.box.width, height: link.box.height };
            return link.kind === 'web'
              ? <a key={i} className="pdf-page-link" href={link.url} style={style} aria-label={link.url} onClick={follow(link)} />
              : <button key={i} type="button" className="pdf-page-link" style={style} aria-label={`Go to page ${link.page}`} onClick={follow(link)} />;
          })}
        </div>
      )}
    </div>
  );
}
