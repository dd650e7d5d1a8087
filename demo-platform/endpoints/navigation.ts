/*
 * Answers two calls for a signed-in user: one returns the chosen event's menu, tabs and feature
 * switches, the other hands a push token to storage. Both find the event through invitedEvent,
 * except that a registration without "eventid" is filed under event 0. Rows become JSON in
 * navItemJson, and a switch is true just when its column holds 1.
 */
import { badRequest } from '../http/api-failure';
import type { JsonObject } from '../http/json-value';
import { navItems, saveFcmToken, type NavItemRow } from '../storage/events';
import type { EndpointTable } from './endpoint';
import { invitedEvent } from './event-access';

const MAX_TOKEN_LENGTH = 4096;

function navItemJson(row: NavItemRow): JsonObject {
  const item: JsonObject = { pageId: row.page_id, title: row.title, icon: row.icon, pageType: row.page_type };
  // A null count leaves the key out, while a count of 0 is still sent.
  if (row.badge_count !== null) item.badgeCount = row.badge_count;
  return item;
}

export const navigationEndpoints: EndpointTable = {
  navigation: {
    access: 'session',
    fields: [],
    handle: (ctx) => {
      const event = invitedEvent(ctx);
      return {
        menu: navItems(ctx.db, event.id, 'menu').map(navItemJson),
        tabs: navItems(ctx.db, event.id, 'tabs').map(navItemJson),
        config: {
          canEditProfilePicture: event.can_edit_profile_picture === 1,
          canMessage: event.can_message === 1,
          showPersonalAgenda: event.show_personal_agenda === 1,
        },
      };
    },
  },

  fcm_register: {
    // The app registers before it marks the event as chosen, so "eventid" is often absent.
    access: 'session',
    fields: ['fcmtoken'],
    handle: (ctx) => {
      const text = ctx.fields.text('fcmtoken');
      if (text.length > MAX_TOKEN_LENGTH) throw badRequest('bad_token', 'The push token is too long.');
      const eventId = ctx.fields.has('eventid') ? invitedEvent(ctx).id : 0;
      // Both the literal text "null" and an empty field mean no token: storage then gets null and
      // the reply says registered false. A text such as "abc" is saved as it stands and gives
      // true.
      const token = text === 'null' || text === '' ? null : text;
      saveFcmToken(ctx.db, ctx.user.id, eventId, token, ctx.nowSeconds);
      return { registered: token !== null };
    },
  },
};
