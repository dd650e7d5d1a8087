import { Attendee } from '../../models/attendee';
import { loadList } from '../../services/loaders';
import type { ReadScope } from '../../services/reply-cache';

/** Everyone the user can write to: the directory's call, in server order; none without "attendees". */
export function getAPIData(scope?: ReadScope): Promise<readonly Attendee[]> {
  return loadList('attendees', {}, 'attendees', (o) => Attendee.fromJson(o), scope);
}
