import { Attendee } from '../../models/attendee';
import { ApiError } from '../../services/api-error';
import { loadObject } from '../../services/loaders';
import type { Fields } from '../../services/networking';
import { encodeJson } from '../../util/json';
import { asObject } from '../../util/readers';
import type { ReadScope } from '../../services/reply-cache';

/** What the profile shows when the server no longer has the person: the text, and no sign-out. */
export const ATTENDEE_NOT_FOUND = encodeJson({ errorMessage: 'Attendee not found', showMessage: true, forceLogout: false });

/** One attendee's full record; `fields` carries "attendeeid". */
export async function getAPIData(fields: Fields, scope?: ReadScope): Promise<Attendee> {
  const { attendee } = await loadObject('attendees', fields, scope);
  if (attendee === undefined || attendee === null) throw new ApiError(ATTENDEE_NOT_FOUND);
  return Attendee.fromJson(asObject(attendee, 'attendee'));
}
