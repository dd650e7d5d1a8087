/*
 * Turns a decoded document record into a frozen object, with "" for optional texts the server
 * leaves out.
 */
import type { JsonObject } from '../util/json';
import { optString, readInt } from '../util/readers';

/** A document or floor plan the attendee can open. */
export class Doc {
  private constructor(
    readonly id: bigint,
    readonly title: string,
    readonly size: string,
    readonly type: string,
    readonly thumbnail: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): Doc {
    const id = readInt(o, 'id');
    const title = optString(o, 'title');
    const size = optString(o, 'size');
    const type = optString(o, 'type');
    const thumbnail = optString(o, 'thumbnail');
    // The result is dropped on purpose; the call remains so that an icon of the wrong type rejects
    // the record.
    optString(o, 'icon');
    return new Doc(id, title, size, type, thumbnail);
  }
}
