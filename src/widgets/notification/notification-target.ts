import type { NavItem } from '../../models/navigation';
import { tileRoute } from '../grid/tile-route';

/** Where a notification's page leads: a live wall thread, an event page, or nowhere. */
export type NotificationTarget =
  | { readonly kind: 'thread'; readonly postid: bigint }
  | { readonly kind: 'page'; readonly location: string }
  | null;

/**
 * A "comment" item opens the thread of the post whose id is its page id; any other the item's
 * page in the chosen event. A page type that no route can hold, or no chosen event, leads nowhere.
 */
export function notificationTarget(item: NavItem): NotificationTarget {
  if (item.pageType === 'comment') return { kind: 'thread', postid: item.pageId };
  const location = tileRoute(item);
  return location === null ? null : { kind: 'page', location };
}
