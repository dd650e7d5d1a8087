import type { JsonObject } from '../util/json';

/** A notification's JSON as the server sends it (unread, no page), with the given members changed. */
export function notificationJson(id: number, changes: JsonObject = {}): JsonObject {
  return { id: BigInt(id), timestamp: 1_700_000_000n, unread: true, text: `Notification ${id}`, ...changes };
}
