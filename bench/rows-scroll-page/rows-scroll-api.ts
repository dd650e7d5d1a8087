// The page's interface to the runner (bench/rows-scroll.ts calls it through page.evaluate).

/** Which list the page shows: one of the app's list screens, or static plain rows. */
export type RowsScreen = 'agenda' | 'speakers' | 'attendees' | 'live-wall' | 'messages' | 'control';

export interface FirstRows {
  /** From the reply's bytes in hand to the frame after the first rows were in the DOM, in ms. */
  replyToRows: number;
  /** Main-thread tasks of 50 ms or more between the two (the Long Tasks API), in ms. */
  longTasks: number[];
  /** Rows in the DOM once the list has settled. */
  rows: number;
}

export interface ScrollFrames {
  /** Frames painted while scrolling. */
  frames: number;
  /** Frames that should have been painted at 60 Hz but were not. */
  dropped: number;
  /** The longest gap between two frames, in ms. */
  longestFrame: number;
  /** How far the list scrolled, in CSS pixels. */
  distance: number;
  /** The most rows in the DOM at any frame while scrolling. */
  mostRows: number;
}

export interface RowsScrollApi {
  /** Waits for the first rows (of the app's screens) and times them from the reply. */
  firstRows: () => Promise<FirstRows>;
  /**
   * Scrolls the list at a steady speed for `durationMs` and counts the frames: down, or up for a
   * negative speed (from the end, where a list does not already start there).
   */
  scroll: (durationMs: number, pixelsPerSecond: number) => Promise<ScrollFrames>;
}

declare global {
  interface Window {
    rowsScroll: RowsScrollApi;
  }
}
