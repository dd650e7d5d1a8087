import { useCallback, useRef, useState } from 'react';

export interface OneRequest {
  /** True while a request started here is under way. */
  readonly busy: boolean;
  /** Starts the request unless one is under way: a second press while it runs sends nothing. */
  readonly run: (request: () => Promise<void>) => void;
}

/** One request at a time for a form's button, however quickly it is pressed again. */
export function useOneRequest(): OneRequest {
  // The ref answers at once; the state only redraws, and two presses can come before it does.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback((request: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void request().finally(() => {
      running.current = false;
      setBusy(false);
    });
  }, []);
  return { busy, run };
}
