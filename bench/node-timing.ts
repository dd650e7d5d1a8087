// Timing of short synchronous calls in Node, finer than the runner's one-decimal milliseconds.

/** Runs `fn` once and returns how long it took, in milliseconds. */
export function timeCall<T>(fn: () => T): { ms: number; value: T } {
  const started = process.hrtime.bigint();
  const value = fn();
  return { ms: Number(process.hrtime.bigint() - started) / 1e6, value };
}

/** Milliseconds to the microsecond. */
export const fineMs = (value: number): string => (Number.isFinite(value) ? `${value.toFixed(3)} ms` : '-');
