// Schedule changes: every agenda page that arrives is compared with the times and rooms it had at
// its last arrival, whoever read it (the agenda screen or the walk that keeps the whole event), so
// the walk saving a newer copy first cannot hide a change. What is remembered (the earlier times
// and rooms and the marks) is sealed in the reply cache under a name no call has, per deployment,
// user, event and page, and goes with it on sign-out.
import type { AgendaItem } from '../models/agenda';
import { GlobalData } from '../models/globals';
import { platform } from '../platform/platform';
import type { Reminder } from '../platform/reminders';
import { readOrAbsent } from '../platform/secure-store';
import { ChangeNotifier } from '../util/change-notifier';
import { SerialQueue } from '../util/serial-queue';
import { whenAndWhere } from './reminders';
import { onSavedRepliesWiped, readSavedReply, saveRecord, type ReplyKey } from './reply-cache';

/** An item's times (seconds, as decimal text) and room, and the time text the agenda showed for them. */
export interface Place {
  readonly start: string;
  readonly end: string;
  readonly location: string;
  readonly time: string;
}

/** A change still pointed out: what the item was before it (null for a new item), and the day it was found. */
export interface ItemChange {
  readonly was: Place | null;
  /** The phone's local date, "2027-05-11": the mark lasts until that day is over. */
  readonly day: string;
}

/** What one agenda page's comparisons remember, by item id. */
export interface PageRecord {
  readonly places: Readonly<Record<string, Place>>;
  readonly changes: Readonly<Record<string, ItemChange>>;
}

/** A change found in this arrival (not one carried over), with what the item was before it. */
export interface FoundChange {
  readonly item: AgendaItem;
  readonly was: Place;
}

