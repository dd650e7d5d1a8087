import { GlobalData } from '../../models/globals';
import type { NavItem } from '../../models/navigation';

/**
 * Whether a page type can stand as the last part of a page route. An empty one, or one holding
 * "/", "?" or "#", matches no page: the router would wait on it forever.
 */
export function isRoutablePageType(pageType: string): boolean {
  return pageType !== '' && !/[/?#]/.test(pageType);
}

/** The location of the tile's page in the chosen event; null when it leads nowhere. */
export function tileRoute(item: NavItem): string | null {
  const event = GlobalData.instance.currentEvent;
  if (!event || !isRoutablePageType(item.pageType)) return null;
  return `/page/${event.id}/${item.pageId}/${item.pageType}`;
}
