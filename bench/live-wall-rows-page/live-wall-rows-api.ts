// The page's interface to the runner (bench/live-wall-rows.ts calls it through page.evaluate).

export interface FeedSnapshot {
  /** Post cards in the DOM. */
  cards: number;
  /** The feed's visible height, in CSS pixels. */
  viewportHeight: number;
  /** Median height of the cards' rows in the DOM, in CSS pixels. */
  rowHeight: number;
}

export interface ScrollFrames {
  /** Frames painted while scrolling. */
  frames: number;
  /** Frames that should have been painted at 60 Hz but were not. */
  dropped: number;
  /** The longest gap between two frames, in ms. */
  longestFrame: number;
  /** How far the feed scrolled, in CSS pixels. */
  distance: number;
  /** Cards in the DOM at the end. */
  cardsAfter: number;
}

export interface LiveWallRowsApi {
  /** Waits until the feed has drawn the same cards for several frames and counts them. */
  snapshot: () => Promise<FeedSnapshot>;
  /** Scrolls the feed down at a steady speed for `durationMs` and counts the frames. */
  scroll: (durationMs: number, pixelsPerSecond: number) => Promise<ScrollFrames>;
}

declare global {
  interface Window {
    liveWallRows: LiveWallRowsApi;
  }
}
