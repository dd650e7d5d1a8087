import { Attendee } from '../../models/attendee';
import { loadList } from '../../services/loaders';
import type { SavedCopyNote } from '../../services/reply-cache';

/** Everyone the user can write to: the directory's call, in server order; none without "attendees". */
export function getAPIData(savedCopy?: SavedCopyNote): Promise<readonly Attendee[]> {
  return loadList('attendees', {}, 'attendees', (o) => Attendee.fromJson(o), savedCopy);
}
