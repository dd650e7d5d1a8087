/*
 * Stores three events, their invitations, and the pages and navigation of each. The attendees have
 * to be in the database before seedEvents runs, because the summit's guest list is read from their
 * table. Each event row is inserted first, with its pictures, then the guests, and last the menus
 * and tabs, which refer to the events by the ids exported here.
 */
import type { Db } from '../storage/database';
import type { EventId } from '../storage/events';
import { addPicture } from './pictures';

export const SUMMIT_EVENT_ID = 11;
export const PARTNER_EVENT_ID = 12;
export const SUMMIT_AGENDA_PAGE_ID = 1101;
export const PARTNER_AGENDA_PAGE_ID = 1201;
/** Beyond 2^53, so that ids are shown to go through the app digit for digit. */
export const OFFSITE_EVENT_ID = 9007199254740993n;
/** The only guest of the offsite. */
export const OFFSITE_GUEST_ID = 125;

/** Jordan Hale (102) is invited to the summit only. */
const PARTNER_GUESTS = [101, 104, 106, 109, 113, 116, 119, 120, 123, 124];

// Page id, type, title, Material Icons code point; a badge where the drawer shows one.
type Page = [id: number, type: string, title: string, icon: number, badge?: number];

/**
 * The order here becomes the position in the menu.
 */
const SUMMIT_MENU: Page[] = [
  [SUMMIT_AGENDA_PAGE_ID, 'agenda', 'Agenda', 0xe878],
  [1102, 'speakers', 'Speakers', 0xe91f],
  [1103, 'attendees', 'Attendees', 0xe7fb],
  [1104, 'messages', 'Messages', 0xe0b7, 3],
  [1105, 'livewall', 'Live Wall', 0xea14],
  [1106, 'pollresults', 'Live Polls', 0xe801],
  [1107, 'questions', 'Q&A', 0xe8af],
  [1108, 'notes', 'My Notes', 0xe26c],
  [1109, 'notifications', 'Notifications', 0xe7f4, 0],
  [1110, 'documents', 'Documents', 0xe873],
  [1111, 'floorplans', 'Floor Plans', 0xe55b],
  [1112, 'linkgrid', 'Useful Links', 0xe5c3],
  [1113, 'text', 'About the Summit', 0xe88e],
  [1114, 'contact', 'Contact the Organisers', 0xe158],
  [1115, 'qrcode', 'My Check-in Code', 0xef6b],
  [1116, 'settings', 'App Info', 0xe8b8],
];
/**
 * Tabs in their own order, picked from the summit's menu by page id.
 */
const SUMMIT_TABS = [SUMMIT_AGENDA_PAGE_ID, 1105, 1103, 1104];

const OFFSITE_MENU: Page[] = [
  [1301, 'qrcode', 'Check-in', 0xef6b],
  [1302, 'notes', 'My Notes', 0xe26c],
  [1303, 'settings', 'App Info', 0xe8b8],
];

const PARTNER_MENU: Page[] = [
  [PARTNER_AGENDA_PAGE_ID, 'agenda', 'Programme', 0xe878],
  [1202, 'speakers', 'Presenters', 0xe91f],
  [1203, 'attendees', 'Participants', 0xe7fb],
  [1204, 'documents', 'Resources', 0xe873],
  [1205, 'text', 'Welcome', 0xe88e],
  [1206, 'qrcode', 'Check-in', 0xef6b],
  [1207, 'settings', 'App Info', 0xe8b8],
];

/**
 * Each menu entry becomes a page and a menu item. Tabs add a second item for a page that already
 * exists and borrow its title and icon, so a page is stored once however often it is linked.
 */
function seedNavigation(db: Db, eventId: EventId, menu: Page[], tabs: number[]): void {
  const page = db.prepare('INSERT INTO pages (id, event_id, page_type, title) VALUES (?, ?, ?, ?)');
  const item = db.prepare(
    'INSERT INTO nav_items (event_id, place, position, page_id, title, icon, badge_count) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  menu.forEach(([id, type, title, icon, badge], i) => {
    page.run(id, eventId, type, title);
    // The icon is stored as decimal text: 0xe878 becomes "59512". With ?? a badge of 0, as on
    // Notifications, stays 0, and only a missing one becomes null.
    item.run(eventId, 'menu', i, id, title, String(icon), badge ?? null);
  });
  tabs.forEach((id, i) => {
    const entry = menu.find(([pageId]) => pageId === id);
    // An id that is not in the menu is skipped without an error and leaves a gap in the positions.
    // Tabs carry no badge, even where the menu item has one.
    if (entry) item.run(eventId, 'tabs', i, id, entry[2], String(entry[3]), null);
  });
}

/** The two events, who is invited, and their navigation. */
export function seedEvents(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO events (id, position, title, date_string, location, image, transition_image, show_banner_text,
       show_transition_text, time_zone, can_edit_profile_picture, can_message, show_personal_agenda)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Values match the column list above by position, so a new column means a new value in all three
  // calls.
  insert.run(
    SUMMIT_EVENT_ID, 1, 'Quorvane Leadership Summit 2027', '11 - 13 May 2027', 'Meridian Hall, Edinburgh',
    addPicture(db, 'event-summit', 600, 480), addPicture(db, 'event-summit-splash', 420, 900),
    1, 1, 'Europe/London', 1, 1, 1,
  );
  insert.run(
    PARTNER_EVENT_ID, 2, 'Partner Enablement Days', '21 - 22 September 2027', '',
    addPicture(db, 'event-partner', 600, 480), addPicture(db, 'event-partner-splash', 420, 900),
    // Its card names it (the pictures carry no text); its splash shows no texts. No private messages.
    1, 0, 'Europe/London', 0, 0, 0,
  );

  // The id is a bigint, as a plain number would round it to 9007199254740992.
  insert.run(
    OFFSITE_EVENT_ID, 3, 'Security Architecture Offsite', '4 - 5 November 2027', 'Harbour Lodge, Oban',
    addPicture(db, 'event-offsite', 600, 480), addPicture(db, 'event-offsite-splash', 420, 900),
    1, 0, 'Europe/London', 0, 0, 0,
  );

  const invite = db.prepare('INSERT INTO invitations (event_id, attendee_id) VALUES (?, ?)');
  // Whoever is in the table at this moment is invited to the summit, the offsite's guest included.
  const everyone = db.prepare('SELECT id FROM attendees ORDER BY id').all() as { id: number }[];
  for (const { id } of everyone) invite.run(SUMMIT_EVENT_ID, id);
  for (const id of PARTNER_GUESTS) invite.run(PARTNER_EVENT_ID, id);
  invite.run(OFFSITE_EVENT_ID, OFFSITE_GUEST_ID);

  seedNavigation(db, SUMMIT_EVENT_ID, SUMMIT_MENU, SUMMIT_TABS);
  // An empty list of tabs stores no tab items, so this event and the next have a menu alone.
  seedNavigation(db, PARTNER_EVENT_ID, PARTNER_MENU, []);
  seedNavigation(db, OFFSITE_EVENT_ID, OFFSITE_MENU, []);
}
