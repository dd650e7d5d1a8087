// The arithmetic of the PDF viewer's gestures, kept apart from the pointer events so that the
// rules (when a swipe turns the page, how far a zoomed page can move) are tested on their own.

/** How a page is magnified: `scale` about the box's centre, then moved by (x, y) CSS pixels. */
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Box {
  readonly width: number;
  readonly height: number;
}

/** A point relative to the box's centre, in CSS pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 4;
/** What a double tap on an unmagnified page zooms to. */
export const DOUBLE_TAP_SCALE = 2.5;

/** The page numbers (from 1) that are drawn: the one in view and its neighbours. */
export function pagesToRender(current: number, count: number): number[] {
  const pages: number[] = [];
  for (let n = Math.max(1, current - 1); n <= Math.min(count, current + 1); n++) pages.push(n);
  return pages;
}

/**
 * Where a sideways drag of `dx` pixels, released at `velocity` pixels per millisecond, takes the
 * viewer: +1 to the next page (dragged to the left), -1 to the previous one, 0 to stay. A quarter
 * of the width turns the page, and so does a short flick.
 */
export function swipeStep(dx: number, velocity: number, width: number): -1 | 0 | 1 {
  const far = Math.abs(dx) > width / 4;
  const flick = Math.abs(dx) > 20 && Math.abs(velocity) > 0.4 && Math.sign(velocity) === Math.sign(dx);
  if (!far && !flick) return 0;
  return dx < 0 ? 1 : -1;
}

/** A page number kept within the document. */
export function clampPage(page: number, count: number): number {
  return Math.min(Math.max(page, 1), Math.max(count, 1));
}

const clamp = (value: number, limit: number) => Math.min(Math.max(value, -limit), limit);

/**
 * The zoom with its offset kept so that the magnified page never leaves a gap at an edge where it
 * is larger than the view, and stays centred along a side where it is still smaller.
 * `page` is the page's fitted size in the view (the whole view when not given).
 */
export function clampZoom(zoom: Zoom, view: Box, page: Box = view): Zoom {
  const scale = Math.min(Math.max(zoom.scale, 1), MAX_SCALE);
  if (scale === 1) return NO_ZOOM;
  const limitX = Math.max(0, (scale * page.width - view.width) / 2);
  const limitY = Math.max(0, (scale * page.height - view.height) / 2);
  return { scale, x: clamp(zoom.x, limitX), y: clamp(zoom.y, limitY) };
}

/** Magnifies to `scale` while the point under `focus` stays where it is on the screen. */
export function zoomAt(zoom: Zoom, scale: number, focus: Point, view: Box, page: Box = view): Zoom {
  const next = Math.min(Math.max(scale, 1), MAX_SCALE);
  const ratio = next / zoom.scale;
  return clampZoom({ scale: next, x: focus.x - (focus.x - zoom.x) * ratio, y: focus.y - (focus.y - zoom.y) * ratio }, view, page);
}

/** Moves a magnified page by a drag. */
export function panBy(zoom: Zoom, dx: number, dy: number, view: Box, page: Box = view): Zoom {
  return clampZoom({ ...zoom, x: zoom.x + dx, y: zoom.y + dy }, view, page);
}

/** A double tap: back to the whole page when magnified, otherwise closer in at the tapped point. */
export function doubleTapZoom(zoom: Zoom, focus: Point, view: Box, page: Box = view): Zoom {
  return zoom.scale > 1 ? NO_ZOOM : zoomAt(zoom, DOUBLE_TAP_SCALE, focus, view, page);
}
