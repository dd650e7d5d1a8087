// The page's interface to the runner (bench/message-thread.ts calls it through page.evaluate).

export interface ThreadTimes {
  /** From the reply's bytes in hand to the newest message drawn in view, in ms. */
  replyToNewest: number;
  /** Bubbles in the DOM once the thread has settled. */
  bubbles: number;
  /** Messages in the thread. */
  messages: number;
}

declare global {
  interface Window {
    /** Settles once the newest message is in view and the list has stopped changing. */
    messageThread: () => Promise<ThreadTimes>;
  }
}
