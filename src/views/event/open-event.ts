import type { Event } from '../../models/event';
import { EventConfig } from '../../models/event-config';
import { GlobalData } from '../../models/globals';
import { NavItem } from '../../models/navigation';
import { platform } from '../../platform/platform';
import { TransportError } from '../../services/api-error';
import { makeAPICall } from '../../services/networking';
import { startOpening } from '../../services/reply-cache';
import { asObject, listOf, readList, readObject } from '../../util/readers';

/** How long the splash stays up once the event is loaded. */
export const SPLASH_WAIT_MS = 2000;

export interface OpenEventOptions {
  /** The route state's `go`. */
  go: (location: string) => Promise<void>;
  /** Aborted when the splash is closed: the sequence then stops before its next write. */
  signal?: AbortSignal;
  /** Told the first page's type as soon as it is known, so that its code arrives during the wait. */
  prefetchPage?: (pageType: string) => void;
  /** Told once the event is open, to read its pages ahead for a later visit without network. */
  keepEvent?: () => void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The phone's push token as sent to the platform; none (no push, refused, failed) is "null". */
async function pushTokenText(): Promise<string> {
  try {
    return (await platform().push.token()) ?? 'null';
  } catch {
    return 'null';
  }
}

let stopWaitingForNetwork: (() => void) | null = null;

/**
 * Sends the push token. One that got no reply is sent again, as it was, once the network is back
 * (a start without network); a newer registration replaces it.
 */
async function registerPush(token: string): Promise<void> {
  stopWaitingForNetwork?.();
  stopWaitingForNetwork = null;
  try {
    await makeAPICall('fcm_register', { fcmtoken: token }, { noEvent: true });
  } catch (failure) {
    if (!(failure instanceof TransportError)) return;
    const stop = platform().connectivity.subscribe((online) => {
      if (!online || stopWaitingForNetwork !== stop) return;
      void registerPush(token);
    });
    stopWaitingForNetwork = stop;
  }
}

/**
 * Loads the chosen event's navigation into `GlobalData`, registers the push token, waits, marks
 * the event as chosen and opens its first menu page. A failed step throws and nothing after it
 * is stored; only a failed token registration lets the event open. Resolves false when the
 * splash was closed first.
 */
export async function openEvent(event: Event, { go, signal, prefetchPage, keepEvent }: OpenEventOptions): Promise<boolean> {
  const data = GlobalData.instance;
  startOpening();
  const closed = () => signal?.aborted === true;
  // The event list means no event is chosen; an event left over from an earlier visit (a step
  // back in the browser) would otherwise replace this event's id in every call below.
  if (data.currentEvent !== null && data.currentEvent.id !== event.id) data.currentEvent = null;

  const reply = asObject(await makeAPICall('navigation', { eventid: event.id.toString() }), 'response');
  if (closed()) return false;
  const menu = listOf(readList(reply, 'menu'), (o) => NavItem.fromJson(o), 'menu');
  const tabs = listOf(readList(reply, 'tabs'), (o) => NavItem.fromJson(o), 'tabs');
  const config = EventConfig.fromJson(readObject(reply, 'config'));
  const firstPage = menu.at(0);
  if (firstPage) prefetchPage?.(firstPage.pageType);

  data.currentNav = menu;
  data.currentEventConfig = config;
  if (tabs.length > 0) data.currentTray = tabs;
  else if (firstPage) data.currentTray = [firstPage];
  else throw new Error('the event has neither tabs nor menu items');

  const token = await pushTokenText();
  if (closed()) return false;
  // Push bookkeeping: without it the event still opens, only without push notifications.
  await registerPush(token);
  if (closed()) return false;

  await wait(SPLASH_WAIT_MS);
  if (closed()) return false;
  // Checked before the event is marked as chosen, so an event without pages stays unchosen.
  if (!firstPage) throw new Error('the event has no menu items');
  data.currentEvent = event;
  await go(`/page/${event.id.toString()}/${firstPage.pageId.toString()}/${firstPage.pageType}`);
  keepEvent?.();
  return true;
}
