import { useEffect } from 'react';
import { GlobalData } from '../../models/globals';
import { NavItem } from '../../models/navigation';
import { makeAPICall } from '../../services/networking';
import { asObject, listOf, readList } from '../../util/readers';
import { useBeat } from '../../widgets/generic/use-beat';

/** Pages whose reading changes the counts on the badges. */
const COUNTED_PAGES = new Set(['messages', 'notifications']);

/** How often the badges follow the server while the app is in the foreground. */
export const BADGE_BEAT_MS = 60_000;

/** The same pages in the same order: only their badge counts may differ. */
const samePages = (a: readonly NavItem[], b: readonly NavItem[]) => a.length === b.length
  && a.every((item, i) => {
    const other = b[i];
    return other !== undefined && item.pageId === other.pageId && item.title === other.title
      && item.icon === other.icon && item.pageType === other.pageType;
  });

/** `fresh` where it names the pages shown with other counts; else what is shown stays. */
function withCounts(shown: readonly NavItem[], fresh: readonly NavItem[]): readonly NavItem[] {
  const changed = samePages(shown, fresh) && fresh.some((item, i) => item.badgeCount !== shown[i]?.badgeCount);
  return changed ? fresh : shown;
}

/**
 * Asks the event's "navigation" again for the badge counts of the drawer and the bottom bar, with
 * no other effect: the switches, the page shown and a menu whose pages changed stay as they are
 * until the event is opened again. A failed call changes nothing.
 */
export async function refreshBadges(): Promise<void> {
  const data = GlobalData.instance;
  const event = data.currentEvent;
  if (!event) return;
  try {
    const reply = asObject(await makeAPICall('navigation', { eventid: event.id.toString() }), 'response');
    // The user may have left the event meanwhile.
    if (data.currentEvent !== event) return;
    const menu = listOf(readList(reply, 'menu'), (o) => NavItem.fromJson(o), 'menu');
    const tabs = listOf(readList(reply, 'tabs'), (o) => NavItem.fromJson(o), 'tabs');
    const nav = withCounts(data.currentNav, menu);
    if (nav !== data.currentNav) data.currentNav = nav;
    // An event without tabs shows its first menu item in the bar.
    const tray = withCounts(data.currentTray, tabs.length > 0 ? tabs : menu.slice(0, 1));
    if (tray !== data.currentTray) data.currentTray = tray;
  } catch {
    // The badges keep their counts until the next try.
  }
}

/** The type of the event page last shown, to tell when the user leaves a counted page. */
let lastPageType: string | null = null;

/**
 * Keeps the badges near the server's counts while an event page is shown: every minute in the
 * foreground, and at once when the user comes to another page from a messages or notifications page.
 */
export function useBadgeRefresh(pageType: string | undefined): void {
  useBeat(BADGE_BEAT_MS, () => void refreshBadges());
  useEffect(() => {
    if (pageType === undefined) return;
    const left = lastPageType;
    lastPageType = pageType;
    if (left !== null && left !== pageType && COUNTED_PAGES.has(left)) void refreshBadges();
  }, [pageType]);
}
