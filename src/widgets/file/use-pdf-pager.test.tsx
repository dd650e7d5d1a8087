/*
 * Drives the pager hook on a bare div with pointer and key events, without any PDF. The Pages
 * component copies the hook's state into `pager` after each render, and the tests read it there
 * once an event has been handled. Time stands still unless a test adds to `now`, so swipe speeds
 * and the gaps between taps are exact. No page size is reported through onSized, so the limits of
 * a magnified page come from the box itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { usePdfPager, type PdfPagerState } from './use-pdf-pager';

// The pages' box: 400 by 600 at the page's top left corner, so its centre is (200, 300).
const WIDTH = 400;
const HEIGHT = 600;

let pager: PdfPagerState;
function Pages({ count }: { count: number }) {
  const state = usePdfPager(count);
  // No dependency list: it has to run after every render, or `pager` would hold old state.
  useEffect(() => {
    pager = state;
  });
  const { ref, pointerHandlers } = state;
  return <div data-testid="pages" ref={ref} {...pointerHandlers} />;
}

let now = 0;
beforeEach(() => {
  now = 1000;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(HEIGHT);
  // The gestures take the centre from this rectangle, while the box's size comes from clientWidth
  // and clientHeight.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: WIDTH, height: HEIGHT }));
  HTMLElement.prototype.setPointerCapture = () => undefined;
});
afterEach(() => {
  vi.restoreAllMocks();
});

function showPages(count = 3): HTMLElement {
  const { getByTestId } = render(<Pages count={count} />);
  return getByTestId('pages');
}

type Pointer = [id: number, x: number, y: number];
const down = (el: HTMLElement, ...[pointerId, clientX, clientY]: Pointer) => fireEvent.pointerDown(el, { pointerId, clientX, clientY, button: 0 });
const move = (el: HTMLElement, ...[pointerId, clientX, clientY]: Pointer) => fireEvent.pointerMove(el, { pointerId, clientX, clientY });
const up = (el: HTMLElement, ...[pointerId, clientX, clientY]: Pointer) => fireEvent.pointerUp(el, { pointerId, clientX, clientY });

/** One finger from `fromX` to `toX` at mid height, `ms` milliseconds per step of the way. */
function swipe(el: HTMLElement, fromX: number, toX: number, ms = 100): void {
  down(el, 1, fromX, 300);
  // Velocity comes from the last move alone: 230 to 170 at 10 ms a step gives 30 / 10 = 3 px/ms, a
  // flick, while 220 to 180 at 100 ms gives 0.2, below the 0.4 needed.
  now += ms;
  move(el, 1, (fromX + toX) / 2, 300);
  now += ms;
  move(el, 1, toX, 300);
  up(el, 1, toX, 300);
}

/**
 * No move and no time between the two events, so the gesture counts as a tap.
 */
function tap(el: HTMLElement, x: number, y: number): void {
  down(el, 1, x, y);
  up(el, 1, x, y);
}

describe('usePdfPager', () => {
  it.each([
    ['a quarter of the width to the left turns to the next page', 1, 300, 100, 100, 2],
    ['a quarter of the width to the right turns back', 2, 100, 300, 100, 1],
    ['a short slow drag stays', 1, 220, 180, 100, 1],
    ['a short flick turns', 1, 230, 170, 10, 2],
    ['past the first page nothing turns', 1, 100, 300, 100, 1],
    ['past the last page nothing turns', 3, 300, 100, 100, 3],
  ])('%s', (_, start, fromX, toX, ms, expected) => {
    const el = showPages();
    act(() => pager.goTo(start));
    swipe(el, fromX, toX, ms);
    expect(pager.page).toBe(expected);
    expect(pager.drag).toBeNull();
  });

  it('drags the pages with the finger, only a third of the way past the first page', () => {
    const el = showPages();
    down(el, 1, 300, 300);
    move(el, 1, 250, 300);
    expect(pager.drag).toBe(-50);
    move(el, 1, 305, 300);
    // Within the tap's slop the pages do not move yet; beyond it, past page 1, they lag behind.
    move(el, 1, 360, 300);
    // 360 - 300 is 60, and a third of that is 20.
    expect(pager.drag).toBe(20);
  });

  it('zooms in at a double tap and out at the next; taps too slow or too far apart do not', () => {
    const el = showPages();
    tap(el, 300, 300);
    // 400 ms is over the 300 allowed, so the second tap only counts as a new first one.
    now += 400;
    tap(el, 300, 300);
    expect(pager.zoom.scale).toBe(1);
    now += 100;
    // Soon enough, but 50 px away where less than 30 is needed.
    tap(el, 250, 300);
    expect(pager.zoom.scale).toBe(1);
    now += 100;
    tap(el, 250, 300);
    // The point 50 px right of the centre stays under the finger: x = 50 - 50 * 2.5.
    expect(pager.zoom).toEqual({ scale: 2.5, x: -75, y: 0 });
    // The double tap cleared the remembered tap, so zooming out takes two new ones.
    now += 500;
    tap(el, 250, 300);
    now += 100;
    tap(el, 250, 300);
    expect(pager.zoom).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('pinches open, goes on as a pan with the finger left, and turning the page shows it whole again', () => {
    const el = showPages();
    down(el, 1, 150, 300);
    down(el, 2, 250, 300);
    move(el, 1, 100, 300);
    move(el, 2, 300, 300);
    // The fingers went from 100 to 200 px apart, hence scale 2, and their midpoint is back at the
    // centre, hence no offset. Each move is worked out from the zoom at the start, so the uneven
    // step between them leaves no trace.
    expect(pager.zoom).toEqual({ scale: 2, x: 0, y: 0 });
    up(el, 2, 300, 300);
    // A drag of a magnified page moves it and turns nothing.
    now += 100;
    // The pan starts from where this finger was last seen, x = 100, so the page moves by 60,
    // within its limit of (2 * 400 - 400) / 2 = 200.
    move(el, 1, 160, 300);
    up(el, 1, 160, 300);
    expect(pager.zoom).toEqual({ scale: 2, x: 60, y: 0 });
    expect(pager.page).toBe(1);
    act(() => pager.turn(1));
    expect(pager.page).toBe(2);
    expect(pager.zoom).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('turns with the arrow keys, except while a text field has the focus', () => {
    showPages();
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    expect(pager.page).toBe(2);
    fireEvent.keyDown(window, { key: 'ArrowLeft' });
    expect(pager.page).toBe(1);
    const field = document.createElement('input');
    document.body.append(field);
    fireEvent.keyDown(field, { key: 'ArrowRight' });
    expect(pager.page).toBe(1);
    // Added to the body by hand, outside the rendered tree, so it is removed by hand too.
    field.remove();
  });
});
