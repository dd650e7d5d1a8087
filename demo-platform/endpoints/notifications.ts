/*
 * Returns the chosen event's notifications for the signed-in user, turning each stored row into
 * JSON with an optional link to a page of the app.
 */
import type { JsonObject } from '../http/json-value';
import { notificationsOf, type NotificationRow } from '../storage/notifications';
import type { EndpointTable } from './endpoint';
import { invitedEvent } from './event-access';

function notificationJson(row: NotificationRow): JsonObject {
  const json: JsonObject = { id: row.id, timestamp: row.created, unread: row.unread === 1, text: row.text };
  if (row.nav_page_id !== null) {
    // nav_page_id alone decides whether there is a link. The other columns may still be null, so
    // they fall back to strings: '' for title and type, '0' for the icon.
    json.navigationItem = {
      pageId: row.nav_page_id,
      title: row.nav_title ?? '',
      icon: row.nav_icon ?? '0',
      pageType: row.nav_page_type ?? '',
    };
  }
  return json;
}

export const notificationsEndpoints: EndpointTable = {
  notifications: {
    // The user's notifications for the chosen event, newest first; reading them marks nothing.
    access: 'session',
    fields: [],
    handle: (ctx): JsonObject => {
      const event = invitedEvent(ctx);
      return { notifications: notificationsOf(ctx.db, event.id, ctx.user.id).map(notificationJson) };
    },
  },
};
