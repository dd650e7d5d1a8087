import { useEffect, useRef } from 'react';
import { platform } from '../../platform/platform';
import { sameData } from '../../util/same-data';
import type { LoadScope, ScreenLoad } from '../../util/screen-load';

const never = () => false;

const inForeground = () => document.visibilityState === 'visible';

/**
 * Calls `refresh` every `every` ms while the screen that uses it is shown, the app is in the
 * foreground and the device is online, and skips a beat while `busy` says a send of the screen is
 * pending (a load then could show the sent item twice, or not yet). When the app comes back to the
 * foreground it refreshes at once and the beat starts over from there. Nothing runs after unmount.
 */
export function useBeat(every: number, refresh: () => void, busy: () => boolean = never): void {
  const latest = useRef({ refresh, busy });
  useEffect(() => {
    latest.current = { refresh, busy };
  });
  useEffect(() => {
    let online = true;
    // A report of the network that comes after asking outdates the answer.
    let reported = false;
    const tick = () => {
      if (online && inForeground() && !latest.current.busy()) latest.current.refresh();
    };
    let timer = setInterval(tick, every);
    const onVisibility = () => {
      if (!inForeground()) return;
      clearInterval(timer);
      tick();
      timer = setInterval(tick, every);
    };
    const { connectivity } = platform();
    void connectivity.isOnline().then((now) => {
      if (!reported) online = now;
    });
    const unsubscribe = connectivity.subscribe((now) => {
      reported = true;
      online = now;
    });
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      reported = true;
      clearInterval(timer);
      unsubscribe();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [every]);
}

/**
 * Loads `holder` again with `load`, as a reload does (the latest load wins; changes made meanwhile
 * wait for it). A reply that holds the same data as the shown value gives back the shown value
 * itself, so nothing drawn from it is drawn again.
 */
export function refreshQuietly<T>(holder: ScreenLoad<T>, load: (scope: LoadScope) => Promise<T>): void {
  holder.reloadWith(async (scope) => {
    const fresh = await load(scope);
    const { result } = holder;
    return result.state === 'done' && sameData(result.value, fresh) ? result.value : fresh;
  });
}

/** Counts a screen's sends that have not settled, so that its beat waits for them. */
export class PendingSends {
  private count = 0;

  /** Whether a send is still out: the `busy` of `useBeat`. */
  readonly busy = (): boolean => this.count > 0;

  /** Counts `send` until it settles, and gives it back. */
  track<R>(send: Promise<R>): Promise<R> {
    this.count++;
    const settled = () => {
      this.count--;
    };
    send.then(settled, settled);
    return send;
  }
}
