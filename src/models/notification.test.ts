/*
 * Checks notification parsing: the id, timestamp and unread flag are required, while the text and
 * the target page may be missing or null. Cases are written as changes to one valid notification,
 * where undefined removes a member and null keeps it with a null value.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../util/json';
import { navItemJson } from '../testing/navigation-json';
import { notificationJson } from '../testing/notification-json';
import { withChanges } from '../testing/with-changes';
import { Notif } from './notification';

describe('Notif.fromJson', () => {
  it('reads every member and the page it points to', () => {
    const notif = Notif.fromJson(notificationJson(1, { unread: false, navigationItem: navItemJson(1105, 'Live Wall', 'livewall') }));
    expect(notif).toMatchObject({ timestamp: 1_700_000_000n, unread: false, text: 'Notification 1' });
    expect(notif.navigationItem).toMatchObject({ pageId: 1105n, title: 'Live Wall', pageType: 'livewall' });
    // The id must be valid, as the failing cases below show, but it is not kept on the result.
    expect(notif).not.toHaveProperty('id');
  });

  it.each<[string, Record<string, Json | undefined>]>([
    ['no "text" and no item', { text: undefined, navigationItem: undefined }],
    ['null "text" and null item', { text: null, navigationItem: null }],
  ])('gives "" and no item for %s', (_, changes) => {
    expect(Notif.fromJson(withChanges(notificationJson(1), changes))).toMatchObject({ text: '', navigationItem: null });
  });

  // Optional covers absent and null only: an item that is present but malformed fails the whole
  // notification instead of counting as no item. The flag is not coerced, so 0n is refused rather
  // than read as false.
  it.each<[string, Record<string, Json | undefined>]>([
    ['no "id"', { id: undefined }],
    ['"id" a string', { id: '1' }],
    ['no "timestamp"', { timestamp: undefined }],
    ['no "unread"', { unread: undefined }],
    ['"unread" null', { unread: null }],
    ['"unread" the number 0', { unread: 0n }],
    ['"text" a number', { text: 4n }],
    ['an item without "pageId"', { navigationItem: { title: 'x', icon: '1', pageType: 'text' } }],
    ['an item that is a string', { navigationItem: 'livewall' }],
  ])('fails on %s', (_, changes) => {
    expect(() => Notif.fromJson(withChanges(notificationJson(1), changes))).toThrow();
  });
});
