import { useEffect, useRef } from 'react';
import { platform } from '../../platform/platform';
import { sameData } from '../../util/same-data';
import type { LoadScope, ScreenLoad } from '../../util/screen-load';

const inForeground = () => document.visibilityState === 'visible';

/**
 * Calls `refresh` every `every` ms while the screen that uses it is shown, the app is in the
 * foreground and the device is online. While one of the screen's `sends` is out the beat pauses (a
 * load then could show the sent item twice, or not yet), and starts over once the last has settled,
 * so what a send added stays a whole beat before the next load. When the app comes back to the
 * foreground it refreshes at once and the beat starts over from there. Nothing runs after unmount.
 */
export function useBeat(every: number, refresh: () => void, sends?: PendingSends): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    let online = true;
    // A report of the network that comes after asking outdates the answer.
    let reported = false;
    const tick = () => {
      if (online && inForeground() && sends?.busy !== true) latest.current();
    };
    let timer = setInterval(tick, every);
    const startOver = () => {
      clearInterval(timer);
      timer = setInterval(tick, every);
    };
    const onVisibility = () => {
      if (!inForeground()) return;
      tick();
      startOver();
    };
    const stopWaiting = sends?.onIdle(startOver);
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
      stopWaiting?.();
      unsubscribe();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [every, sends]);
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
  private readonly idleListeners = new Set<() => void>();

  /** Whether a send is still out. */
  get busy(): boolean {
    return this.count > 0;
  }

  /** Counts `send` until it settles, and gives it back. */
  track<R>(send: Promise<R>): Promise<R> {
    this.count++;
    const settled = () => {
      this.count--;
      if (this.count === 0) for (const listener of this.idleListeners) listener();
    };
    send.then(settled, settled);
    return send;
  }

  /** Calls `listener` each time the last send out settles; gives back the way to stop. */
  onIdle(listener: () => void): () => void {
    this.idleListeners.add(listener);
    return () => this.idleListeners.delete(listener);
  }
}
