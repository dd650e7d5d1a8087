/*
 * Drives afterFirstScreen on hand-made window objects under fake timers, so that seconds of
 * waiting pass at once. The page offers neither largest-paint reports nor idle callbacks, which
 * leads the code through its picture-waiting and setTimeout branches. Each test starts one wait,
 * then checks as the clock advances whether it has resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen } from './after-first-screen';

/** A picture that has not loaded yet; `settle` fires its load event. */
function pendingPicture(loading: 'eager' | 'lazy' = 'eager') {
  const events = new EventTarget();
  const img = Object.assign(events, { complete: false, loading });
  return { img, settle: () => img.dispatchEvent(new Event('load')) };
}

/** A loaded page without largest-paint reports or idle callbacks (as on some phones' WebViews). */
function pageWith(images: object[]): Window {
  // setTimeout is read when this runs, so a page must be made after vi.useFakeTimers has replaced
  // it.
  return { document: { readyState: 'complete', images }, setTimeout, clearTimeout } as unknown as Window;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function resolvedWithin(promise: Promise<void>, ms: number): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(ms);
  return done;
}

describe('afterFirstScreen', () => {
  it('waits for the first screen\'s pictures, not for lazy ones out of view', async () => {
    const logo = pendingPicture();
    const below = pendingPicture('lazy');
    const waiting = afterFirstScreen(pageWith([logo.img, below.img]));
    expect(await resolvedWithin(waiting, 1000)).toBe(false);
    logo.settle();
    // The 10 ms leave room for the 1 ms timer that stands in for an idle callback.
    expect(await resolvedWithin(waiting, 10)).toBe(true);
  });

  it('holds nothing back for long when a picture never loads', async () => {
    const stuck = pendingPicture();
    const waiting = afterFirstScreen(pageWith([stuck.img]));
    expect(await resolvedWithin(waiting, 9000)).toBe(false);
    // Both advances add up to 10,100 ms, just past the 10,000 ms of LONGEST_WAIT_MS.
    expect(await resolvedWithin(waiting, 1100)).toBe(true);
  });
});
