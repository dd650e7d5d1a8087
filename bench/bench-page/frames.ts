// Frame helpers of the bench pages: wait for a frame, and wait until what a page counts holds still.

/** Resolves at the next animation frame with its time stamp. */
export const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** The location's `name` parameter, or `fallback`. */
export const pageParam = (name: string, fallback: string): string => new URLSearchParams(location.search).get(name) ?? fallback;

const STEADY_FRAMES = 8;

/**
 * Reads `read()` every frame until its `key` has stayed the same for several frames and `ready`
 * holds (or `maxFrames` have passed), and hands back the last reading.
 */
export async function steady<T>(read: () => T, key: (value: T) => string, ready: (value: T) => boolean = () => true, maxFrames = 600): Promise<T> {
  let last = read();
  let same = 0;
  for (let i = 0; i < maxFrames && (same < STEADY_FRAMES || !ready(last)); i++) {
    await frame();
    const next = read();
    same = key(next) === key(last) ? same + 1 : 0;
    last = next;
  }
  return last;
}

const FRAME_MS = 1000 / 60;

export interface FramesScrolled {
  frames: number;
  /** 60 Hz frames that were not painted: a gap of n frames counts n - 1. */
  dropped: number;
  longestFrame: number;
  distance: number;
}

/**
 * Scrolls `element` at `pixelsPerSecond` for `durationMs`, moving it once per animation frame, and
 * counts the frames; `onFrame` runs after each one (to sample what the page holds).
 */
export async function scrollFrames(element: HTMLElement, durationMs: number, pixelsPerSecond: number, onFrame: () => void = () => undefined): Promise<FramesScrolled> {
  const start = await frame();
  const startTop = element.scrollTop;
  let previous = start;
  let frames = 0;
  let dropped = 0;
  let longestFrame = 0;
  for (let now = start; now - start < durationMs; ) {
    now = await frame();
    const gap = now - previous;
    previous = now;
    frames++;
    longestFrame = Math.max(longestFrame, gap);
    dropped += Math.max(0, Math.round(gap / FRAME_MS) - 1);
    onFrame();
    element.scrollTop = startTop + ((now - start) / 1000) * pixelsPerSecond;
  }
  return { frames, dropped, longestFrame, distance: element.scrollTop - startTop };
}
