import { useCallback, useEffect, useRef, useState } from 'react';
import type { PendingResult } from '../../util/pending-result';

export type Pending<T> = PendingResult<T> & {
  /** Starts the loader again; the result on screen stays until the new load settles. */
  reload: () => void;
  /** Makes `promise` the current load (`Promise.resolve(value)` publishes a known value). */
  set: (promise: Promise<T>) => void;
  /**
   * Makes `change` of the current load's value the current load. Changes chain, so several made
   * before a load settles all apply, in order; a failed load stays failed.
   */
  update: (change: (value: T) => T) => void;
};

/**
 * A load shown by the builder's rules: nothing settled yet is `loading`; a newer load keeps the
 * previous value or error until it settles; only the latest load started may change the result.
 * `start` runs once on mount (once under StrictMode too) and again on each `reload`.
 */
export function usePending<T>(start: () => Promise<T>): Pending<T> {
  const [result, setResult] = useState<PendingResult<T>>({ state: 'loading' });
  const latest = useRef<Promise<T> | null>(null);
  const startRef = useRef(start);
  useEffect(() => {
    startRef.current = start;
  });

  const set = useCallback((promise: Promise<T>) => {
    latest.current = promise;
    promise.then(
      (value) => {
        if (latest.current === promise) setResult({ state: 'done', value });
      },
      (error: unknown) => {
        if (latest.current === promise) setResult({ state: 'failed', error });
      },
    );
  }, []);

  const reload = useCallback(() => set(startRef.current()), [set]);

  const update = useCallback((change: (value: T) => T) => {
    const base = latest.current;
    if (base) set(base.then(change));
  }, [set]);

  useEffect(() => {
    // StrictMode runs this twice on the same component: the ref keeps the first load.
    if (latest.current === null) reload();
  }, [reload]);

  return { ...result, reload, set, update };
}
