import { sessionAttendee } from '../storage/sessions';
import type { AttendeeRow } from '../storage/attendees';
import type { RequestContext } from '../http/request-context';

const DAY_SECONDS = 24 * 60 * 60;

/**
 * The attendee whose live session the request's "sessionkey" and "userid" name, if any. A
 * session ends the platform's number of days after sign-in.
 */
export function sessionUser({ db, fields, state, nowSeconds }: RequestContext): AttendeeRow | undefined {
  const key = fields.optText('sessionkey');
  const userId = fields.idOrNull('userid');
  if (key === undefined || key === '' || userId === null) return undefined;
  return sessionAttendee(db, key, userId, nowSeconds - state.sessionDays * DAY_SECONDS);
}
