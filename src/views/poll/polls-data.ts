import { LivePoll } from '../../models/poll';
import { loadList } from '../../services/loaders';

/** The event's polls, in server order; a reply without "polls" gives none. */
export function getAPIData(): Promise<readonly LivePoll[]> {
  return loadList('livepolls', {}, 'polls', (o) => LivePoll.fromJson(o));
}
