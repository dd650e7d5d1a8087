import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { clampPage, doubleTapZoom, NO_ZOOM, panBy, swipeStep, zoomAt, type Box, type Point, type Zoom } from './pdf-pager';

/** Two taps within this time and distance are a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 30;
/** A pointer that moved less than this was a tap. */
const TAP_SLOP_PX = 10;

type Gesture =
  | { kind: 'swipe'; startX: number; lastX: number; lastT: number; velocity: number; moved: boolean }
  | { kind: 'pan'; lastX: number; lastY: number; moved: boolean }
  | { kind: 'pinch'; startDistance: number; startMid: Point; startZoom: Zoom };

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

type PagesPointerHandler = (event: PointerEvent<HTMLElement>) => void;

export interface PdfPagerState {
  /** The element the pages are shown in: its size is the box, its pointers drive the gestures. */
  readonly ref: RefObject<HTMLDivElement | null>;
  readonly box: Box;
  /** The page in view, from 1. */
  readonly page: number;
  /** How far a swipe has dragged the pages sideways, while it lasts. */
  readonly drag: number | null;
  readonly zoom: Zoom;
  readonly goTo: (page: number) => void;
  readonly turn: (step: number) => void;
  /** Takes a page's fitted size: a magnified page moves only as far as its own edges. */
  readonly onSized: (page: number, size: Box) => void;
  /** For the element of `ref`. */
  readonly pointerHandlers: {
    readonly onPointerDown: PagesPointerHandler;
    readonly onPointerMove: PagesPointerHandler;
    readonly onPointerUp: PagesPointerHandler;
    readonly onPointerCancel: PagesPointerHandler;
  };
}

/**
 * The page in view of a document of `count` pages and how it is magnified: a swipe, the arrow
 * keys and `turn` change the page (back to the whole page), a double tap and a pinch zoom, a drag
 * moves a magnified page.
 */
export function usePdfPager(count: number): PdfPagerState {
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

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    // The bar's buttons and the pages' links take their own taps.
    if (event.button !== 0 || (event.target as HTMLElement).closest('button, a')) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    startGesture();
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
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

  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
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

  return {
    ref, box, page, drag, zoom, goTo, turn, onSized,
    pointerHandlers: { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd },
  };
}
