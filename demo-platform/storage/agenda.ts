/*
 * Reads and edits an event's agenda in SQLite, where items belong to tracks, tracks to days and
 * days to an agenda page. The item lists and the lookup by event share one chain of joins up to
 * the page, so the same rows can be narrowed by page, event or speaker. Speakers and participants
 * are fetched for many items in one query and grouped by item id in memory. The writes cover
 * favourites, moving a whole day, and moving or relocating a single item.
 */
import type { AttendeeRow } from './attendees';
import type { Db } from './database';
import type { EventId } from './events';

export interface DayRow {
  readonly id: number;
  readonly date_string: string;
}

export interface TrackRow {
  readonly id: number;
  readonly day_id: number;
  readonly sort_order: number;
  readonly title: string;
}

/**
 * The queries select whole rows, so at run time an item also carries columns not declared here,
 * such as the position it is sorted by. The start and end are in seconds: changeAgendaItem adds
 * minutes * 60 to them.
 */
export interface ItemRow {
  readonly id: number;
  readonly track_id: number;
  readonly name: string;
  readonly time_string: string;
  readonly date_string: string;
  readonly location: string;
  readonly content: string;
  readonly type: string;
  readonly type_string: string;
  readonly virtual_url: string;
  readonly table_label: string;
  readonly seat_label: string;
  readonly start_timestamp: number;
  readonly end_timestamp: number;
  readonly date_timestamp: number;
}

export interface SpeakerRow {
  readonly id: number;
  readonly event_id: number;
  readonly first_name: string;
  readonly last_name: string;
  readonly company: string;
  readonly job_title: string;
  readonly image: string;
  readonly colour: string;
  readonly bio: string;
  readonly is_main_speaker: number;
  readonly speaker_type: string;
}

// Agenda order: page, day, track, then item position.
const ITEMS_IN_ORDER = `
  SELECT i.* FROM agenda_items i
  JOIN agenda_tracks t ON t.id = i.track_id
  JOIN agenda_days d ON d.id = t.day_id
  JOIN pages p ON p.id = d.page_id`;
/**
 * Kept apart from the joins because each query puts its own WHERE, and itemsOfSpeaker a further
 * JOIN, between the two.
 */
const ORDER = 'ORDER BY p.id, d.position, t.position, i.position';

/**
 * False as well for a page of another event or of another type, since all three conditions must
 * hold for one row.
 */
export function agendaPageExists(db: Db, pageId: bigint, eventId: EventId): boolean {
  return db.prepare("SELECT 1 FROM pages WHERE id = ? AND event_id = ? AND page_type = 'agenda'").get(pageId, eventId) !== undefined;
}

export function daysOfPage(db: Db, pageId: bigint): DayRow[] {
  return db.prepare('SELECT id, date_string FROM agenda_days WHERE page_id = ? ORDER BY position').all(pageId) as DayRow[];
}

/**
 * A flat list over all days of the page; day_id tells which day a track belongs to. The order
 * comes from the position columns, while sort_order is merely handed back.
 */
export function tracksOfPage(db: Db, pageId: bigint): TrackRow[] {
  return db
    .prepare(
      `SELECT t.id, t.day_id, t.sort_order, t.title FROM agenda_tracks t JOIN agenda_days d ON d.id = t.day_id
       WHERE d.page_id = ? ORDER BY d.position, t.position`,
    )
    .all(pageId) as TrackRow[];
}

export function itemsOfPage(db: Db, pageId: bigint): ItemRow[] {
  return db.prepare(`${ITEMS_IN_ORDER} WHERE p.id = ? ${ORDER}`).all(pageId) as ItemRow[];
}

/** An item of one of the event's agenda pages. */
export function itemOfEvent(db: Db, itemId: bigint, eventId: EventId): ItemRow | undefined {
  // The event is reached through the item's page, so an item id from another event gives
  // undefined, just like an unknown one.
  return db.prepare(`${ITEMS_IN_ORDER} WHERE i.id = ? AND p.event_id = ?`).get(itemId, eventId) as ItemRow | undefined;
}

/**
 * Takes no event id: the links in agenda_item_speakers alone decide which items come back.
 */
export function itemsOfSpeaker(db: Db, speakerId: number): ItemRow[] {
  return db
    .prepare(`${ITEMS_IN_ORDER} JOIN agenda_item_speakers s ON s.item_id = i.id WHERE s.speaker_id = ? ${ORDER}`)
    .all(speakerId) as ItemRow[];
}

export function speakersOfEvent(db: Db, eventId: EventId): SpeakerRow[] {
  return db.prepare('SELECT * FROM speakers WHERE event_id = ? ORDER BY position').all(eventId) as SpeakerRow[];
}

export function speakerOfEvent(db: Db, speakerId: bigint, eventId: EventId): SpeakerRow | undefined {
  return db.prepare('SELECT * FROM speakers WHERE id = ? AND event_id = ?').get(speakerId, eventId) as SpeakerRow | undefined;
}

/** The speakers of each of the items, in their order on the item. */
export function speakersOfItems(db: Db, itemIds: readonly number[]): Map<number, SpeakerRow[]> {
  // The ids travel as one JSON array that json_each unpacks, so the statement needs a single
  // placeholder for a list of any length. An empty list becomes "[]", which matches nothing and
  // gives an empty map.
  const rows = db
    .prepare(
      `SELECT s.*, x.item_id FROM agenda_item_speakers x JOIN speakers s ON s.id = x.speaker_id
       WHERE x.item_id IN (SELECT value FROM json_each(?)) ORDER BY x.item_id, x.position`,
    )
    .all(JSON.stringify(itemIds)) as (SpeakerRow & { item_id: number })[];
  // An item without speakers has no key in the map, so callers must expect undefined for it rather
  // than an empty list.
  return groupBy(rows);
}

