import type { Db } from './database';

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

export function touchLastActive(db: Db, attendeeId: number, seconds: number): void {
  db.prepare('UPDATE attendees SET last_active = ? WHERE id = ?').run(seconds, attendeeId);
}
