import { IonItem } from '../ionic/ion-item';
import { IonLabel } from '../ionic/ion-label';
import { IonList } from '../ionic/ion-list';
import type { NavItem } from '../../models/navigation';
import { useRouteState } from '../../routing/route-state-scope';
import { NavGlyph } from './nav-glyph';
import { pageRoute } from './page-route';
import './navigation.css';

export interface NavigationListProps {
  items: readonly NavItem[];
  /** Closes the drawer that shows the list; called before the page changes. */
  closeDrawer: () => void;
}

/** Whether an item shows a badge: only for a count of one or more. */
export function hasBadge(item: NavItem): item is NavItem & { badgeCount: number } {
  return item.badgeCount !== null && item.badgeCount >= 1;
}

/** The event's menu: one row per page, with its glyph, title and count badge. */
export function NavigationList({ items, closeDrawer }: NavigationListProps) {
  const routeState = useRouteState();
  const open = (item: NavItem) => {
    closeDrawer();
    void routeState.go(pageRoute(item));
  };
  return (
    <IonList lines="none" className="q-nav-list">
      {items.map((item, i) => (
        <IonItem key={`${item.pageId}-${i}`} button detail={false} onClick={() => open(item)}>
          <NavGlyph icon={item.icon} className="q-nav-list-glyph" slot="start" />
          <IonLabel className="q-nav-list-title">{item.title}</IonLabel>
          {hasBadge(item) && (
            <span className="q-nav-badge" slot="end">
              {item.badgeCount}
            </span>
          )}
        </IonItem>
      ))}
    </IonList>
  );
}
