// The page's interface to the runner (bench/decode.ts calls it through page.evaluate).

export interface CandidateInfo {
  name: string;
  /** Where the work happens, for the table. */
  form: string;
}

export interface CandidateResult {
  /** Longest gap between main-thread heartbeats while the decode ran, per round (NaN without a heartbeat). */
  blockMs: number[];
  /** Longest gap between animation frames in the same window, per round. */
  frameGapMs: number[];
  /** Longest "longtask" entry in the same window per round (0 when none reached 50 ms). */
  longestTaskMs: number[];
  /** Sum of the "longtask" entries in the same window per round. */
  longTaskSumMs: number[];
  /** From the reply's bytes until the records were usable on the main thread, per round. */
  wallMs: number[];
  /** The candidate's own phases (name to time per round), where it has several. */
  phases: Record<string, number[]>;
  /** The same records as the app's decoder run on the main thread: every integer exact. */
  sameRecords: boolean;
  /** The first item's id as the records hold it. */
  firstId: string;
}

export interface MemoryResult {
  /** JS heap retained by the records after a full collection, per round, in bytes. */
  retained: number[];
}

export interface DecodeBenchApi {
  prepare: (url: string) => Promise<{ bytes: number; chars: number; items: number }>;
  candidates: () => CandidateInfo[];
  run: (name: string, warmUp: number, rounds: number, heartbeat: boolean) => Promise<CandidateResult>;
  /** Decodes with the named candidate and keeps the records (on window) until release(). */
  keep: (name: string) => Promise<void>;
  release: () => void;
}

declare global {
  interface Window {
    decodeBench: DecodeBenchApi;
  }
}
