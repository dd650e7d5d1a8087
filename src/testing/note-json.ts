import { Note } from '../models/note';
import type { JsonObject } from '../util/json';

/** A note's JSON as the server sends it, with the given members changed. */
export function noteJson(id: number, changes: JsonObject = {}): JsonObject {
  return { id: BigInt(id), text: 'Hello world', lastEdited: 1_700_000_000n, ...changes };
}

export function makeNote(id: number, changes: JsonObject = {}): Note {
  return Note.fromJson(noteJson(id, changes));
}
