import { GlobalData } from '../../models/globals';
import { useGlobalField } from '../../models/use-global-field';
import { useRouteState } from '../../routing/route-state-scope';
import { useQuorvaneAuth } from '../../services/auth-scope';
import { AttendeeProfileBanner } from '../../widgets/attendee/attendee-profile-banner';
import { NavigationList } from '../../widgets/navigation/navigation-list';
import './navigation.css';

export interface SideNavigationViewProps {
  /** Closes the drawer that shows this view. */
  closeDrawer: () => void;
  /** Opens the signed-in user's profile editor over the page; without it the banner takes no tap. */
  onEditOwnProfile?: () => void;
}

/** The drawer: the event's title, the signed-in user's banner, the full menu, and the way out. */
export function SideNavigationView({ closeDrawer, onEditOwnProfile }: SideNavigationViewProps) {
  const event = useGlobalField('currentEvent');
  const user = useGlobalField('currentUser');
  const nav = useGlobalField('currentNav');
  const routeState = useRouteState();
  const auth = useQuorvaneAuth();
  const data = GlobalData.instance;

  const changeEvent = () => {
    data.currentEvent = null;
    void routeState.go('/events');
  };
  const logout = () => {
    data.currentEvent = null;
    void auth.signOut();
  };

  return (
    <div className="q-side-nav">
      {/* Plain blocks: the drawer is a navigation landmark, and a header or footer in it would
          count as the page's banner and content info. */}
      <div className="q-side-nav-header">
        <p className="q-side-nav-event">{event?.title ?? ''}</p>
        <AttendeeProfileBanner attendee={user} details isSignedInUser editMark onClick={onEditOwnProfile} />
      </div>
      <div className="q-side-nav-menu">
        <NavigationList items={nav} closeDrawer={closeDrawer} />
      </div>
      <div className="q-side-nav-footer">
        <button type="button" className="q-side-nav-action" onClick={changeEvent}>
          Change event
        </button>
        <button type="button" className="q-side-nav-action" onClick={logout}>
          Logout
        </button>
      </div>
    </div>
  );
}
