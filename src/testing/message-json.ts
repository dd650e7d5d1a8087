import type { JsonObject } from '../util/json';
import { attendeeJson } from './attendee-json';

/** A message's JSON as the server sends it, with the given members changed. */
export function messageJson(timestamp: number | string, changes: JsonObject = {}): JsonObject {
  return {
    timestamp: typeof timestamp === 'number' ? BigInt(timestamp) : timestamp,
    message: 'Hello',
    format: 'incoming',
    unread: false,
    ...changes,
  };
}

/** A conversation's JSON: the partner `partnerId` and a last message with the given members. */
export function conversationJson(partnerId: number, partner: JsonObject = {}, lastMessage: JsonObject = {}): JsonObject {
  return { partner: attendeeJson(partnerId, partner), lastMessage: messageJson(1_700_000_000, lastMessage) };
}
