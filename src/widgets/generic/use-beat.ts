import { useEffect, useRef } from 'react';
import { platform } from '../../platform/platform';
import type { PushData } from '../../platform/push';
import { useScreenCovered } from '../../services/navigator-context';
import { sameData } from '../../util/same-data';
import type { LoadScope, ScreenLoad } from '../../util/screen-load';

const inForeground = () => document.visibilityState === 'visible';

/**
 * A push message that names what a screen shows: the data key of that kind of id ("partnerid" for
 * a conversation, "postid" for a post, "pollid" for a poll) and the id, matched digit for digit.
 */
export interface PushTarget {
  key: 'partnerid' | 'postid' | 'pollid';
  id: bigint;
}

/**
 * Calls `refresh` every `every` ms while the screen that uses it is shown, the app is in the
 * foreground and the device is online. While one of the screen's `sends` is out the beat pauses (a
 * load then could show the sent item twice, or not yet), and starts over once the last has settled,
 * so what a send added stays a whole beat before the next load. While another screen covers it, it
 * pauses too. When the app comes back to the foreground, or the screen is uncovered after a beat came
 * due under the cover, it refreshes at once and the beat starts over from there; so does a push
 * message that names the screen's `push` target, as soon as no send is out. Nothing runs after unmount.
 */
export function useBeat(every: number, refresh: () => void, sends?: PendingSends, push?: PushTarget): void {
  useRefresher(every, refresh, sends, push);
}

/** As `useBeat` for a screen without a beat: it refreshes only for its push messages. */
export function usePushRefresh(push: PushTarget, refresh: () => void, sends?: PendingSends): void {
  useRefresher(null, refresh, sends, push);
}

function useRefresher(every: number | null, refresh: () => void, sends: PendingSends | undefined, push: PushTarget | undefined): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  const covered = useScreenCovered();
  const shown = useRef(!covered);
  const uncovered = useRef<() => void>(() => undefined);
  useEffect(() => {
    const was = shown.current;
    shown.current = !covered;
    if (!was && !covered) uncovered.current();
  }, [covered]);

  const pushKey = push?.key;
  // Compared as text: ids may exceed what a number holds exactly.
  const pushId = push?.id.toString();
  useEffect(() => {
    let online = true;
    // A report of the network that comes after asking outdates the answer.
    let reported = false;
    // A push message that came while a send was out, to be followed once the sends settle.
    let pushWaits = false;
    // A beat that came due under another screen, to be made up once the screen is shown again.
    let missed = false;
    const visible = () => online && inForeground() && shown.current;
    const tick = () => {
      if (!online || !inForeground() || sends?.busy === true) return;
      missed = !shown.current;
      if (!missed) latest.current();
    };
    let timer: ReturnType<typeof setInterval> | undefined;
    const startOver = () => {
      clearInterval(timer);
      if (every !== null) timer = setInterval(tick, every);
    };
    const refreshNow = () => {
      tick();
      startOver();
    };
    startOver();
    // A quick look at another screen loads nothing on the way back; a longer one catches up once.
    uncovered.current = () => {
      if (missed) refreshNow();
    };
    // Without a beat, a screen has nothing to make up on coming back.
    const onVisibility = () => {
      if (every !== null && inForeground()) refreshNow();
    };
    const stopWaiting = sends?.onIdle(() => {
      if (pushWaits) refreshNow();
      else startOver();
      pushWaits = false;
    });
    const onPush = (data: PushData) => {
      if (pushKey === undefined || data.get(pushKey) !== pushId || !visible()) return;
      if (sends?.busy === true) pushWaits = true;
      else refreshNow();
    };
    const { connectivity, push: messages } = platform();
    void connectivity.isOnline().then((now) => {
      if (!reported) online = now;
    });
    const unsubscribe = connectivity.subscribe((now) => {
      reported = true;
      online = now;
    });
    const stopListening = pushKey === undefined ? undefined : messages.subscribe(onPush);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      reported = true;
      clearInterval(timer);
      uncovered.current = () => undefined;
      stopWaiting?.();
      unsubscribe();
      stopListening?.();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [every, sends, pushKey, pushId]);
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
