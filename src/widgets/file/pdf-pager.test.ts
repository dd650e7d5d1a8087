/*
 * Checks the arithmetic behind paging and zooming a PDF with plain numbers, no DOM needed. Paging
 * covers which pages are drawn, when a swipe turns the page and how page numbers are clamped;
 * zooming covers offsets measured from the centre of the view.
 */
import { describe, expect, it } from 'vitest';
import { clampPage, doubleTapZoom, NO_ZOOM, panBy, pagesToRender, swipeStep, zoomAt } from './pdf-pager';

const BOX = { width: 400, height: 600 };

describe('pagesToRender', () => {
  // The neighbours on both sides are included, except where the document begins or ends.
  it.each([
    [1, 40, [1, 2]],
    [2, 40, [1, 2, 3]],
    [20, 40, [19, 20, 21]],
    [40, 40, [39, 40]],
    [1, 1, [1]],
  ])('page %i of %i draws %j', (current, count, pages) => {
    expect(pagesToRender(current, count)).toEqual(pages);
  });
});

describe('swipeStep', () => {
  // A negative distance moves to the next page. Speed can make up for a short drag, but only in
  // the drag's own direction and not for a movement as small as 5.
  it.each([
    ['a long drag to the left', -120, 0.1, 1],
    ['a long drag to the right', 120, 0.1, -1],
    ['a short slow drag', -60, 0.1, 0],
    ['a short flick to the left', -40, -0.8, 1],
    ['a flick back against the drag', -40, 0.8, 0],
    ['a tap that hardly moved', -5, -2, 0],
  ])('%s gives %i', (_, dx, velocity, step) => {
    expect(swipeStep(dx, velocity, 400)).toBe(step);
  });

  // The result stays at least 1, even for a count of 0.
  it.each([[0, 40, 1], [41, 40, 40], [7, 40, 7], [3, 0, 1]])('clampPage(%i, %i) is %i', (page, count, clamped) => {
    expect(clampPage(page, count)).toBe(clamped);
  });
});

describe('zoom', () => {
  it('keeps the point under the fingers in place', () => {
    // The offset is focus minus scale times point: 100 - 2 * 100 = -100 and -50 - 2 * -50 = 50.
    const zoom = zoomAt(NO_ZOOM, 2, { x: 100, y: -50 }, BOX);
    expect(zoom).toEqual({ scale: 2, x: -100, y: 50 });
    // The page point under the focus before, (100, -50), is at the focus after: x + scale * p.
    expect(zoom.x + zoom.scale * 100).toBe(100);
  });

  it.each([
    ['beyond the largest scale', 9, 4],
    ['below the whole page', 0.5, 1],
  ])('stops %s', (_, scale, kept) => {
    expect(zoomAt(NO_ZOOM, scale, { x: 0, y: 0 }, BOX).scale).toBe(kept);
  });

  it('never moves a magnified page past its edges, and not at all when unmagnified', () => {
    const zoom = zoomAt(NO_ZOOM, 2, { x: 0, y: 0 }, BOX);
    // At 2x the page is 800 by 1200, so it exceeds the view by 400 and 600; half of that, 200 and
    // 300, is the limit each way.
    expect(panBy(zoom, 1000, -1000, BOX)).toEqual({ scale: 2, x: 200, y: -300 });
    expect(panBy(NO_ZOOM, 50, 50, BOX)).toEqual(NO_ZOOM);
  });

  it('keeps a page smaller than the view from being moved into the gap around it', () => {
    // A landscape page, 400 by 200 in a 400 by 600 view: at 2x it is 800 by 400, still shorter.
    const page = { width: 400, height: 200 };
    // The width leaves 200 each way, but a height of 400 fits within 600, so y stays 0.
    expect(panBy(zoomAt(NO_ZOOM, 2, { x: 0, y: 0 }, BOX, page), 1000, 1000, BOX, page)).toEqual({ scale: 2, x: 200, y: 0 });
    // At 4x it is 800 high: 100 beyond each edge of the view.
    expect(panBy(zoomAt(NO_ZOOM, 4, { x: 0, y: 0 }, BOX, page), 0, -1000, BOX, page)).toEqual({ scale: 4, x: 0, y: -100 });
  });

  it('double tap zooms in at the tap, and a second one shows the whole page again', () => {
    const zoomed = doubleTapZoom(NO_ZOOM, { x: 40, y: 40 }, BOX);
    expect(zoomed.scale).toBe(2.5);
    // The second tap lands elsewhere, yet scale and offsets all return to the start.
    expect(doubleTapZoom(zoomed, { x: 0, y: 0 }, BOX)).toEqual(NO_ZOOM);
  });
});
