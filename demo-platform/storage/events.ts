/*
 * Reads events and keeps what is tied to them: invitations, menu and tab entries, FCM tokens and
 * badge counts. Event ids can be larger than a JavaScript number holds exactly, so both event
 * queries also fetch the id as text and pass their rows through one converter. The id it produces
 * can be handed back as a parameter to the other functions without losing digits.
 */
import type { Db } from './database';

/** A 64-bit event id: a number while it is exact as one, else a bigint, so it goes back digit for digit. */
export type EventId = number | bigint;

export interface EventRow {
  readonly id: EventId;
  readonly title: string;
  readonly date_string: string;
  readonly location: string;
  readonly image: string;
  readonly transition_image: string;
  readonly show_banner_text: number;
  readonly show_transition_text: number;
  readonly time_zone: string;
  readonly can_edit_profile_picture: number;
  readonly can_message: number;
  readonly show_personal_agenda: number;
}

export interface NavItemRow {
  readonly page_id: number;
  readonly title: string;
  readonly icon: string;
  readonly page_type: string;
  readonly badge_count: number | null;
}

// SQLite keeps 64-bit ids; a JS number would round those beyond 2^53, so the id is also read as text.
const EVENT_COLUMNS = 'e.*, CAST(e.id AS TEXT) AS id_digits';

/**
 * Leaves id out of the type, because the numeric id that e.* brings along may already be rounded;
 * id_digits is the one to rely on.
 */
type StoredEvent = Omit<EventRow, 'id'> & { readonly id_digits: string };

/**
 * The id must come after the spread to overwrite the rounded one. "42" becomes the number 42, but
 * "9007199254740993" would round to 9007199254740992, which is not a safe integer, so it becomes a
 * bigint made from the text.
 */
function eventRow({ id_digits, ...row }: StoredEvent): EventRow {
  const id = Number(id_digits);
  return { ...row, id: Number.isSafeInteger(id) ? id : BigInt(id_digits) };
}

export function eventById(db: Db, id: bigint | number): EventRow | undefined {
  const row = db.prepare(`SELECT ${EVENT_COLUMNS} FROM events e WHERE e.id = ?`).get(id) as StoredEvent | undefined;
  return row && eventRow(row);
}

export function isInvited(db: Db, eventId: EventId, attendeeId: number): boolean {
  return db.prepare('SELECT 1 FROM invitations WHERE event_id = ? AND attendee_id = ?').get(eventId, attendeeId) !== undefined;
}

export function setInvited(db: Db, eventId: bigint, attendeeId: number, invited: boolean): void {
  if (invited) db.prepare('INSERT OR IGNORE INTO invitations (event_id, attendee_id) VALUES (?, ?)').run(eventId, attendeeId);
  else db.prepare('DELETE FROM invitations WHERE event_id = ? AND attendee_id = ?').run(eventId, attendeeId);
}

export function invitedEvents(db: Db, attendeeId: number): EventRow[] {
  return db
    .prepare(
      `SELECT ${EVENT_COLUMNS} FROM events e JOIN invitations i ON i.event_id = e.id
       WHERE i.attendee_id = ? ORDER BY e.position`,
    )
    .all(attendeeId)
    .map((row) => eventRow(row as StoredEvent));
}

/**
 * An entry's type comes from its page, and the inner join drops an entry that has no page.
 */
export function navItems(db: Db, eventId: EventId, place: 'menu' | 'tabs'): NavItemRow[] {
  return db
    .prepare(
      `SELECT n.page_id, n.title, n.icon, p.page_type, n.badge_count
       FROM nav_items n JOIN pages p ON p.id = n.page_id
       WHERE n.event_id = ? AND n.place = ? ORDER BY n.position`,
    )
    .all(eventId, place) as NavItemRow[];
}

export function saveFcmToken(db: Db, attendeeId: number, eventId: EventId, token: string | null, nowSeconds: number): void {
  // A null token means the attendee is to have none for this event, so the row goes away.
  if (token === null) {
    db.prepare('DELETE FROM fcm_tokens WHERE attendee_id = ? AND event_id = ?').run(attendeeId, eventId);
    return;
  }
  // One row per attendee and event: a new token overwrites the old one, with "excluded" standing
  // for the values that could not be inserted.
  db.prepare(
    `INSERT INTO fcm_tokens (attendee_id, event_id, token, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (attendee_id, event_id) DO UPDATE SET token = excluded.token, updated_at = excluded.updated_at`,
  ).run(attendeeId, eventId, token, nowSeconds);
}

/** Sets the badge count of an event's menu item for the page; answers the count it had, or undefined for no such item. */
export function setBadgeCount(db: Db, eventId: EventId, pageId: bigint, count: number | null): number | null | undefined {
  // Read before the update, since the previous count is the answer. Only the 'menu' entry is
  // touched; a 'tabs' entry for the same page keeps its own count.
  const row = db.prepare("SELECT badge_count FROM nav_items WHERE event_id = ? AND place = 'menu' AND page_id = ?").get(eventId, pageId) as
    { badge_count: number | null } | undefined;
  // Must stay distinct from null, which says that the item exists but had no badge.
  if (row === undefined) return undefined;
  db.prepare("UPDATE nav_items SET badge_count = ? WHERE event_id = ? AND place = 'menu' AND page_id = ?").run(count, eventId, pageId);
  return row.badge_count;
}
