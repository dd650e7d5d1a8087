// The page's interface to the runner (bench/speaker-typing.ts calls it through page.evaluate).

export interface TypingRecord {
  /** Per measured keystroke: from the key event to the end of the first frame that showed its result, in ms. */
  keyToResult: number[];
  /** Per keystroke: from the key event to the end of the first frame whose field showed the typed text, in ms. */
  keyToLetter: number[];
  /** Keystrokes whose result could not be told from what was on screen when the key went down. */
  unmeasured: number;
  /** Keystrokes whose own result never showed because a later key's result came first. */
  overtaken: number;
  /** Main-thread tasks of 50 ms or more while typing (the Long Tasks API), in ms. */
  longTasks: number[];
}

export interface SpeakerTypingApi {
  /** Resolves once the speakers are drawn. */
  ready: () => Promise<void>;
  /**
   * Starts recording. `texts[k]` is the field's text after the k-th key, `expected[k]` the full
   * names of the first speakers that text finds (at most three; none when it finds nobody).
   */
  start: (expected: string[][], texts: string[]) => void;
  /** Waits until every key's result has shown, then stops recording. */
  stop: () => Promise<TypingRecord>;
}

declare global {
  interface Window {
    speakerTyping: SpeakerTypingApi;
  }
}
