import { GlobalData } from '../../models/globals';
import type { NavItem } from '../../models/navigation';

/**
 * The location of an item's page in the chosen event. Without a chosen event (a page shown again
 * by the browser's history after "Change event") there is no page to build, so it leads to the
 * event list.
 */
export function pageRoute(item: NavItem): string {
  const event = GlobalData.instance.currentEvent;
  if (!event) return '/events';
  return `/page/${event.id}/${item.pageId}/${item.pageType}`;
}
