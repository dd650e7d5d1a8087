import { useEffect, useRef } from 'react';
import { useNavigator } from './navigator-context';

/**
 * Runs `handler` when the system's back (Android button, browser back) is used on the caller's
 * pushed screen, instead of closing it; the handler closes the screen with `pop` when it is done.
 * The newest `handler` of each render is the one that runs.
 */
export function useBackHandler(handler: () => void): void {
  const navigator = useNavigator();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator.interceptBack(() => latest.current()), [navigator]);
}
