/*
 * Runs `openEvent` against a fake platform with canned replies and checks the order of its effects
 * in one shared `log`. `answer` adds the calls to it, `logWrites` the changed `GlobalData` fields
 * and `go` the route change. Only the timeout functions are faked, so a test first lets the calls
 * finish with `untilWaiting` and then moves the clock over the splash's wait. The failure cases
 * check how far the sequence came before it stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalData } from '../../models/globals';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { reply } from '../../testing/fake-transport';
import { testEvent } from '../../testing/event-json';
import { navItemJson } from '../../testing/navigation-json';
import type { Json, JsonObject } from '../../util/json';
import { openEvent, SPLASH_WAIT_MS } from './open-event';

/**
 * The first item decides the route: page 1101 of type "agenda" in event 11 gives
 * `/page/11/1101/agenda`.
 */
const MENU = [navItemJson(1101, 'agenda', 'agenda'), navItemJson(1102, 'speakers', 'speakers'), navItemJson(1105, 'livewall', 'livewall')];
/**
 * Starts with another page than the menu does, so a bottom bar taken from the tabs can be told
 * from one made of the first menu item.
 */
const TABS = [navItemJson(1105, 'livewall', 'livewall'), navItemJson(1102, 'speakers', 'speakers')];
const CONFIG = { canEditProfilePicture: true, canMessage: false, showPersonalAgenda: true };

/**
 * An override replaces a whole top-level key: `{ config: { canMessage: true } }` leaves a config
 * with that one switch, not a merge with `CONFIG`.
 */
const navigationReply = (overrides: JsonObject = {}): JsonObject => ({ menu: MENU, tabs: TABS, config: CONFIG, ...overrides });

let fake: FakePlatform;
let log: string[];
let stopLogging: () => void;
const data = GlobalData.instance;

/** What a read of a field gives: its value, or undefined while it is unset. */
function peek(read: () => unknown): unknown {
  try {
    // A getter that throws counts as undefined, so the first write of that field shows up as a
    // change.
    return read();
  } catch {
    return undefined;
  }
}

/** Logs each GlobalData field as it is written, in order, beside the calls and the route change. */
function logWrites(): () => void {
  const fields = {
    currentNav: () => data.currentNav,
    currentEventConfig: () => data.currentEventConfig,
    currentTray: () => data.currentTray,
    currentEvent: () => data.currentEvent,
  };
  // Values already present when logging starts are the baseline and are not logged themselves.
  let last = Object.fromEntries(Object.entries(fields).map(([name, read]) => [name, peek(read)]));
  const listener = () => {
    const now = Object.fromEntries(Object.entries(fields).map(([name, read]) => [name, peek(read)]));
    // Values are compared by identity: a new array is logged even if its items are equal, while
    // writing null over null logs nothing. Should one notification cover several changes, they are
    // logged in the order of `fields`.
    for (const name of Object.keys(fields)) if (now[name] !== last[name]) log.push(name);
    last = now;
  };
  data.addListener(listener);
  return () => data.removeListener(listener);
}

function answer(endpoint: string, value: Json | (() => ReturnType<typeof reply>)) {
  fake.http.on(endpoint, (fields) => {
    // The token comes before the event id, and the JSON quotes show that text was sent: a token
    // "null" logs `"null"`, whereas a real null would fall through to `""`.
    log.push(`${endpoint} ${JSON.stringify(fields.fcmtoken ?? fields.eventid ?? '')}`);
    // A function is called for each request, so a test can throw from it or count the calls.
    return typeof value === 'function' ? value() : value;
  });
}

const go = vi.fn((location: string) => {
  log.push(`go ${location}`);
  return Promise.resolve();
});

beforeEach(() => {
  // `setImmediate` has to stay real, since `untilWaiting` uses it to let pending calls go on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fake = installFakePlatform();
  log = [];
  // The mock is shared by the tests, so calls from the previous one would otherwise break
  // `not.toHaveBeenCalled`.
  go.mockClear();
  stopLogging = logWrites();
  answer('fcm_register', { registered: true });
});

afterEach(() => {
  // A listener left behind would write to the next test's log too, and each field would appear
  // twice.
  stopLogging();
  vi.useRealTimers();
});