/** The registered participants of each of the items. */
export function participantsOfItems(db: Db, itemIds: readonly number[]): Map<number, AttendeeRow[]> {
  const rows = db
    .prepare(
      `SELECT a.*, x.item_id FROM agenda_item_participants x JOIN attendees a ON a.id = x.attendee_id
       WHERE x.item_id IN (SELECT value FROM json_each(?)) ORDER BY x.item_id, x.position`,
    )
    .all(JSON.stringify(itemIds)) as (AttendeeRow & { item_id: number })[];
  return groupBy(rows);
}

export function favouriteItemIds(db: Db, attendeeId: number): Set<number> {
  const rows = db.prepare('SELECT item_id FROM favourites WHERE attendee_id = ?').all(attendeeId) as { item_id: number }[];
  return new Set(rows.map((r) => r.item_id));
}

/**
 * Can be repeated in either direction: OR IGNORE skips an insert that would break a uniqueness
 * rule of the table, and deleting an absent pair changes no row.
 */
export function setFavourite(db: Db, attendeeId: number, itemId: number, favourited: boolean): void {
  if (favourited) {
    db.prepare('INSERT OR IGNORE INTO favourites (attendee_id, item_id) VALUES (?, ?)').run(attendeeId, itemId);
  } else {
    db.prepare('DELETE FROM favourites WHERE attendee_id = ? AND item_id = ?').run(attendeeId, itemId);
  }
}

/**
 * Keeps the rows in the order they arrive, so the ORDER BY of the calling query decides the order
 * within each list.
 */
function groupBy<T extends { item_id: number }>(rows: T[]): Map<number, T[]> {
  const map = new Map<number, T[]>();
  for (const row of rows) {
    const list = map.get(row.item_id);
    if (list) list.push(row);
    else map.set(row.item_id, [row]);
  }
  return map;
}

/**
 * Moves every item of the agenda day that holds the item by `seconds` (the demo's way to have
 * sessions run now); the number of items moved, 0 for an unknown item.
 */
export function shiftAgendaDay(db: Db, itemId: bigint, seconds: number): number {
  // The inner query climbs from the item to its track's day, and the update then covers the items
  // in all tracks of that day. For an unknown item it yields NULL, which equals no day_id, so
  // nothing is updated.
  return db
    .prepare(
      `UPDATE agenda_items
       SET start_timestamp = start_timestamp + ?, end_timestamp = end_timestamp + ?, date_timestamp = date_timestamp + ?
       WHERE track_id IN (
         SELECT id FROM agenda_tracks WHERE day_id = (
           SELECT t.day_id FROM agenda_items i JOIN agenda_tracks t ON t.id = i.track_id WHERE i.id = ?))`,
    )
    .run(seconds, seconds, seconds, itemId).changes;
}

/**
 * Checks the shape, not the range, and is anchored at both ends: "9:00 - 10:00" with its one-digit
 * hour does not match and is returned unchanged.
 */
const TIME_TEXT = /^(\d\d):(\d\d) - (\d\d):(\d\d)$/;
const DAY_MINUTES = 24 * 60;

/** "HH:MM - HH:MM" with both times later by `minutes` (round the clock); another text stays as it is. */
export function shiftTimeText(text: string, minutes: number): string {
  const parts = TIME_TEXT.exec(text);
  if (!parts) return text;
  // The first element is the whole match, which Number turns into NaN, so the leading comma skips
  // it.
  const [, sh, sm, eh, em] = parts.map(Number) as [number, number, number, number, number];
  const clock = (h: number, m: number): string => {
    // In JavaScript % keeps the sign of the left side, hence the second round. 00:10 moved by -30
    // gives -20, then 1420 after adding a day, which prints as 23:40.
    const at = (((h * 60 + m + minutes) % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
    return `${String(Math.floor(at / 60)).padStart(2, '0')}:${String(at % 60).padStart(2, '0')}`;
  };
  return `${clock(sh, sm)} - ${clock(eh, em)}`;
}

export interface ItemChange {
  /** Later (or, negative, earlier) start and end, its time text moved with them. */
  readonly minutes: number;
  /** A new location; undefined keeps the old one. */
  readonly location?: string;
}

/** Moves one item in time and/or to another room, as organisers do while an event runs; undefined for an unknown item. */
export function changeAgendaItem(db: Db, itemId: bigint, { minutes, location }: ItemChange): ItemRow | undefined {
  // The old row is needed first, because the new time text is worked out from the old one in
  // JavaScript.
  const row = db.prepare('SELECT * FROM agenda_items WHERE id = ?').get(itemId) as ItemRow | undefined;
  if (row === undefined) return undefined;
  // Minutes become seconds for the timestamps, so 15 adds 900, while the text is moved in minutes.
  // Since ?? falls back only on null or undefined, an empty string does replace the location.
  db.prepare('UPDATE agenda_items SET start_timestamp = ?, end_timestamp = ?, time_string = ?, location = ? WHERE id = ?').run(
    row.start_timestamp + minutes * 60,
    row.end_timestamp + minutes * 60,
    shiftTimeText(row.time_string, minutes),
    location ?? row.location,
    itemId,
  );
  return db.prepare('SELECT * FROM agenda_items WHERE id = ?').get(itemId) as ItemRow;
}
