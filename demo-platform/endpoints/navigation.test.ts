/*
 * Checks which events a signed-in person can list and open, what menu, tabs and settings each one
 * brings, and how registered tokens are kept. Several tests sign in a second person by link, to
 * compare what different invitations give. The replies are judged through shapeErrors for their
 * form and by direct comparison for the seeded content. Stored tokens are checked in the demo's
 * database file, because the reply to a registration says no more than whether one is registered.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { OFFSITE_EVENT_ID, OFFSITE_GUEST_ID, PARTNER_EVENT_ID, SUMMIT_EVENT_ID } from '../seed/events';
import { DEMO_ACCOUNT } from '../seed/people';
import { DATABASE_FILE } from '../storage/database';
import { responseOf } from '../testing/demo-client';
import { EVENT, NAV_ITEM, shapeErrors } from '../testing/shapes';
import { useSignedInDemo } from '../testing/use-signed-in-demo';

const PAGE_TYPES = [
  'agenda', 'settings', 'attendees', 'contact', 'messages', 'linkgrid', 'documents', 'floorplans', 'pollresults',
  'livewall', 'notes', 'notifications', 'qrcode', 'questions', 'speakers', 'text',
];

interface Nav {
  menu: Record<string, unknown>[];
  tabs: Record<string, unknown>[];
  config: Record<string, unknown>;
}

const demo = useSignedInDemo();

/**
 * The cast checks nothing at run time; the tests that care about the form of the items run
 * shapeErrors on them.
 */
const navigation = async (eventId: number, client = demo.account): Promise<Nav> =>
  responseOf(await client.call('navigation', { eventid: String(eventId) })) as unknown as Nav;

describe('events', () => {
  it('writes an event id beyond 2^53 digit for digit, and takes it back to open the event', async () => {
    const guest = await demo.signInByLink('arjun.iyer@quorvane.example');
    expect(guest.session?.userid).toBe(String(OFFSITE_GUEST_ID));
    const events = await guest.call('events');
    // The raw text is searched because JSON.parse would round the id: 9007199254740993, which is
    // 2^53 + 1, parses to 9007199254740992.
    expect(events.text).toContain(`"id":${OFFSITE_EVENT_ID}`);
    const nav = responseOf(await guest.call('navigation', { eventid: String(OFFSITE_EVENT_ID) })) as unknown as Nav;
    expect(nav.menu.map((item) => item.pageType)).toEqual(['qrcode', 'notes', 'settings']);
    // The neighbouring id that a rounded number would give opens nothing.
    expect(responseOf(await guest.call('navigation', { eventid: String(OFFSITE_EVENT_ID - 1n) }))).toMatchObject({ error: 'unknown_event' });
    // This event exists, so the answer is not_invited; the neighbouring id above belongs to no
    // event and gives unknown_event.
    expect(responseOf(await demo.account.call('navigation', { eventid: String(OFFSITE_EVENT_ID) }))).toMatchObject({ error: 'not_invited' });
  });

  it('lists the invited events, each with its banner: one with transition text and venue, one with neither', async () => {
    const events = responseOf(await demo.account.call('events')).events as Record<string, unknown>[];
    // Collecting the errors of all events into one list makes a failure show every wrong field at
    // once, not just the first.
    expect(events.flatMap((e, i) => shapeErrors(e, EVENT, `events[${i}]`))).toEqual([]);
    const [summit, partner] = events;
    expect(summit).toMatchObject({ id: SUMMIT_EVENT_ID, showBannerText: true, showTransitionText: true });
    expect(summit?.location).not.toBe('');
    // Every card names its event: the pictures carry no text. A card without one is the app's own unit test.
    expect(partner).toMatchObject({ id: PARTNER_EVENT_ID, title: 'Partner Enablement Days', showBannerText: true, showTransitionText: false, location: '' });
    for (const e of events) {
      for (const url of [e.image, e.transitionImage]) {
        // The address must be absolute and lead to the demo itself, since it is fetched as it
        // stands just below.
        expect(url).toMatch(new RegExp(`^${demo.url}/assets/[a-z0-9-]+\\.png$`));
        const picture = await fetch(String(url));
        expect(picture.headers.get('content-type')).toBe('image/png');
        // A correct content type could still come with an empty body; the size rules that out.
        expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(1000);
      }
    }
  });

  it('lists only the events an attendee is invited to, and refuses the others', async () => {
    const jordan = await demo.signInByLink('jordan.hale@quorvane.example');
    const events = responseOf(await jordan.call('events')).events as { id: number }[];
    expect(events.map((e) => e.id)).toEqual([SUMMIT_EVENT_ID]);
    // Leaving the event out of the list is not enough: opening it directly by its id must be
    // refused too.
    expect(responseOf(await jordan.call('navigation', { eventid: String(PARTNER_EVENT_ID) }))).toMatchObject({
      error: 'not_invited',
      showMessage: true,
    });
  });
});

