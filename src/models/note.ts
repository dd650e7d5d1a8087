import type { JsonObject } from '../util/json';
import { optInt, optString, readInt } from '../util/readers';

/** One of the attendee's private notes for the event. */
export class Note {
  private constructor(
    /** 0 for a note the server has not stored yet. */
    readonly id: bigint,
    /** Unix seconds of the last change; 0 when the server gives none. */
    readonly lastEdited: bigint,
    readonly text: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): Note {
    const id = readInt(o, 'id');
    const lastEdited = optInt(o, 'lastEdited');
    const text = optString(o, 'text');
    return new Note(id, lastEdited, text);
  }

  /** What the editor starts from for a new note. */
  static readonly blank = new Note(0n, 0n, '');
}
