// The page's interface to the runner (bench/decode.ts calls it through page.evaluate).

export interface CandidateInfo {
  name: string;
  /** Where the main thread's share of the work happens, for the table. */
  form: string;
}

export interface CandidateResult {
  /** Longest gap between main-thread heartbeats while the decode ran, per round. */
  blockMs: number[];
  /** Longest "longtask" entry in the same window per round (0 when none reached 50 ms). */
  longTaskMs: number[];
  /** From the call until the value was usable on the main thread, per round. */
  wallMs: number[];
  /** Same tree as the app's decoder on the main thread: bigint for every integer lexeme, numbers elsewhere. */
  sameTree: boolean;
  /** items[0].id as the candidate returned it. */
  firstId: string;
}

export interface DecodeBenchApi {
  prepare: (url: string) => Promise<{ chars: number; items: number }>;
  candidates: () => CandidateInfo[];
  run: (name: string, warmUp: number, rounds: number) => Promise<CandidateResult>;
}

declare global {
  interface Window {
    decodeBench: DecodeBenchApi;
  }
}
