/*
 * Parses one decoded JSON object into a frozen notification. The members are read in turn and the
 * first bad one throws, so no partly filled object comes out. An error in the nested page fails
 * the notification too.
 */
import type { JsonObject } from '../util/json';
import { optString, readBool, readInt, readObject } from '../util/readers';
import { NavItem } from './navigation';

/** One of the user's notifications for the chosen event; "id" is checked, not kept. */
export class Notif {
  private constructor(
    readonly timestamp: bigint,
    readonly unread: boolean,
    readonly text: string,
    readonly navigationItem: NavItem | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): Notif {
    // The result is unused; the call is here to throw on a bad id.
    readInt(o, 'id');
    const timestamp = readInt(o, 'timestamp');
    const unread = readBool(o, 'unread');
    const text = optString(o, 'text');
    // Absent and null both mean no target page; any other value goes on to the strict read, so a
    // string fails instead of becoming null.
    const item = o.navigationItem;
    const navigationItem = item === undefined || item === null ? null : NavItem.fromJson(readObject(o, 'navigationItem'));
    return new Notif(timestamp, unread, text, navigationItem);
  }
}
