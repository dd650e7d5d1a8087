import { LivePoll } from '../../models/poll';
import { loadList } from '../../services/loaders';
import type { ReadScope } from '../../services/reply-cache';

/** The event's polls, in server order; a reply without "polls" gives none. */
export function getAPIData(scope?: ReadScope): Promise<readonly LivePoll[]> {
  return loadList('livepolls', {}, 'polls', (o) => LivePoll.fromJson(o), scope);
}
