/*
 * Serves private conversations between the user and other people at an event. Each handler begins
 * with messagingEvent, which checks the invitation and then delivers the automatic replies that
 * have fallen due; no timer is involved here, so a reply appears with the first such call after
 * its time. Sending stores the message and, for the demo account, a pending reply dated ahead.
 * Rows leave through messageJson, which works out the direction from the viewing user's side.
 */
import { refusal } from '../http/api-failure';
import type { JsonObject } from '../http/json-value';
import type { SignedInContext } from '../http/request-context';
import { attendeeJson } from '../records/attendee-json';
import { DEMO_ACCOUNT } from '../seed/people';
import { attendeeOfEvent, touchLastActive, type AttendeeRow } from '../storage/attendees';
import type { EventRow } from '../storage/events';
import {
  deliverDueReplies, insertMessage, lastMessagesOf, markThreadRead, messageById, threadOf, type MessageRow,
} from '../storage/messages';
import type { EndpointTable } from './endpoint';
import { invitedEvent } from './event-access';
import { limitedText, TEXT_LIMITS } from './text-limits';

/** How long a seeded attendee takes to answer the demo account, in seconds. */
export const AUTO_REPLY_DELAY = 4;
const AUTO_REPLIES = [
  'Thanks for your message! I will get back to you after the next session.',
  'Sounds good, see you at the coffee break.',
  'Great, let us catch up at the networking dinner.',
];

/**
 * The same row reads as outgoing for its sender and incoming for the other person, so the viewer's
 * id must be passed, not the partner's. Rows flagged timestamp_as_text give their time as a text:
 * 1700000000 becomes "1700000000".
 */
function messageJson(userId: number, row: MessageRow): JsonObject {
  return {
    timestamp: row.timestamp_as_text === 1 ? String(row.sent_at) : row.sent_at,
    message: row.body,
    format: row.sender_id === userId ? 'outgoing' : 'incoming',
    unread: row.unread === 1,
  };
}

/** The event, with the automatic replies that are due by now in their threads, their writers last seen then. */
function messagingEvent(ctx: SignedInContext): EventRow {
  const event = invitedEvent(ctx);
  // The writer's last activity is set to the reply's own time: a reply due at second 104 and
  // delivered by a call at 110 counts as activity at 104.
  for (const reply of deliverDueReplies(ctx.db, event.id, ctx.nowSeconds)) touchLastActive(ctx.db, reply.sender_id, reply.sent_at);
  return event;
}

/** The "partnerid" person: someone else invited to the event. */
function partnerOf(ctx: SignedInContext, event: EventRow): AttendeeRow {
  const partner = attendeeOfEvent(ctx.db, ctx.fields.id('partnerid'), event.id);
  if (partner === undefined) throw refusal('unknown_partner', 'This attendee could not be found.');
  // Being invited, the user would pass the lookup above, so their own id needs a separate refusal.
  if (partner.id === ctx.user.id) throw refusal('own_thread', 'You cannot write messages to yourself.');
  return partner;
}

export const messagesEndpoints: EndpointTable = {
  conversations: {
    access: 'session',
    fields: [],
    handle: (ctx): JsonObject => {
      const event = messagingEvent(ctx);
      const conversations = lastMessagesOf(ctx.db, event.id, ctx.user.id).flatMap((last) => {
        // Either side may have written the last message, so the partner is whichever of the two
        // people is not the user.
        const partnerId = last.sender_id === ctx.user.id ? last.recipient_id : last.sender_id;
        const partner = attendeeOfEvent(ctx.db, BigInt(partnerId), event.id);
        // Someone no longer invited drops out of the list.
        if (partner === undefined) return [];
        return [{
          partner: attendeeJson(ctx.db, ctx.url, partner, { self: false, registration: false }),
          lastMessage: messageJson(ctx.user.id, last),
        }];
      });
      return { conversations };
    },
  },

  conversation_messages: {
    // The thread oldest first, as it stood before this read; reading it marks the partner's messages read.
    access: 'session',
    fields: ['partnerid'],
    handle: (ctx): JsonObject => {
      const event = messagingEvent(ctx);
      const partner = partnerOf(ctx, event);
      // The rows are turned into JSON before markThreadRead runs. In the other order, the
      // partner's new messages would be answered as already read and the app could not show which
      // were new.
      const messages = threadOf(ctx.db, event.id, ctx.user.id, partner.id).map((row) => messageJson(ctx.user.id, row));
      markThreadRead(ctx.db, event.id, ctx.user.id, partner.id);
      return { messages };
    },
  },

  conversation_message_send: {
    access: 'session',
    fields: ['partnerid', 'message'],
    handle: (ctx): JsonObject => {
      const event = messagingEvent(ctx);
      // The switch blocks sending alone; the two reading calls do not look at it, so existing
      // threads stay readable.
      if (event.can_message !== 1) throw refusal('messages_off', 'Private messages are switched off for this event.');
      const partner = partnerOf(ctx, event);
      // An empty message is stored as it is: the app sends what the field held.
      const body = limitedText(ctx.fields, 'message', TEXT_LIMITS.message);
      const id = insertMessage(ctx.db, {
        eventId: event.id, senderId: ctx.user.id, recipientId: partner.id, body, sentAt: ctx.nowSeconds, unread: true,
      });
      // Messages from other users get no automatic answer.
      if (ctx.user.id === DEMO_ACCOUNT.id) {
        // The reply goes the other way, from partner to user, and stays pending until
        // messagingEvent delivers it. The message id picks the text by remainder: with three
        // texts, id 7 gives index 1, the coffee break.
        insertMessage(ctx.db, {
          eventId: event.id, senderId: partner.id, recipientId: ctx.user.id, body: AUTO_REPLIES[id % AUTO_REPLIES.length] ?? '',
          sentAt: ctx.nowSeconds + AUTO_REPLY_DELAY, unread: true, pending: true,
        });
      }
      // Reading the row back answers what was stored. A missing row here is no mistake of the
      // user's, hence a plain error instead of a refusal.
      const stored = messageById(ctx.db, id);
      if (stored === undefined) throw new Error('a stored message is missing');
      return { message: messageJson(ctx.user.id, stored) };
    },
  },
};