const RECORD_NAME = 'agenda_changes';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The phone's local date of an instant (ms), as changes are dated. */
export function localDay(ms: number): string {
  const date = new Date(ms);
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The first second of the next local day after `seconds`: when the marks of today go. */
export function nextLocalDay(seconds: number): number {
  const date = new Date(seconds * 1000);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime() / 1000;
}

const placeOf = (item: AgendaItem): Place => ({
  start: item.startTimestamp.toString(),
  end: item.endTimestamp.toString(),
  location: item.location,
  time: item.timeString,
});

/** Only the times and the room count: a new title, description or time text is no change. */
const samePlace = (a: Place, b: Place): boolean => a.start === b.start && a.end === b.end && a.location === b.location;

/**
 * Compares an arrived page with what it was: items whose start, end or room differ, and items it
 * did not have, are marked on `today`. A mark still standing from today keeps its first "was" (what
 * the user saw before), and goes when the item is back where it was or leaves the agenda; a mark of
 * an earlier day is dropped. With nothing to compare with, nothing is marked.
 */
export function compareAgenda(earlier: PageRecord | null, items: readonly AgendaItem[], today: string): { record: PageRecord; found: FoundChange[] } {
  const places = Object.fromEntries(items.map((item) => [item.id.toString(), placeOf(item)]));
  if (earlier === null) return { record: { places, changes: {} }, found: [] };
  const changes: Record<string, ItemChange> = {};
  const found: FoundChange[] = [];
  for (const item of items) {
    const id = item.id.toString();
    const place = places[id] as Place;
    const before = earlier.places[id];
    const standing = earlier.changes[id]?.day === today ? earlier.changes[id] : undefined;
    if (before === undefined) {
      changes[id] = standing ?? { was: null, day: today };
    } else if (!samePlace(before, place)) {
      found.push({ item, was: before });
      const was = standing ? standing.was : before;
      if (was === null || !samePlace(was, place)) changes[id] = { was, day: today };
    } else if (standing) {
      changes[id] = standing;
    }
  }
  return { record: { places, changes }, found };
}

/** The record without the marks of days before `today`. */
function withoutOldMarks(record: PageRecord, today: string): PageRecord {
  const changes = Object.fromEntries(Object.entries(record.changes).filter(([, change]) => change.day === today));
  return { places: record.places, changes };
}

/** "Was 10:00 · Room 2": the start it had (the whole time when only the end moved) and the room, each only if it changed; null for a new item. */
export function wasText(change: ItemChange, item: AgendaItem): string | null {
  const { was } = change;
  if (was === null) return null;
  const now = placeOf(item);
  const parts: string[] = [];
  if (was.start !== now.start) parts.push(was.time.split(' - ')[0]?.trim() ?? was.time);
  else if (was.end !== now.end) parts.push(was.time);
  if (was.location !== now.location) parts.push(was.location === '' ? 'no room given' : was.location);
  return parts.length === 0 ? null : `Was ${parts.join(' · ')}`;
}

/** The notification of a starred session that moved: "Moved: Product Roadmap", "Now 11:00 · Room 3". */
export function movedNotice({ item, was }: FoundChange, eventId: bigint, now: number): Reminder {
  const onlyTheEnd = was.start === item.startTimestamp.toString() && was.location === item.location;
  const when = onlyTheEnd ? [item.timeString, item.location].filter((part) => part !== '').join(' · ') : whenAndWhere(item);
  // Beside the session's reminder, never in its place: the system keeps both under their ids.
  const id = Number((item.id & 0x3fffffffn) | 0x40000000n);
  return { id, title: `Moved: ${item.name}`, body: `Now ${when}`, at: new Date(now), eventId: eventId.toString(), itemId: item.id.toString(), itemType: item.type };
}

const isPlace = (value: unknown): value is Place =>
  typeof value === 'object' && value !== null && ['start', 'end', 'location', 'time'].every((name) => typeof Reflect.get(value, name) === 'string');

/** A record as it was sealed; anything else (an older shape, say) counts as none. */
function recordOf(text: string): PageRecord | null {
  try {
    const value = JSON.parse(text) as PageRecord;
    const places = Object.values(value.places);
    const changes = Object.values(value.changes);
    if (!places.every(isPlace) || !changes.every((c) => typeof c.day === 'string' && (c.was === null || isPlace(c.was)))) return null;
    return value;
  } catch {
    return null;
  }
}

/** The records read or made since start, by "eventId/pageId"; the user is the signed-in one (a wipe clears them). */
const records = new Map<string, PageRecord>();
const queue = new SerialQueue();
const notifier = new ChangeNotifier();
/** The maps `changesOf` gave since the marks last changed, so that a screen asking again gets the same one. */
const snapshots = new Map<string, ReadonlyMap<bigint, ItemChange>>();

function marksChanged(): void {
  snapshots.clear();
  notifier.notifyListeners();
}

onSavedRepliesWiped(() => {
  records.clear();
  marksChanged();
});

async function recordKey(eventId: string, pageId: string): Promise<ReplyKey> {
  const user = await readOrAbsent(platform().secureStore, 'userId');
  return { deployment: GlobalData.instance.currentFlavor.baseUrl, user: user ?? '', endpoint: RECORD_NAME, fields: { eventid: eventId, pageid: pageId } };
}

async function readRecord(eventId: string, pageId: string): Promise<PageRecord | null> {
  const memory = records.get(`${eventId}/${pageId}`);
  if (memory) return memory;
  const saved = await readSavedReply(await recordKey(eventId, pageId));
  return saved ? recordOf(new TextDecoder().decode(saved.reply.body)) : null;
}

async function keep(eventId: string, pageId: string, record: PageRecord): Promise<void> {
  records.set(`${eventId}/${pageId}`, record);
  marksChanged();
  const body = new TextEncoder().encode(JSON.stringify(record));
  await saveRecord(await recordKey(eventId, pageId), { status: 200, contentType: 'application/json', body });
}

/** Tells each starred session that moved, once: the comparison that found it is the only one that does. */
async function tellMoved(found: readonly FoundChange[], eventId: bigint, now: number): Promise<void> {
  const starred = found.filter((change) => change.item.favourited);
  if (starred.length === 0) return;
  const { reminders } = platform();
  if ((await reminders.permission()) !== 'granted') return;
  for (const change of starred) await reminders.notifyNow(movedNotice(change, eventId, now));
}

export interface Arrival {
  /** A saved copy answered (no network): nothing new arrived, so nothing is compared. */
  readonly fromSaved: boolean;
}

/** The two moments of an arrival's comparison. */
export interface Comparison {
  /** The page's marks are there to be shown. */
  readonly marked: Promise<void>;
  /** They are also sealed, and a starred move told. */
  readonly settled: Promise<void>;
}

/**
 * An agenda page arrived: its changes since its last arrival are marked and a starred session
 * that moved is told. One comparison at a time, so that two readers of one page never both
 * compare with the same earlier copy. The agenda need wait only for `marked`.
 */
export function agendaArrived(eventId: bigint, pageId: bigint, items: readonly AgendaItem[], { fromSaved }: Arrival, now = Date.now()): Comparison {
  const [event, page] = [eventId.toString(), pageId.toString()];
  let showable = (): void => undefined;
  const marked = new Promise<void>((resolve) => (showable = resolve));
  const settled = queue.run(async () => {
    try {
      const today = localDay(now);
      const earlier = await readRecord(event, page);
      if (fromSaved) {
        if (earlier) records.set(`${event}/${page}`, earlier);
        marksChanged();
        return;
      }
      const { record, found } = compareAgenda(earlier && withoutOldMarks(earlier, today), items, today);
      const sealed = keep(event, page, record);
      showable();
      await sealed;
      await tellMoved(found, eventId, now);
    } finally {
      showable();
    }
  });
  return { marked, settled };
}

/** The session's screen was opened: its mark goes, on every page of the event that marks it. */
export function sessionOpened(eventId: bigint, itemId: bigint): Promise<void> {
  const [event, id] = [eventId.toString(), itemId.toString()];
  return queue.run(async () => {
    for (const [key, record] of [...records]) {
      if (!key.startsWith(`${event}/`) || record.changes[id] === undefined) continue;
      const changes = Object.fromEntries(Object.entries(record.changes).filter(([changed]) => changed !== id));
      await keep(event, key.slice(event.length + 1), { places: record.places, changes });
    }
  });
}

/** The page's marks that hold at `now` (ms), by item id; none for a page not read since start. The same map until they change. */
export function changesOf(eventId: bigint, pageId: bigint, now = Date.now()): ReadonlyMap<bigint, ItemChange> {
  const today = localDay(now);
  const key = `${eventId}/${pageId}`;
  const cached = snapshots.get(`${key} ${today}`);
  if (cached) return cached;
  const changes = Object.entries(records.get(key)?.changes ?? {}).filter(([, change]) => change.day === today);
  const map = new Map(changes.map(([id, change]) => [BigInt(id), change]));
  snapshots.set(`${key} ${today}`, map);
  return map;
}

/** The item's mark on any page of the event read since start, at `now` (ms). */
export function changeOfItem(eventId: bigint, itemId: bigint, now = Date.now()): ItemChange | undefined {
  const today = localDay(now);
  for (const [key, record] of records) {
    const change = record.changes[itemId.toString()];
    if (key.startsWith(`${eventId}/`) && change?.day === today) return change;
  }
  return undefined;
}

/** Told whenever a page's marks may have changed; gives back the way to stop. */
export function subscribeToChanges(listener: () => void): () => void {
  notifier.addListener(listener);
  return () => notifier.removeListener(listener);
}
