// The page's interface to the runner (bench/attendee-rows.ts calls it through page.evaluate).

export interface DirectorySnapshot {
  /** Attendee rows in the DOM. */
  rows: number;
  /** Group headings in the DOM. */
  headings: number;
  /** The list's visible height, in CSS pixels. */
  viewportHeight: number;
  /** Median height of the rows in the DOM, in CSS pixels. */
  rowHeight: number;
}

export interface TypingTimes {
  /** Main-thread tasks of 50 ms or more while typing (the Long Tasks API), in ms. */
  longTasks: number[];
  /** Durations of the keyboard and input events, from the key to the next paint (Event Timing), in ms. */
  events: number[];
  /** Rows in the DOM once typing has settled. */
  rowsAfter: number;
}

export interface AttendeeRowsApi {
  /** Attendees in the directory. */
  attendees: number;
  /** Waits until the directory has drawn the same rows for several frames and counts them. */
  snapshot: () => Promise<DirectorySnapshot>;
  /** Starts recording long tasks and event timings. */
  startRecording: () => void;
  /** Stops recording and hands back what was seen. */
  stopRecording: () => Promise<TypingTimes>;
}

declare global {
  interface Window {
    attendeeRows: AttendeeRowsApi;
  }
}
