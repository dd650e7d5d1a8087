// What a benchmark hands back to the runner: titled tables of text, printed as they stand.
import type { Browser } from 'playwright-core';

export interface Section {
  title: string;
  header: string[];
  rows: string[][];
  /** Lines printed under the table: checks, ratios, what was measured. */
  notes: string[];
}

/** Shared by the benchmarks of one run: one browser and a scratch folder removed at the end. */
export interface BenchContext {
  browser: Browser;
  workDir: string;
  /** Progress lines while a benchmark runs (results go in its sections). */
  log: (line: string) => void;
}

export interface Benchmark {
  name: string;
  run: (context: BenchContext) => Promise<Section[]>;
}
