import { Attendee } from '../models/attendee';
import type { JsonObject } from '../util/json';

/** A person's JSON as the server sends it, with the given members changed. */
export function attendeeJson(id: number, changes: JsonObject = {}): JsonObject {
  return { id: BigInt(id), firstName: 'Ann', lastName: 'Lee', ...changes };
}

export function makeAttendee(id: number, changes: JsonObject = {}): Attendee {
  return Attendee.fromJson(attendeeJson(id, changes));
}