/** Lets the calls (real I/O) run until the sequence is waiting on its timer or has settled. */
async function untilWaiting(done: Promise<unknown>): Promise<void> {
  let settled = false;
  // Both outcomes end the loop below. The rejection handler also keeps an early failure from being
  // reported as unhandled before the test looks at it.
  void done.then(() => (settled = true), () => (settled = true));
  while (!settled && vi.getTimerCount() === 0) await new Promise((resolve) => setImmediate(resolve));
}

/** Runs the sequence to its end, past the wait. */
async function run(event = testEvent()) {
  const done = openEvent(event, { go });
  // Turns a rejection into a plain value, so a test compares the result with "ok" or checks that
  // it is an `Error`. "ok" covers true and false alike; where the difference matters, tests await
  // `done` itself.
  const settled = done.then(() => 'ok', (e: unknown) => e);
  await untilWaiting(done);
  await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
  return settled;
}

describe('openEvent', () => {
  it('stores the navigation, registers the token, waits 2 s, then marks the event and opens its first menu page', async () => {
    answer('navigation', navigationReply());
    fake.push.token = () => Promise.resolve('device-token-1');
    const done = openEvent(testEvent(), { go });

    await untilWaiting(done);
    // Stops at 1999 of 2000 ms: everything up to the token is done, but the event is not yet
    // chosen.
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 1);
    expect(log).toEqual(['navigation "11"', 'currentNav', 'currentEventConfig', 'currentTray', 'fcm_register "device-token-1"']);
    expect(data.currentEvent).toBeNull();

    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe(true);
    // Skips the five entries checked above, leaving what the last millisecond set off: the event
    // is marked before the route changes.
    expect(log.slice(5)).toEqual(['currentEvent', 'go /page/11/1101/agenda']);
    expect(data.currentNav.map((i) => i.pageId)).toEqual([1101n, 1102n, 1105n]);
    expect(data.currentTray.map((i) => i.pageId)).toEqual([1105n, 1102n]);
    expect(data.currentEventConfig).toMatchObject(CONFIG);
    expect(data.currentEvent?.id).toBe(11n);
    // The token was registered before the event was chosen.
    expect(fake.http.callsTo('fcm_register')[0]?.fields.eventid).toBeUndefined();
  });

  it.each([
    ['the first menu page\'s type', navigationReply(), ['prefetch agenda']],
    ['nothing for an event without menu items', navigationReply({ menu: [] }), []],
  ])('names %s for its code to be fetched as soon as the navigation has come, before the wait', async (_, navigation, prefetched) => {
    answer('navigation', navigation);
    // Logged in the shared list, so its place among the calls and writes can be checked.
    const done = openEvent(testEvent(), { go, prefetchPage: (pageType) => log.push(`prefetch ${pageType}`) });
    await untilWaiting(done);
    expect(log.filter((entry) => entry.startsWith('prefetch'))).toEqual(prefetched);
    // Named right after the reply: before the token, the wait and the route change.
    if (prefetched.length > 0) expect(log.slice(0, 2)).toEqual(['navigation "11"', 'prefetch agenda']);
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    // With an empty menu the sequence rejects after the wait; that failure is expected here and
    // has its own case below.
    await done.catch(() => undefined);
  });

  it('makes the first menu item the bottom bar when there are no tabs', async () => {
    answer('navigation', navigationReply({ tabs: [] }));
    expect(await run()).toBe('ok');
    expect(data.currentTray.map((i) => i.pageId)).toEqual([1101n]);
  });

  it.each([
    ['no token', () => Promise.resolve(null)],
    ['a failed token request', () => Promise.reject(new Error('no push here'))],
  ])('sends "null" for %s and still opens the event', async (_, token) => {
    // The fake keeps its usual push token, as only the bottom bar matters here.
    answer('navigation', navigationReply());
    fake.push.token = token;
    expect(await run()).toBe('ok');
    expect(log).toContain('fcm_register "null"');
    expect(go).toHaveBeenCalledWith('/page/11/1101/agenda');
  });

  // The failures are a refused call, an unreadable reply and no reply. None of them may stop the
  // opening or shorten the wait.
  it.each([
    ['a refusal', () => reply(401, '{"error":"bad_session","forceLogout":true}')],
    ['a reply that is not JSON', () => reply(200, '<html>oops</html>')],
    ['no answer at all', () => { throw new TypeError('Failed to fetch'); }],
  ])('opens the event after the full wait when "fcm_register" fails with %s', async (_, failure) => {
    answer('navigation', navigationReply());
    answer('fcm_register', failure);
    const done = openEvent(testEvent(), { go });
    await untilWaiting(done);
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 1);
    expect(go).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe(true);
    // The whole log is compared, so a second registration attempt without a network change would
    // fail the test.
    expect(log).toEqual([
      'navigation "11"', 'currentNav', 'currentEventConfig', 'currentTray', 'fcm_register "null"', 'currentEvent', 'go /page/11/1101/agenda',
    ]);
  });

  it('sends a registration that got no reply again once the network is back, still without the event', async () => {
    answer('navigation', navigationReply());
    let registrations = 0;
    answer('fcm_register', () => {
      // Only the first request goes unanswered; the resend gets a normal reply.
      if (++registrations === 1) throw new TypeError('Failed to fetch');
      return reply(200, '{"response":{"registered":true}}');
    });
    expect(await run()).toBe('ok');
    expect(registrations).toBe(1);
    fake.connectivity.set(false);
    fake.connectivity.set(true);
    await vi.waitFor(() => expect(fake.http.callsTo('fcm_register')).toHaveLength(2));
    // The exact match proves that no event id is sent, although event 11 is already chosen by the
    // time of the resend.
    expect(fake.http.callsTo('fcm_register')[1]?.fields).toEqual({ fcmtoken: 'null' });
    // The resend dropped its network subscription before calling, so another online signal must
    // leave the count at two.
    fake.connectivity.set(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(fake.http.callsTo('fcm_register')).toHaveLength(2);
  });

  it('opens the event\'s own navigation when an earlier event is still set', async () => {
    // Id 12 differs from the opened 11, so `openEvent` clears it before its first call.
    data.currentEvent = testEvent({ id: 12n });
    answer('navigation', navigationReply());
    expect(await run()).toBe('ok');
    expect(fake.http.callsTo('navigation')[0]?.fields.eventid).toBe('11');
    expect(fake.http.callsTo('fcm_register')[0]?.fields.eventid).toBeUndefined();
    expect(data.currentEvent?.id).toBe(11n);
  });

  // The field names as `logWrites` logs them, used to pick the writes out of the log.
  const unset = ['currentNav', 'currentEventConfig', 'currentTray', 'currentEvent'];
  // Each row gives the reply, the fields stored before the stop and whether the token was sent. A
  // malformed reply is parsed before the first write, so it stores nothing. An empty menu with
  // tabs fails only after the wait, so the bottom bar is set and the token is sent.
  it.each([
    ['"navigation" fails', () => answer('navigation', () => reply(500, '{"error":"down"}')), [], false],
    ['"menu" is missing', () => answer('navigation', { tabs: TABS, config: CONFIG }), [], false],
    ['"tabs" is not a list', () => answer('navigation', navigationReply({ tabs: 'none' })), [], false],
    ['"config" lacks a switch', () => answer('navigation', navigationReply({ config: { canMessage: true } })), [], false],
    ['menu and tabs are both empty', () => answer('navigation', navigationReply({ menu: [], tabs: [] })), ['currentNav', 'currentEventConfig'], false],
    ['the menu is empty but tabs are not', () => answer('navigation', navigationReply({ menu: [] })), ['currentNav', 'currentEventConfig', 'currentTray'], true],
  ])('stops when %s, storing nothing after the failed step', async (_, setUp, stored, registered) => {
    setUp();
    expect(await run()).toBeInstanceOf(Error);
    expect(log.filter((entry) => unset.includes(entry))).toEqual(stored);
    expect(log.some((entry) => entry.startsWith('fcm_register'))).toBe(registered);
    expect(data.currentEvent).toBeNull();
    expect(go).not.toHaveBeenCalled();
  });

  it('stops without choosing the event when the splash is closed during the wait', async () => {
    answer('navigation', navigationReply());
    const closing = new AbortController();
    const done = openEvent(testEvent(), { go, signal: closing.signal });
    await untilWaiting(done);
    await vi.advanceTimersByTimeAsync(1000);
    closing.abort();
    // Aborting does not cancel the timer; `openEvent` notices it once the wait ends, so the clock
    // has to run past 2000 ms before `done` resolves.
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    await expect(done).resolves.toBe(false);
    expect(data.currentEvent).toBeNull();
    expect(go).not.toHaveBeenCalled();
  });
});
