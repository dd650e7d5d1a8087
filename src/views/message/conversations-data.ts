import { Conversation } from '../../models/message';
import { loadList } from '../../services/loaders';
import { indexedFilter } from '../../util/search-index';
import type { ReadScope } from '../../services/reply-cache';

/** The user's conversations in server order; a reply without "conversations" gives none. */
export function getAPIData(scope?: ReadScope): Promise<readonly Conversation[]> {
  return loadList('conversations', {}, 'conversations', (o) => Conversation.fromJson(o), scope);
}

/**
 * The conversations whose partner's lower-cased first name directly followed by the lower-cased
 * last name contains the lower-cased query, as the attendee search matches people.
 */
export const filterList: (list: readonly Conversation[], query: string) => readonly Conversation[] = indexedFilter(
  ({ partner }) => partner.firstName.toLowerCase() + partner.lastName.toLowerCase(),
);
