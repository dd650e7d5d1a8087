import { Attendee } from '../../models/attendee';
import { loadList } from '../../services/loaders';
import { indexedFilter } from '../../util/search-index';
import type { ReadScope } from '../../services/reply-cache';

// The grouping is shared with the picker of a new conversation.
export { formatList, groupKeyOf, NO_INITIAL, type GroupedAttendees } from '../../widgets/attendee/attendee-groups';

/** All of the event's attendees, in server order; a reply without "attendees" gives none. */
export function getAPIData(scope?: ReadScope): Promise<readonly Attendee[]> {
  return loadList('attendees', {}, 'attendees', (o) => Attendee.fromJson(o), scope);
}

/**
 * The attendees whose lower-cased first name directly followed by the lower-cased last name
 * contains the lower-cased query. The query is taken as typed: a blank is not trimmed, so
 * "anna smith" finds nobody. The lowered names are kept per loaded list.
 */
export const filterList: (list: readonly Attendee[], query: string) => readonly Attendee[] = indexedFilter(
  (a) => a.firstName.toLowerCase() + a.lastName.toLowerCase(),
);
