import { createContext, useContext, useEffect, useState } from 'react';

/** The wall clock in milliseconds since 1970; tests put a fixed or moved one in its place. */
export const ClockContext = createContext<() => number>(() => Date.now());

/** setTimeout's longest wait; a later boundary is reached by waiting again. */
const LONGEST_WAIT_MS = 2 ** 31 - 1;

const secondsOf = (ms: number): number => Math.floor(ms / 1000);

/**
 * The current time in whole seconds since 1970, which changes only at the boundaries that
 * `nextBoundary(now)` names (the first second after `now` at which what the caller shows
 * changes; null when nothing will). One timer to the next boundary, none in between, cleared
 * when the caller goes or its boundaries change.
 */
export function useBoundaryClock(nextBoundary: (now: number) => number | null): number {
  const clock = useContext(ClockContext);
  const [now, setNow] = useState(() => secondsOf(clock()));
  useEffect(() => {
    const boundary = nextBoundary(now);
    if (boundary === null) return undefined;
    // Measured from the clock, not from `now`: a boundary that passed while the caller showed an
    // older time (new boundaries arrived with new data) fires at once.
    const wait = Math.min(LONGEST_WAIT_MS, Math.max(0, boundary * 1000 - clock()));
    const timer = setTimeout(() => setNow(secondsOf(clock())), wait);
    return () => clearTimeout(timer);
  }, [clock, nextBoundary, now]);
  return now;
}
