import type { Db } from './database';
import type { EventId } from './events';

export interface MessageRow {
  readonly id: number;
  readonly event_id: number;
  readonly sender_id: number;
  readonly recipient_id: number;
  readonly body: string;
  readonly sent_at: number;
  readonly unread: number;
  readonly timestamp_as_text: number;
}

export interface NewMessage {
  eventId: EventId;
  senderId: number;
  recipientId: number;
  body: string;
  sentAt: number;
  unread: boolean;
  /** An automatic reply that shows only from `sentAt` on. */
  pending?: boolean;
  timestampAsText?: boolean;
}

export function insertMessage(db: Db, m: NewMessage): number {
  const result = db
    .prepare(`INSERT INTO messages (event_id, sender_id, recipient_id, body, sent_at, unread, pending, timestamp_as_text)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
    .run(m.eventId, m.senderId, m.recipientId, m.body, m.sentAt, m.unread ? 1 : 0, m.pending ? 1 : 0, m.timestampAsText ? 1 : 0);
  return Number(result.lastInsertRowid);
}

export function messageById(db: Db, id: number): MessageRow | undefined {
  return db.prepare('SELECT * FROM messages WHERE id = ?').get(id) as MessageRow | undefined;
}

/**
 * Automatic replies whose time has come join their threads. Their writer has then read what the
 * other person sent before, so those messages stop being unread. Answers the replies delivered.
 */
export function deliverDueReplies(db: Db, eventId: EventId, nowSeconds: number): MessageRow[] {
  const due = db
    .prepare('SELECT * FROM messages WHERE event_id = ? AND pending = 1 AND sent_at <= ? ORDER BY sent_at, id')
    .all(eventId, nowSeconds) as MessageRow[];
  const markRead = db.prepare(
    'UPDATE messages SET unread = 0 WHERE event_id = ? AND sender_id = ? AND recipient_id = ? AND sent_at <= ? AND pending = 0',
  );
  const release = db.prepare('UPDATE messages SET pending = 0 WHERE id = ?');
  for (const reply of due) {
    markRead.run(eventId, reply.recipient_id, reply.sender_id, reply.sent_at);
    release.run(reply.id);
  }
  return due;
}

/** The thread between two people at an event, oldest first. */
export function threadOf(db: Db, eventId: EventId, userId: number, partnerId: number): MessageRow[] {
  return db
    .prepare(`SELECT * FROM messages WHERE event_id = ? AND pending = 0
      AND ((sender_id = ? AND recipient_id = ?) OR (sender_id = ? AND recipient_id = ?))
      ORDER BY sent_at, id`)
    .all(eventId, userId, partnerId, partnerId, userId) as MessageRow[];
}

/** The user has read everything the partner sent them at the event. */
export function markThreadRead(db: Db, eventId: EventId, userId: number, partnerId: number): void {
  db.prepare('UPDATE messages SET unread = 0 WHERE event_id = ? AND sender_id = ? AND recipient_id = ? AND pending = 0')
    .run(eventId, partnerId, userId);
}

/** The latest message of each of the user's conversations at an event, newest conversation first. */
export function lastMessagesOf(db: Db, eventId: EventId, userId: number): MessageRow[] {
  const rows = db
    .prepare(`SELECT * FROM messages WHERE event_id = ? AND pending = 0 AND (sender_id = ? OR recipient_id = ?)
      ORDER BY sent_at DESC, id DESC`)
    .iterate(eventId, userId, userId) as IterableIterator<MessageRow>;
  const latest = new Map<number, MessageRow>();
  for (const row of rows) {
    const partner = row.sender_id === userId ? row.recipient_id : row.sender_id;
    if (!latest.has(partner)) latest.set(partner, row);
  }
  return [...latest.values()];
}
