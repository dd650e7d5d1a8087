/*
 * Reads the demo account's seeded notifications for two events and checks their shape, their order
 * and the pages they lead to. Nothing here writes, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { PARTNER_EVENT_ID, SUMMIT_EVENT_ID } from '../seed/events';
import { DEMO_POST_ID } from '../seed/live-wall';
import { VENUE_PAGE_ID } from '../seed/pages';
import { responseOf } from '../testing/demo-client';
import { NAV_ITEM, shapeErrors, type Shape } from '../testing/shapes';
import { useSignedInDemo } from '../testing/use-signed-in-demo';

interface Notification extends Record<string, unknown> {
  id: number;
  timestamp: number;
  unread: boolean;
  navigationItem?: { pageId: number; pageType: string; title: string };
}
/**
 * The question mark makes navigationItem optional; when present, its own fields are checked
 * separately against NAV_ITEM.
 */
const NOTIFICATION: Shape = { id: 'integer', timestamp: 'integer', unread: 'boolean', text: 'string', navigationItem: 'object?' };

const demo = useSignedInDemo();
const notificationsOf = async (eventId: number) =>
  responseOf(await demo.account.call('notifications', { eventid: String(eventId) })).notifications as Notification[];

describe('notifications', () => {
  it('answers read and unread ones newest first: one without a page, a comment, a page outside the menu', async () => {
    const list = await notificationsOf(SUMMIT_EVENT_ID);
    expect(list.flatMap((n) => [
      ...shapeErrors(n, NOTIFICATION, `notification ${n.id}`),
      ...(n.navigationItem ? shapeErrors(n.navigationItem, NAV_ITEM, `notification ${n.id}.navigationItem`) : []),
    ])).toEqual([]);
    // The inner map builds a new array, so sorting it leaves the list alone. Equal timestamps pass
    // in either order.
    expect(list.map((n) => n.timestamp)).toEqual(list.map((n) => n.timestamp).sort((a, b) => b - a));
    // Comparing sets asks for at least one read and one unread notification, whatever their
    // numbers.
    expect(new Set(list.map((n) => n.unread))).toEqual(new Set([true, false]));
    expect(list.some((n) => n.navigationItem === undefined)).toBe(true);
    // Other entries, including undefined for a notification without a page, may stand beside these
    // two.
    expect(list.map((n) => n.navigationItem)).toEqual(expect.arrayContaining([
      expect.objectContaining({ pageId: DEMO_POST_ID, pageType: 'comment' }),
      expect.objectContaining({ pageId: VENUE_PAGE_ID, pageType: 'text' }),
    ]));
    // Reading them marks nothing.
    expect((await notificationsOf(SUMMIT_EVENT_ID)).map((n) => n.unread)).toEqual(list.map((n) => n.unread));
  });

  it("has none for an event without the user's notifications", async () => {
    expect(await notificationsOf(PARTNER_EVENT_ID)).toEqual([]);
  });
});