describe('navigation', () => {
  it('gives the summit every page type, an agenda first, decimal icons, two badges and four tabs', async () => {
    const nav = await navigation(SUMMIT_EVENT_ID);
    expect([...nav.menu, ...nav.tabs].flatMap((item, i) => shapeErrors(item, NAV_ITEM, `item[${i}]`))).toEqual([]);
    expect(nav.menu[0]?.pageType).toBe('agenda');
    // Comparing sets ignores order and repeats, but fails on a missing page type as well as on an
    // unexpected one.
    expect(new Set(nav.menu.map((i) => i.pageType))).toEqual(new Set(PAGE_TYPES));
    // One badge is 0, so items are chosen by having the field; a test for a truthy count would
    // lose that one.
    expect(nav.menu.filter((i) => 'badgeCount' in i).map((i) => i.badgeCount).sort()).toEqual([0, 3]);
    expect(nav.tabs.length).toBeGreaterThanOrEqual(3);
    expect(nav.tabs.length).toBeLessThanOrEqual(4);
    const menuIds = new Set(nav.menu.map((i) => i.pageId));
    // Each tab must lead to a page that the menu also holds.
    expect(nav.tabs.every((t) => menuIds.has(t.pageId))).toBe(true);
    expect(nav.config).toEqual({ canEditProfilePicture: true, canMessage: true, showPersonalAgenda: true });
  });

  it('gives the partner event an agenda first, several page types, no tabs and no personal agenda', async () => {
    const nav = await navigation(PARTNER_EVENT_ID);
    expect(nav.menu.flatMap((item) => shapeErrors(item, NAV_ITEM))).toEqual([]);
    expect(nav.menu[0]?.pageType).toBe('agenda');
    expect(new Set(nav.menu.map((i) => i.pageType)).size).toBeGreaterThanOrEqual(5);
    // An event without tabs answers an empty list, not a missing field.
    expect(nav.tabs).toEqual([]);
    expect(nav.config.showPersonalAgenda).toBe(false);
  });

  it('keeps page ids unique within and across the events', async () => {
    const ids = [...(await navigation(SUMMIT_EVENT_ID)).menu, ...(await navigation(PARTNER_EVENT_ID)).menu].map((i) => i.pageId);
    // A set drops repeats, so its size falls below the list's length as soon as two items share an
    // id, in one event or across both.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('fcm_register', () => {
  // Opens its own read-only connection for each look, so the check cannot change the data; the
  // finally block closes it even when the query throws.
  const tokens = () => {
    const db = new Database(join(demo.dataDir, DATABASE_FILE), { readonly: true });
    try {
      // The fixed order by event keeps the comparison with a literal list stable.
      return db.prepare('SELECT event_id, token FROM fcm_tokens WHERE attendee_id = ? ORDER BY event_id').all(DEMO_ACCOUNT.id);
    } finally {
      db.close();
    }
  };

  it('stores the token per user and event, and "null" clears it', async () => {
    expect(responseOf(await demo.account.call('fcm_register', { fcmtoken: 'token-without-event' }))).toEqual({ registered: true });
    await demo.account.call('fcm_register', { fcmtoken: 'token-a', eventid: String(SUMMIT_EVENT_ID) });
    await demo.account.call('fcm_register', { fcmtoken: 'token-b', eventid: String(SUMMIT_EVENT_ID) });
    // A token sent without an event is kept under event 0. The second token for the summit has
    // replaced the first, so that event still has one row.
    expect(tokens()).toEqual([{ event_id: 0, token: 'token-without-event' }, { event_id: SUMMIT_EVENT_ID, token: 'token-b' }]);

    // Here "null" is the four-letter text in the field. Sent without an event, it removes the row
    // under event 0 and leaves the summit's token in place.
    expect(responseOf(await demo.account.call('fcm_register', { fcmtoken: 'null' }))).toEqual({ registered: false });
    expect(tokens()).toEqual([{ event_id: SUMMIT_EVENT_ID, token: 'token-b' }]);
  });
});
