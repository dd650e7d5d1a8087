import { QandACategory } from '../../models/q-and-a';
import { loadList } from '../../services/loaders';
import type { ReadScope } from '../../services/reply-cache';

/** The event's Q&A categories, in server order; a reply without "categories" gives none. */
export function getAPIData(scope?: ReadScope): Promise<readonly QandACategory[]> {
  return loadList('qanda_categories', {}, 'categories', (o) => QandACategory.fromJson(o), scope);
}
