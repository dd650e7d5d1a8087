import type { JsonObject } from '../http/json-value';
import { registrationOf, type AttendeeRow } from '../storage/attendees';
import type { Db } from '../storage/database';

/**
 * The person object of every reply. Only the user's own record carries the e-mail address;
 * only the sign-in reply adds the session key. The directory's list leaves out the
 * registration answers, which only a profile shows.
 */
export function attendeeJson(
  db: Db,
  url: (path: string) => string,
  row: AttendeeRow,
  own: { self: boolean; sessionKey?: string; registration?: boolean } = { self: false },
): JsonObject {
  const json: JsonObject = {
    id: row.id,
    firstName: row.first_name,
    lastName: row.last_name,
    email: own.self ? row.email : null,
    image: url(row.image),
    colour: row.colour,
    ...(own.registration === false ? {} : { registration: registrationOf(db, row.id) }),
    subtitle: row.subtitle,
    lastActive: row.last_active,
    meetingStatus: row.meeting_status,
  };
  if (own.sessionKey !== undefined) json.sessionKey = own.sessionKey;
  return json;
}
