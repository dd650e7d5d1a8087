/*
 * Reads one attendee's notifications for one event straight from their table, with the id settling
 * the order of those created in the same second or other unit of time.
 */
import type { Db } from './database';
import type { EventId } from './events';

export interface NotificationRow {
  readonly id: number;
  readonly created: number;
  readonly unread: number;
  readonly text: string;
  /**
   * The nav fields may be null, so a reader must handle a notification without a page.
   */
  readonly nav_page_id: number | null;
  readonly nav_page_type: string | null;
  readonly nav_title: string | null;
  readonly nav_icon: string | null;
}

/** The person's notifications for the event, newest first. */
export function notificationsOf(db: Db, eventId: EventId, attendeeId: number): NotificationRow[] {
  return db
    .prepare('SELECT * FROM notifications WHERE event_id = ? AND attendee_id = ? ORDER BY created DESC, id DESC')
    .all(eventId, attendeeId) as NotificationRow[];
}
