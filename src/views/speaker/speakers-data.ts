import { Speaker } from '../../models/speaker';
import { loadList } from '../../services/loaders';
import { indexedFilter } from '../../util/search-index';
import type { ReadScope } from '../../services/reply-cache';

/** All of the event's speakers, in server order; a reply without "speakers" gives none. */
export function getAPIData(scope?: ReadScope): Promise<readonly Speaker[]> {
  return loadList('speakers', {}, 'speakers', (o) => Speaker.fromJson(o), scope);
}

/**
 * The speakers whose first and last name, run together without a space, contain the query,
 * ignoring case. The query is taken as typed: nothing trims it, so a blank between the two
 * names finds nobody. The lowered names are kept per loaded list.
 */
export const filterList: (speakers: readonly Speaker[], query: string) => readonly Speaker[] = indexedFilter(
  (s) => (s.firstName + s.lastName).toLowerCase(),
);
