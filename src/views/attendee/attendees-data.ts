import { Attendee } from '../../models/attendee';
import { loadList } from '../../services/loaders';

// The grouping is shared with the picker of a new conversation.
export { formatList, groupKeyOf, NO_INITIAL, type GroupedAttendees } from '../../widgets/attendee/attendee-groups';

/** All of the event's attendees, in server order; a reply without "attendees" gives none. */
export function getAPIData(): Promise<readonly Attendee[]> {
  return loadList('attendees', {}, 'attendees', (o) => Attendee.fromJson(o));
}

/** The lower-cased first and last name run together, per loaded list, made once. */
const searchTexts = new WeakMap<readonly Attendee[], readonly string[]>();

function searchTextsOf(list: readonly Attendee[]): readonly string[] {
  let texts = searchTexts.get(list);
  if (!texts) {
    texts = list.map((a) => a.firstName.toLowerCase() + a.lastName.toLowerCase());
    searchTexts.set(list, texts);
  }
  return texts;
}

/**
 * The attendees whose lower-cased first name directly followed by the lower-cased last name
 * contains the lower-cased query. The query is taken as typed: a blank is not trimmed, so
 * "anna smith" finds nobody. The lowered names are kept per list, so a keystroke costs one scan.
 */
export function filterList(list: readonly Attendee[], query: string): readonly Attendee[] {
  if (query === '') return list;
  const wanted = query.toLowerCase();
  const texts = searchTextsOf(list);
  return list.filter((_, i) => texts[i]?.includes(wanted));
}
