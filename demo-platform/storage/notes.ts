import type { Db } from './database';
import type { EventId } from './events';

export interface NoteRow {
  readonly id: number;
  readonly text: string;
  readonly last_edited: number | null;
}

/** One attendee's notes for one event, oldest first. */
export function notesOf(db: Db, attendeeId: number, eventId: EventId): NoteRow[] {
  return db
    .prepare('SELECT id, text, last_edited FROM notes WHERE attendee_id = ? AND event_id = ? ORDER BY id')
    .all(attendeeId, eventId) as NoteRow[];
}

export function addNote(db: Db, attendeeId: number, eventId: EventId, text: string, nowSeconds: number): NoteRow {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO notes (attendee_id, event_id, text, last_edited) VALUES (?, ?, ?, ?)')
    .run(attendeeId, eventId, text, nowSeconds);
  return { id: Number(lastInsertRowid), text, last_edited: nowSeconds };
}

/** Changes the attendee's own note of that event; undefined when they have no such note. */
export function updateNote(
  db: Db,
  noteId: bigint,
  attendeeId: number,
  eventId: EventId,
  text: string,
  nowSeconds: number,
): NoteRow | undefined {
  const { changes } = db
    .prepare('UPDATE notes SET text = ?, last_edited = ? WHERE id = ? AND attendee_id = ? AND event_id = ?')
    .run(text, nowSeconds, noteId, attendeeId, eventId);
  return changes === 0 ? undefined : { id: Number(noteId), text, last_edited: nowSeconds };
}

/** Deletes the attendee's own note of that event; whether there was one. */
export function deleteNote(db: Db, noteId: bigint, attendeeId: number, eventId: EventId): boolean {
  return db.prepare('DELETE FROM notes WHERE id = ? AND attendee_id = ? AND event_id = ?').run(noteId, attendeeId, eventId).changes > 0;
}
