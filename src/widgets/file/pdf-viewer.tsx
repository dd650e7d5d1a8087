import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import { QuorvaneError } from '../../models/quorvane-error';
import { ErrorBlock } from '../generic/error-block';
import { IonProgressBar } from '../ionic/ion-progress-bar';
import { openPdf } from './pdf-js';
import { PdfPage } from './pdf-page';
import {
  clampPage, doubleTapZoom, NO_ZOOM, pagesToRender, panBy, swipeStep, zoomAt, type Box, type Point, type Zoom,
} from './pdf-pager';
import './pdf-viewer.css';

type Opening =
  | { readonly state: 'opening'; readonly progress: number | null }
  | { readonly state: 'open'; readonly pdf: PDFDocumentProxy }
  | { readonly state: 'failed' };

/** What a document that pdf.js cannot open shows: the generic error text. */
const CANNOT_OPEN = new QuorvaneError('', false, false);

/** Two taps within this time and distance are a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 30;
/** A pointer that moved less than this was a tap. */
const TAP_SLOP_PX = 10;
/** Magnified beyond this, the page in view is drawn twice as sharp. */
const SHARPER_FROM = 1.5;

type Gesture =
  | { kind: 'swipe'; startX: number; lastX: number; lastT: number; velocity: number; moved: boolean }
  | { kind: 'pan'; lastX: number; lastY: number; moved: boolean }
  | { kind: 'pinch'; startDistance: number; startMid: Point; startZoom: Zoom };

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** The document's pages, one in view; swipes, arrow keys and the buttons turn them, pinch and double tap zoom. */
function PdfPager({ pdf }: { pdf: PDFDocumentProxy }) {
  const count = pdf.numPages;
  const ref = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<Box>({ width: 0, height: 0 });
  const [page, setPage] = useState(1);
  const [drag, setDrag] = useState<number | null>(null);
  const [zoom, setZoomState] = useState<Zoom>(NO_ZOOM);
  // The handlers of one gesture read the latest values, not those of the render that bound them.
  const live = useRef({ zoom, page, box });
  useEffect(() => {
    live.current = { zoom, page, box };
  });
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<{ point: Point; at: number } | null>(null);
  // Neighbours are drawn once the page in view is, so that they never slow it down.
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(new Set());
  const onRendered = useCallback((n: number) => setDrawn((s) => (s.has(n) ? s : new Set(s).add(n))), []);
  // Each page's fitted size: a magnified page moves only as far as its own edges.
  const pageSizes = useRef(new Map<number, Box>());
  const onSized = useCallback((n: number, size: Box) => pageSizes.current.set(n, size), []);
  const shownPage = () => pageSizes.current.get(live.current.page) ?? live.current.box;

  const setZoom = useCallback((next: Zoom) => {
    live.current.zoom = next;
    setZoomState(next);
  }, []);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setBox({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const goTo = useCallback((target: number) => {
    const next = clampPage(target, count);
    if (next === live.current.page) return;
    live.current.page = next;
    setPage(next);
    setZoom(NO_ZOOM);
  }, [count, setZoom]);
  const turn = useCallback((step: number) => goTo(live.current.page + step), [goTo]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const { target } = event;
      if (event.defaultPrevented || (target instanceof Element && target.closest('input, textarea, [contenteditable="true"]'))) return;
      if (event.key === 'ArrowRight') turn(1);
      else if (event.key === 'ArrowLeft') turn(-1);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [turn]);

  /** A point of the viewer relative to its centre. */
  const fromCentre = (x: number, y: number): Point => {
    const rect = ref.current?.getBoundingClientRect();
    return rect ? { x: x - rect.left - rect.width / 2, y: y - rect.top - rect.height / 2 } : { x: 0, y: 0 };
  };

  const startGesture = () => {
    const [first, second] = [...pointers.current.values()];
    if (!first) {
      gesture.current = null;
    } else if (second) {
      setDrag(null);
      const mid = fromCentre((first.x + second.x) / 2, (first.y + second.y) / 2);
      gesture.current = { kind: 'pinch', startDistance: distance(first, second), startMid: mid, startZoom: live.current.zoom };
    } else if (live.current.zoom.scale > 1) {
      gesture.current = { kind: 'pan', lastX: first.x, lastY: first.y, moved: false };
    } else {
      gesture.current = { kind: 'swipe', startX: first.x, lastX: first.x, lastT: performance.now(), velocity: 0, moved: false };
    }
  };

  const onTap = (x: number, y: number) => {
    const now = performance.now();
    const previous = lastTap.current;
    if (previous && now - previous.at < DOUBLE_TAP_MS && distance(previous.point, { x, y }) < DOUBLE_TAP_PX) {
      lastTap.current = null;
      setZoom(doubleTapZoom(live.current.zoom, fromCentre(x, y), live.current.box, shownPage()));
    } else {
      lastTap.current = { point: { x, y }, at: now };
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // The bar's buttons and the pages' links take their own taps.
    if (event.button !== 0 || (event.target as HTMLElement).closest('button, a')) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    startGesture();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const current = gesture.current;
    const { box: size, page: shown } = live.current;
    if (current?.kind === 'pinch') {
      const [first, second] = [...pointers.current.values()];
      if (!first || !second) return;
      const mid = fromCentre((first.x + second.x) / 2, (first.y + second.y) / 2);
      const scale = (current.startZoom.scale * distance(first, second)) / current.startDistance;
      const scaled = zoomAt(current.startZoom, scale, current.startMid, size, shownPage());
      setZoom(panBy(scaled, mid.x - current.startMid.x, mid.y - current.startMid.y, size, shownPage()));
    } else if (current?.kind === 'pan') {
      const dx = event.clientX - current.lastX;
      const dy = event.clientY - current.lastY;
      current.lastX = event.clientX;
      current.lastY = event.clientY;
      current.moved ||= Math.abs(dx) + Math.abs(dy) > 0;
      setZoom(panBy(live.current.zoom, dx, dy, size, shownPage()));
    } else if (current?.kind === 'swipe') {
      const now = performance.now();
      if (now > current.lastT) current.velocity = (event.clientX - current.lastX) / (now - current.lastT);
      current.lastX = event.clientX;
      current.lastT = now;
      let dx = event.clientX - current.startX;
      current.moved ||= Math.abs(dx) > TAP_SLOP_PX;
      // Past the first or the last page the page follows the finger only a little.
      if ((shown === 1 && dx > 0) || (shown === count && dx < 0)) dx /= 3;
      if (current.moved) setDrag(dx);
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    const current = gesture.current;
    if (current?.kind === 'swipe') {
      setDrag(null);
      if (current.moved) turn(swipeStep(event.clientX - current.startX, current.velocity, live.current.box.width));
      else if (event.type === 'pointerup') onTap(event.clientX, event.clientY);
    } else if (current?.kind === 'pan' && !current.moved && event.type === 'pointerup') {
      onTap(event.clientX, event.clientY);
    }
    // A pinch that loses one finger goes on as a pan with the other.
    startGesture();
  };

  const sharpness = zoom.scale > SHARPER_FROM ? 2 : 1;
  return (
    <div className="pdf-viewer">
      <div
        ref={ref}
        className="pdf-viewer-pages"
        role="region"
        aria-label={`Page ${page} of ${count}`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className="pdf-viewer-track" data-dragging={drag !== null || undefined} style={{ transform: `translateX(${drag ?? 0}px)` }}>
          {pagesToRender(page, count).map((n) => (
            // Only the page in view is read aloud and reached by Tab; its neighbours wait out of sight.
            <div key={n} className="pdf-viewer-slot" data-current={n === page || undefined} inert={n !== page} style={{ transform: `translateX(${(n - page) * 100}%)` }}>
              <div
                className="pdf-viewer-zoom"
                style={n === page ? { transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` } : undefined}
              >
                <PdfPage
                  pdf={pdf}
                  pageNumber={n}
                  box={box}
                  sharpness={n === page ? sharpness : 1}
                  active={n === page || drawn.has(page)}
                  onRendered={onRendered}
                  onSized={onSized}
                  onGoToPage={goTo}
                />
              </div>
            </div>
          ))}
        </div>
      </div>
      <div className="pdf-viewer-bar">
        <button type="button" className="pdf-viewer-turn" aria-label="Previous page" disabled={page === 1} onClick={() => turn(-1)}>
          <span className="material-icon" aria-hidden="true">chevron_left</span>
        </button>
        <span className="pdf-viewer-page-number" aria-live="polite">{`Page ${page} of ${count}`}</span>
        <button type="button" className="pdf-viewer-turn" aria-label="Next page" disabled={page === count} onClick={() => turn(1)}>
          <span className="material-icon" aria-hidden="true">chevron_right</span>
        </button>
      </div>
    </div>
  );
}

/**
 * A PDF from its bytes: a progress bar while pdf.js opens it, then its pages, or the generic
 * error text when it cannot be opened. The document is closed when the viewer goes. One viewer
 * shows one document: give another document its own viewer (a new key).
 */
export function PdfViewer({ bytes }: { bytes: Uint8Array }) {
  const [opening, setOpening] = useState<Opening>({ state: 'opening', progress: null });

  useEffect(() => {
    let cancelled = false;
    let task: PDFDocumentLoadingTask | null = null;
    const onProgress = (progress: number) => {
      if (!cancelled) setOpening((o) => (o.state === 'opening' ? { state: 'opening', progress } : o));
    };
    openPdf(bytes, onProgress)
      .then((started) => {
        task = started;
        if (cancelled) void started.destroy();
        return started.promise;
      })
      .then(
        (pdf) => {
          if (!cancelled) setOpening({ state: 'open', pdf });
        },
        () => {
          if (!cancelled) setOpening({ state: 'failed' });
        },
      );
    return () => {
      cancelled = true;
      void task?.destroy();
    };
  }, [bytes]);

  if (opening.state === 'failed') return <ErrorBlock error={CANNOT_OPEN} />;
  if (opening.state === 'open') return <PdfPager pdf={opening.pdf} />;
  return (
    <div className="q-centred pdf-viewer-opening" data-kind="pdf">
      <IonProgressBar
        className="pdf-viewer-progress"
        type={opening.progress === null ? 'indeterminate' : 'determinate'}
        value={opening.progress ?? 0}
        aria-label="Opening the document"
      />
    </div>
  );
}
