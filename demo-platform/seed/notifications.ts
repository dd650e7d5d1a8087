/*
 * Writes the demo account's notifications for the summit, each dated back from the seeding time
 * that the caller passes in.
 */
import type { Db } from '../storage/database';
import { DEMO_ACCOUNT } from './people';
import { SUMMIT_AGENDA_PAGE_ID, SUMMIT_EVENT_ID } from './events';
import { DEMO_POST_ID } from './live-wall';
import { VENUE_PAGE_ID } from './pages';

/**
 * The first number of the item is not always a page: for the type 'comment' it is the id of the
 * live wall post.
 */
type Seeded = [minutesAgo: number, unread: boolean, text: string, item: [pageId: number, pageType: string, title: string, icon: string] | null];

// Read and unread; one without a page; one about a comment on the demo account's post; one to a
// page that is not in the menu.
const DEMO_NOTIFICATIONS: Seeded[] = [
  [4, true, 'Jordan Hale commented on your post', [DEMO_POST_ID, 'comment', 'Live Wall', '60052']],
  [25, true, 'The opening keynote starts in 15 minutes in the Main Hall.', [SUMMIT_AGENDA_PAGE_ID, 'agenda', 'Agenda', '59512']],
  [180, false, 'Venue and travel details have been updated.', [VENUE_PAGE_ID, 'text', 'Venue and Travel', '58719']],
  [1440, false, 'Welcome to the Quorvane Leadership Summit 2027!', null],
];

export function seedNotifications(db: Db, nowSeconds: number): void {
  const insert = db.prepare(
    `INSERT INTO notifications (event_id, attendee_id, created, unread, text, nav_page_id, nav_page_type, nav_title, nav_icon)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [minutesAgo, unread, text, item] of DEMO_NOTIFICATIONS) {
    // Minutes become seconds, so 1440 is one day back. A notification without an item still
    // spreads four nulls, which keeps nine values for the nine placeholders.
    insert.run(SUMMIT_EVENT_ID, DEMO_ACCOUNT.id, nowSeconds - minutesAgo * 60, unread ? 1 : 0, text, ...(item ?? [null, null, null, null]));
  }
}
