/*
 * Checks how agenda arrivals become marks, "was" texts and notices. The first two groups call the
 * pure functions with hand-made items and need no platform. The last group drives the whole path:
 * an arrival is queued, compared with the remembered record, sealed through the reply cache on a
 * fake IndexedDB, and a starred move is told through the fake platform. Its tests import the
 * modules afresh through `start`, because the marks live in module-level maps, and they await
 * `settled` before looking, so that sealing and notices are done.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AgendaItem } from '../models/agenda';
import { agendaItemJson } from '../testing/agenda-json';
import { installFakePlatform, type FakePlatform } from '../testing/fake-platform';
import type { JsonObject } from '../util/json';
import { compareAgenda, localDay, movedNotice, wasText, type PageRecord } from './agenda-changes';
import { installReplyCache } from './reply-cache';

// Local times, so that "the next day" is the phone's next day whatever the zone the tests run in.
const MORNING = new Date(2027, 4, 11, 8, 0).getTime();
/**
 * Two minutes lie between this and NEXT_MORNING, but local midnight falls between them, so a mark
 * dated TODAY holds at the first and not at the second.
 */
const EVENING = new Date(2027, 4, 11, 23, 59).getTime();
const NEXT_MORNING = new Date(2027, 4, 12, 0, 1).getTime();
const TODAY = localDay(MORNING);

/**
 * Seconds, as the model keeps them. The comparison only tests timestamps for equality and
 * `wasText` takes its words from `timeString`, so a changed time needs both set by hand, as LATER
 * does.
 */
const AT_TEN = 1_778_490_000n;
/**
 * The overrides are spread last, so they win over the 10:00 to 11:00, Room 2 defaults.
 */
const item = (id: number, changes: JsonObject = {}) =>
  AgendaItem.fromJson(agendaItemJson(id, { timeString: '10:00 - 11:00', location: 'Room 2', startTimestamp: AT_TEN, endTimestamp: AT_TEN + 3600n, ...changes }));
const LATER = { startTimestamp: AT_TEN + 3600n, endTimestamp: AT_TEN + 7200n, timeString: '11:00 - 12:00' };

/** The record of a first arrival of these items. */
const recordOf = (items: AgendaItem[]): PageRecord => compareAgenda(null, items, TODAY).record;

describe('compareAgenda', () => {
  // LATER moves the end as well, yet only "10:00" is expected: `wasText` looks at the end only
  // when the start is unchanged, and then cuts "10:00 - 11:00" at its dash. An end that moved
  // alone gives the whole time text.
  it.each([
    { name: 'a later start', now: item(1, LATER), was: 'Was 10:00' },
    { name: 'a later end only', now: item(1, { endTimestamp: AT_TEN + 5400n, timeString: '10:00 - 11:30' }), was: 'Was 10:00 - 11:00' },
    { name: 'another room', now: item(1, { location: 'Room 3' }), was: 'Was Room 2' },
    { name: 'both', now: item(1, { ...LATER, location: 'Room 3' }), was: 'Was 10:00 · Room 2' },
    { name: 'a room where there was none', before: item(1, { location: '' }), now: item(1), was: 'Was no room given' },
  ])('marks $name, and says what it was', ({ before = item(1), now, was }) => {
    // Item 2 is the same on both sides, so a comparison that marked too much would show up in the
    // keys below.
    const { record, found } = compareAgenda(recordOf([before, item(2)]), [now, item(2)], TODAY);
    expect(Object.keys(record.changes)).toEqual(['1']);
    expect(found.map((f) => f.item.id)).toEqual([1n]);
    // The fallback has a null `was`, for which `wasText` gives null, so a missing mark fails this
    // expectation instead of throwing.
    expect(wasText(record.changes['1'] ?? { was: null, day: TODAY }, now)).toBe(was);
  });

  // An item that left needs no handling of its own: the loop runs over the arriving items only,
  // and the new record no longer holds its place.
  it.each([
    { name: 'nothing changed', earlier: [item(1)], now: [item(1)] },
    { name: 'only the title, description and time text changed', earlier: [item(1)], now: [item(1, { name: 'New title', content: '<p>More</p>', timeString: '10:00 to 11:00' })] },
    { name: 'an item left the agenda', earlier: [item(1), item(2)], now: [item(1)] },
  ])('marks nothing when $name', ({ earlier, now }) => {
    const { record, found } = compareAgenda(recordOf(earlier), now, TODAY);
    expect([record.changes, found]).toEqual([{}, []]);
  });

  // A null record means the page was never seen, which differs from a record that lacks the item:
  // only the latter makes it new. A new item is not among `found`, so it can never cause a "Moved"
  // notice.
  it('marks a new item as new, with no "was", and nothing at the first arrival of a page', () => {
    expect(compareAgenda(null, [item(1), item(2)], TODAY).record.changes).toEqual({});
    const { record, found } = compareAgenda(recordOf([item(1)]), [item(1), item(2)], TODAY);
    expect(record.changes).toEqual({ 2: { was: null, day: TODAY } });
    expect(found).toEqual([]);
    expect(wasText({ was: null, day: TODAY }, item(2))).toBeNull();
  });

  it('keeps a standing mark\'s first "was" through a second move, and drops it when the item is back', () => {
    const first = compareAgenda(recordOf([item(1)]), [item(1, LATER)], TODAY).record;
    // The place before this step is 11:00 in Room 2, but the standing mark still says 10:00 in
    // Room 2. Against 11:00 in Room 3 both parts differ, hence the two-part text.
    const second = compareAgenda(first, [item(1, { ...LATER, location: 'Room 3' })], TODAY);
    expect(wasText(second.record.changes['1'] ?? { was: null, day: TODAY }, item(1, { ...LATER, location: 'Room 3' }))).toBe('Was 10:00 · Room 2');
    // Unchanged since: the mark stands; moved back: it goes, though the move is still told.
    expect(compareAgenda(second.record, [item(1, { ...LATER, location: 'Room 3' })], TODAY).record.changes['1']).toBeDefined();
    // The last arrival had 11:00 in Room 3, so the return counts as found; the mark's first "was"
    // equals the new place, so no mark is written.
    const back = compareAgenda(second.record, [item(1)], TODAY);
    expect([back.record.changes, back.found.length]).toEqual([{}, 1]);
  });
});

