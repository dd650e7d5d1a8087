import type { ReactNode } from 'react';
import { IonRippleEffect } from '../../widgets/ionic/ion-ripple-effect';
import type { NavItem } from '../../models/navigation';
import { useGlobalField } from '../../models/use-global-field';
import { useRouteState } from '../../routing/route-state-scope';
import { NavGlyph } from '../../widgets/navigation/nav-glyph';
import { pageRoute } from '../../widgets/navigation/page-route';
import { useBadgeRefresh } from './badge-refresh';
import './navigation.css';

/** The highlighted bar item: the first tray item of the page, else "Menu" (after the tray). */
export function _currentIndex(tray: readonly NavItem[], pageId: bigint): number {
  const index = tray.findIndex((item) => item.pageId === pageId);
  return index === -1 ? tray.length : index;
}

/** The page of a bar item: the tray item at the index, and the first menu item past the tray. */
export function _goToPage(index: number, tray: readonly NavItem[], nav: readonly NavItem[]): NavItem {
  const item = tray[index] ?? nav[0];
  if (!item) throw new Error('the event has no menu items');
  return item;
}

export interface BottomNavigationViewProps {
  /** The page now shown. */
  pageId: bigint;
  /** Opens the page frame's drawer. */
  openDrawer: () => void;
}

/** A bar item's count: its tab's own, else that of the menu item of the same page. */
export function _badgeOf(item: NavItem, nav: readonly NavItem[]): number | null {
  const count = item.badgeCount ?? nav.find((menuItem) => menuItem.pageId === item.pageId)?.badgeCount ?? null;
  return count !== null && count >= 1 ? count : null;
}

interface BarItemProps {
  label: string;
  badge: number | null;
  selected: boolean;
  onTap: () => void;
  children: ReactNode;
}

function BarItem({ label, badge, selected, onTap, children }: BarItemProps) {
  return (
    <button
      type="button"
      className="q-bar-item ion-activatable"
      data-selected={selected}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
    >
      {children}
      {/* Read out in the drawer's row; here it would change the item's name. */}
      {badge !== null && <span className="q-bar-badge" aria-hidden="true">{badge}</span>}
      <span className="q-bar-label">{label}</span>
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

/** The event's bottom bar: its tab items, then "Menu", which opens the drawer. */
export function BottomNavigationView({ pageId, openDrawer }: BottomNavigationViewProps) {
  const tray = useGlobalField('currentTray');
  const nav = useGlobalField('currentNav');
  const routeState = useRouteState();
  const current = _currentIndex(tray, pageId);
  useBadgeRefresh(nav.find((item) => item.pageId === pageId)?.pageType ?? tray.find((item) => item.pageId === pageId)?.pageType);

  return (
    <nav className="q-bottom-bar" aria-label="Event pages">
      {tray.map((item, i) => (
        <BarItem
          key={`${item.pageId}-${i}`}
          label={item.title}
          badge={_badgeOf(item, nav)}
          selected={i === current}
          onTap={() => void routeState.go(pageRoute(_goToPage(i, tray, nav)))}
        >
          <NavGlyph icon={item.icon} className="q-bar-icon" />
        </BarItem>
      ))}
      <BarItem label="Menu" badge={null} selected={current === tray.length} onTap={openDrawer}>
        <span className="material-icon q-bar-icon" aria-hidden="true">
          menu
        </span>
      </BarItem>
    </nav>
  );
}
