import { Notif } from '../../models/notification';
import { loadList } from '../../services/loaders';
import type { ReadScope } from '../../services/reply-cache';

/** The user's notifications for the event, in server order; a reply without "notifications" gives none. */
export function getAPIData(scope?: ReadScope): Promise<readonly Notif[]> {
  return loadList('notifications', {}, 'notifications', (o) => Notif.fromJson(o), scope);
}
