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
