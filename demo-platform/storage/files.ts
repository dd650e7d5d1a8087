import type { Db } from './database';
import type { EventId } from './events';

/** A document or floor plan, without its contents. */
export interface FileRow {
  readonly id: number;
  readonly kind: string;
  readonly title: string;
  readonly thumbnail: string;
  /** The contents' length in bytes. */
  readonly byte_length: number;
}

export interface FileContents {
  readonly content_type: string;
  readonly data: Buffer;
}

const ROW = 'f.id, f.kind, f.title, f.thumbnail, length(f.data) AS byte_length';

export function filesOfEvent(db: Db, eventId: EventId, kind: string): FileRow[] {
  return db.prepare(`SELECT ${ROW} FROM files f WHERE f.event_id = ? AND f.kind = ? ORDER BY f.position`)
    .all(eventId, kind) as FileRow[];
}

/** The contents of one of the event's files of that kind. */
export function fileContents(db: Db, fileId: bigint, eventId: EventId, kind: string): FileContents | undefined {
  return db.prepare('SELECT content_type, data FROM files WHERE id = ? AND event_id = ? AND kind = ?')
    .get(fileId, eventId, kind) as FileContents | undefined;
}

/** The files handed out with one agenda item, in their order. */
export function filesOfItem(db: Db, itemId: number): FileRow[] {
  return db.prepare(
    `SELECT ${ROW} FROM agenda_item_files a JOIN files f ON f.id = a.file_id WHERE a.item_id = ? ORDER BY a.position`,
  ).all(itemId) as FileRow[];
}
