import type { AttendeeRow } from './attendees';
import type { Db } from './database';
import { newSecret, secretDigest } from './secrets';

/** Opens a session and returns its key; only the key's digest is stored. */
export function createSession(db: Db, attendeeId: number, appVersion: string, nowSeconds: number): string {
  const key = newSecret();
  db.prepare('INSERT INTO sessions (attendee_id, key_hash, app_version, created_at) VALUES (?, ?, ?, ?)')
    .run(attendeeId, secretDigest(key), appVersion, nowSeconds);
  return key;
}

/** The attendee of a live session, opened after `openedAfter`, whose key and user id both match. */
export function sessionAttendee(db: Db, key: string, userId: bigint, openedAfter: number): AttendeeRow | undefined {
  return db
    .prepare(
      `SELECT a.* FROM sessions s JOIN attendees a ON a.id = s.attendee_id
       WHERE s.key_hash = ? AND s.attendee_id = ? AND s.revoked_at IS NULL AND s.created_at > ?`,
    )
    .get(secretDigest(key), userId, openedAfter) as AttendeeRow | undefined;
}

export function revokeSessions(db: Db, attendeeId: number, nowSeconds: number): number {
  return db
    .prepare('UPDATE sessions SET revoked_at = ? WHERE attendee_id = ? AND revoked_at IS NULL')
    .run(nowSeconds, attendeeId).changes;
}
