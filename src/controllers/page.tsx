import { useId, useRef } from 'react';
import { IonMenu } from '../widgets/ionic/ion-menu';
import { IonPage } from '../widgets/ionic/ion-page';
import { InsideMainLandmark } from '../widgets/ionic/main-landmark';
import { brandStyleOfInstance } from '../widgets/generic/brand-theme';
import { GlobalData } from '../models/globals';
import type { NavItem } from '../models/navigation';
import { useGlobalField } from '../models/use-global-field';
import { openOwnProfileEdit } from '../openers/open-own-profile-edit';
import { useNavigator } from '../services/navigator-context';
import { BottomNavigationView } from '../views/navigation/bottom-navigation-view';
import { getContentPage } from './content-page';
import { SideNavigationView } from '../views/navigation/side-navigation-view';
import './page.css';

export interface EventPageControllerProps {
  pageId: bigint;
  pageType: string;
}

/** The heading of a page: its first menu item's title, "Welcome" for a page not in the menu. */
function pageHeading(nav: readonly NavItem[], pageId: bigint): string {
  return nav.find((item) => item.pageId === pageId)?.title ?? 'Welcome';
}

/** The frame of every event page: heading, the page type's screen, the bottom bar and the drawer. */
export function EventPageController({ pageId, pageType }: EventPageControllerProps) {
  const nav = useGlobalField('currentNav');
  // The brand colour applies as soon as the instance settings arrive.
  useGlobalField('currentInstance');
  const menu = useRef<HTMLIonMenuElement>(null);
  // Each frame's menu finds its own content, also while another frame is fading out.
  const frameId = `q-event-page-${useId().replace(/[^\w-]/g, '')}`;
  const contentId = `${frameId}-content`;

  // The control that opened the drawer ("Menu") gets the focus back when it closes. Taken before
  // the menu opens, since opening takes the focus away first.
  const opener = useRef<HTMLElement | null>(null);
  const returnFocus = () => {
    const control = opener.current;
    opener.current = null;
    // A menu row that opened another page has taken this frame, and its controls, away.
    if (control?.isConnected) control.focus();
  };

  const openDrawer = () => {
    opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    void menu.current?.open();
  };
  const closeDrawer = () => void menu.current?.close();
  const navigator = useNavigator();
  const editOwnProfile = () => void openOwnProfileEdit(navigator, { attendee: GlobalData.instance.currentUser });

  return (
    <IonPage className="q-event-page" style={brandStyleOfInstance()}>
      <IonMenu
        ref={menu}
        side="end"
        menuId={`${frameId}-menu`}
        contentId={contentId}
        swipeGesture
        className="q-event-drawer"
        aria-label="Event menu"
        onIonDidClose={returnFocus}
      >
        <SideNavigationView closeDrawer={closeDrawer} onEditOwnProfile={editOwnProfile} />
      </IonMenu>
      <div id={contentId} className="q-event-frame">
        {/* The page's one main landmark holds its heading and all of the screen, the screen's
            own bars above its scrolling content too. */}
        <main className="q-event-body">
          <h1 className="q-event-heading">{pageHeading(nav, pageId)}</h1>
          <InsideMainLandmark value>
            <div className="q-event-screen">{getContentPage(pageType, pageId)}</div>
          </InsideMainLandmark>
        </main>
        <BottomNavigationView pageId={pageId} openDrawer={openDrawer} />
      </div>
    </IonPage>
  );
}