describe('movedNotice', () => {
  // With start and room unchanged the notice gives the whole time text, because the start alone
  // would not show what moved.
  it.each([
    { name: 'a new start', now: item(1, { ...LATER, name: 'Product Roadmap', location: 'Room 3' }), body: 'Now 11:00 · Room 3' },
    { name: 'a new end only', now: item(1, { endTimestamp: AT_TEN + 5400n, timeString: '10:00 - 11:30' }), body: 'Now 10:00 - 11:30 · Room 2' },
  ])('says where and when the session is now, after $name', ({ now, body }) => {
    const was = recordOf([item(1)]).places['1'];
    if (!was) throw new Error('no place');
    const notice = movedNotice({ item: now, was }, 5n, MORNING);
    expect([notice.title, notice.body, notice.eventId, notice.itemId]).toEqual([`Moved: ${now.name}`, body, '5', '1']);
  });
});

describe('the marks of arriving agendas', () => {
  let fake: FakePlatform;
  let dbName = '';
  let dbCount = 0;
  /** The module as a fresh start of the app finds it: only the sealed records remain. */
  async function start() {
    // Emptying the module registry makes the imports below run again, with new record maps,
    // snapshots and queue.
    vi.resetModules();
    // The same device: its secure store, sealing key and notifications.
    (await import('../testing/fake-platform')).installFakePlatform(fake);
    // The cache must come from the same fresh registry as agenda-changes; one installed in an
    // older module instance would not be the one it reads.
    const cache = await import('./reply-cache');
    cache.installReplyCache(cache.openReplyCache({ sealingKey: fake.sealingKey, dbName }));
    return { changes: await import('./agenda-changes'), cache };
  }
  // Item ids are integer-like object keys, which JavaScript lists in ascending order, so the
  // expected lists can be in id order.
  const marks = (changes: Awaited<ReturnType<typeof start>>['changes'], now = MORNING) =>
    [...changes.changesOf(5n, 9n, now)].map(([id, change]) => `${id} ${change.was === null ? 'new' : 'moved'}`);

  beforeEach(() => {
    fake = installFakePlatform();
    fake.secureStore.entries.set('userId', '7');
    fake.reminders.granted = 'granted';
    // The fake database outlives a single test, so each test gets its own name; within a test,
    // `start` reopens the same one.
    dbName = `agenda-changes-${++dbCount}`;
    installReplyCache(null);
  });

  it('keeps a change found by one reader through a later reader of the same agenda, and tells a starred move once', async () => {
    const { changes } = await start();
    await changes.agendaArrived(5n, 9n, [item(1, { favourited: true }), item(2)], { fromSaved: false }, MORNING).settled;
    expect(marks(changes)).toEqual([]);
    const moved = [item(1, { ...LATER, favourited: true }), item(2, { location: 'Room 3' }), item(3)];
    // The walk and the screen read the new agenda at the same time, then the screen once more.
    await Promise.all([
      changes.agendaArrived(5n, 9n, moved, { fromSaved: false }, MORNING).settled,
      changes.agendaArrived(5n, 9n, moved, { fromSaved: false }, MORNING).settled,
    ]);
    // By now the remembered places equal the arriving ones: the marks are carried over and `found`
    // is empty, so no second notice follows.
    await changes.agendaArrived(5n, 9n, moved, { fromSaved: false }, MORNING).settled;
    expect(marks(changes)).toEqual(['1 moved', '2 moved', '3 new']);
    // Only the starred session is told, and only once.
    expect(fake.reminders.notices.map((n) => `${n.title} | ${n.body}`)).toEqual(['Moved: Item 1 | Now 11:00 · Room 2']);
  });

  it.each([
    { name: 'not granted', granted: 'prompt' as const },
    { name: 'refused', granted: 'denied' as const },
  ])('tells no move while notifications are $name', async ({ granted }) => {
    fake.reminders.granted = granted;
    const { changes } = await start();
    await changes.agendaArrived(5n, 9n, [item(1, { favourited: true })], { fromSaved: false }, MORNING).settled;
    await changes.agendaArrived(5n, 9n, [item(1, { ...LATER, favourited: true })], { fromSaved: false }, MORNING).settled;
    // Permission only gates the notice. The mark is kept before `tellMoved` asks for it.
    expect(marks(changes)).toEqual(['1 moved']);
    expect(fake.reminders.notices).toEqual([]);
  });

  it('compares nothing with a saved copy that answered without network', async () => {
    const { changes } = await start();
    await changes.agendaArrived(5n, 9n, [item(1)], { fromSaved: false }, MORNING).settled;
    // Had this copy been recorded, the next arrival would differ from it and item 1 would be
    // marked as moved.
    await changes.agendaArrived(5n, 9n, [item(1, LATER)], { fromSaved: true }, MORNING).settled;
    await changes.agendaArrived(5n, 9n, [item(1)], { fromSaved: false }, MORNING).settled;
    expect(marks(changes)).toEqual([]);
  });

  it('drops a mark when its session is opened, or when the next day begins; both hold across a restart', async () => {
    let { changes } = await start();
    await changes.agendaArrived(5n, 9n, [item(1), item(2)], { fromSaved: false }, MORNING).settled;
    await changes.agendaArrived(5n, 9n, [item(1, LATER), item(2, { location: 'Room 3' })], { fromSaved: false }, MORNING).settled;

    // A restart reads the marks back from the sealed record at the next arrival, even one from a saved copy.
    ({ changes } = await start());
    // `changesOf` looks in memory only, which is empty until an arrival has read the sealed
    // record.
    expect(marks(changes)).toEqual([]);
    await changes.agendaArrived(5n, 9n, [item(1, LATER), item(2, { location: 'Room 3' })], { fromSaved: true }, MORNING).settled;
    expect(marks(changes)).toEqual(['1 moved', '2 moved']);
    expect(wasText(changes.changeOfItem(5n, 1n, MORNING) ?? { was: null, day: '' }, item(1, LATER))).toBe('Was 10:00');

    // This rewrites the sealed record too, which the second restart below relies on.
    await changes.sessionOpened(5n, 1n);
    expect(marks(changes, EVENING)).toEqual(['2 moved']);
    // The day is checked when the marks are read, so they vanish at midnight without a new
    // arrival.
    expect(marks(changes, NEXT_MORNING)).toEqual([]);

    ({ changes } = await start());
    await changes.agendaArrived(5n, 9n, [item(1, LATER), item(2, { location: 'Room 3' })], { fromSaved: false }, MORNING).settled;
    expect(marks(changes)).toEqual(['2 moved']);
    // The places are unchanged here, so dropping yesterday's mark leaves nothing to mark again.
    await changes.agendaArrived(5n, 9n, [item(1, LATER), item(2, { location: 'Room 3' })], { fromSaved: false }, NEXT_MORNING).settled;
    expect(marks(changes, NEXT_MORNING)).toEqual([]);
  });

  it('keeps each user\'s, event\'s and page\'s own, and forgets them all at a wipe', async () => {
    const { changes, cache } = await start();
    await changes.agendaArrived(5n, 9n, [item(1)], { fromSaved: false }, MORNING).settled;
    await changes.agendaArrived(5n, 9n, [item(1, LATER)], { fromSaved: false }, MORNING).settled;
    // Another page and another event start from nothing.
    await changes.agendaArrived(5n, 10n, [item(1, LATER)], { fromSaved: false }, MORNING).settled;
    await changes.agendaArrived(6n, 9n, [item(1, LATER)], { fromSaved: false }, MORNING).settled;
    // Were the record shared with page 9 of event 5, its standing mark for item 1 would be carried
    // over and appear here.
    expect([...changes.changesOf(5n, 10n, MORNING).keys(), ...changes.changesOf(6n, 9n, MORNING).keys()]).toEqual([]);

    // Another user on the same device compares with nothing of the first one's.
    fake.secureStore.entries.set('userId', '8');
    // The in-memory records are keyed by event and page, not by user, so the second user needs a
    // fresh start; the sealed key does contain the user.
    const other = await start();
    await other.changes.agendaArrived(5n, 9n, [item(1)], { fromSaved: false }, MORNING).settled;
    expect(marks(other.changes)).toEqual([]);

    fake.secureStore.entries.set('userId', '7');
    // The first module instance still holds its own records in memory, whatever the second one
    // did.
    expect(marks(changes)).toEqual(['1 moved']);
    // This must be the cache from the first `start`: that `changes` registered its wipe listener
    // there, and the listener is what empties its maps.
    await cache.wipeSavedReplies();
    expect(marks(changes)).toEqual([]);
    const afterWipe = await start();
    await afterWipe.changes.agendaArrived(5n, 9n, [item(1)], { fromSaved: false }, MORNING).settled;
    expect(marks(afterWipe.changes)).toEqual([]);
  });
});
