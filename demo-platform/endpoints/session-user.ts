import type { FormFields } from '../http/form-fields';
import type { AttendeeRow } from '../storage/attendees';
import type { Db } from '../storage/database';
import { sessionAttendee } from '../storage/sessions';

/** The attendee whose live session the request's "sessionkey" and "userid" name, if any. */
export function sessionUser(db: Db, fields: FormFields): AttendeeRow | undefined {
  const key = fields.optText('sessionkey');
  const userId = fields.idOrNull('userid');
  if (key === undefined || key === '' || userId === null) return undefined;
  return sessionAttendee(db, key, userId);
}
