import type { Db } from './database';
import type { EventId } from './events';

export interface AttendeeRow {
  readonly id: number;
  readonly email: string;
  readonly first_name: string;
  readonly last_name: string;
  readonly image: string;
  readonly colour: string;
  readonly subtitle: string;
  readonly last_active: number;
  readonly meeting_status: number | null;
  readonly password_hash: string | null;
}

export function attendeeById(db: Db, id: bigint | number): AttendeeRow | undefined {
  return db.prepare('SELECT * FROM attendees WHERE id = ?').get(id) as AttendeeRow | undefined;
}

/** E-mail addresses compare without regard to case or surrounding blanks. */
export function attendeeByEmail(db: Db, email: string): AttendeeRow | undefined {
  return db.prepare('SELECT * FROM attendees WHERE email = ?').get(email.trim()) as AttendeeRow | undefined;
}

export function registrationOf(db: Db, attendeeId: number): { label: string; value: string }[] {
  return db
    .prepare('SELECT label, value FROM registration_answers WHERE attendee_id = ? ORDER BY position')
    .all(attendeeId) as { label: string; value: string }[];
}

/**
 * Marks the attendee active now. A second sign-in check in the same second changes nothing, so a
 * reload that repeats the app's "reauthenticate" at once is not taken for a replayed write.
 */
export function touchLastActive(db: Db, attendeeId: number, seconds: number): void {
  db.prepare('UPDATE attendees SET last_active = ? WHERE id = ? AND last_active <> ?').run(seconds, attendeeId, seconds);
}

/** The people invited to an event, in id order. */
export function attendeesOfEvent(db: Db, eventId: EventId): AttendeeRow[] {
  return db
    .prepare('SELECT a.* FROM attendees a JOIN invitations i ON i.attendee_id = a.id WHERE i.event_id = ? ORDER BY a.id')
    .all(eventId) as AttendeeRow[];
}

/** A person invited to the event. */
export function attendeeOfEvent(db: Db, attendeeId: bigint, eventId: EventId): AttendeeRow | undefined {
  return db
    .prepare('SELECT a.* FROM attendees a JOIN invitations i ON i.attendee_id = a.id WHERE a.id = ? AND i.event_id = ?')
    .get(attendeeId, eventId) as AttendeeRow | undefined;
}

export function setNames(db: Db, attendeeId: number, firstName: string, lastName: string): void {
  db.prepare('UPDATE attendees SET first_name = ?, last_name = ? WHERE id = ?').run(firstName, lastName, attendeeId);
}

/** Stores an uploaded picture and makes it the person's photo; answers the path it is served at. */
export function setPicture(db: Db, attendeeId: number, picture: { data: Buffer; contentType: string; extension: string }, nowMs: number): string {
  const name = `upload-${attendeeId}-${nowMs}.${picture.extension}`;
  db.prepare('INSERT OR REPLACE INTO assets (name, content_type, data) VALUES (?, ?, ?)').run(name, picture.contentType, picture.data);
  const path = `/assets/${name}`;
  db.prepare('UPDATE attendees SET image = ? WHERE id = ?').run(path, attendeeId);
  return path;
}
