// Test helpers for the event page frame and its navigation chrome.
import { act } from '@testing-library/react';
import { QuorvaneRootState } from '../app/quorvane';
import { EventPageController } from '../controllers/page';
import { GlobalData } from '../models/globals';
import type { NavItem } from '../models/navigation';
import { EVENT_PAGE_TEMPLATE } from '../routing/quorvane-router';
import type { ParsedRoute } from '../routing/parsed-route';
import { QuorvaneNavigator, type RoutePage } from '../services/navigator';
import { makeAttendee } from './attendee-json';
import { testEvent } from './event-json';
import { installFakePlatform, type FakePlatform } from './fake-platform';
import { testInstance } from './instance-json';
import { renderInApp } from './render-in-app';

export const BRAND = '#0a7c6e';

// The pages' routes carry this event's id.
export const EVENT = testEvent({ id: 12n });

export const ME = makeAttendee(7, { firstName: 'Maria', lastName: 'Oduya' });

/** A signed-in user in a chosen event with this menu and bottom bar. */
export function chooseEvent(nav: readonly NavItem[], tray: readonly NavItem[]): void {
  const mode = { color: BRAND, textColor: '#ffffff', logo: '' };
  const data = GlobalData.instance;
  data.currentInstance = testInstance({ lightModeColors: mode, darkModeColors: mode });
  data.currentUser = ME;
  data.currentNav = nav;
  data.currentTray = tray;
  data.currentEvent = EVENT;
}

/** Event pages as the app shows them; every other route as a line naming its location. */
function pageFor(route: ParsedRoute): RoutePage {
  if (route.pathTemplate !== EVENT_PAGE_TEMPLATE) return { key: route.path, element: <p>screen {route.path}</p> };
  const pageId = route.parameters.get('pageId') ?? '0';
  return { key: pageId, element: <EventPageController pageId={BigInt(pageId)} pageType={route.parameters.get('pageType') ?? ''} /> };
}

/**
 * The app's real root state (guard, auth redirect) with a signed-in user, on fake platform
 * services. Call `chooseEvent` after this: installing the fakes resets GlobalData.
 */
export function startSignedIn(): { root: QuorvaneRootState; platform: FakePlatform } {
  const platform = installFakePlatform();
  const root = new QuorvaneRootState();
  root.start();
  Object.assign(root.auth, { initialised: true, signedIn: true });
  return { root, platform };
}

/** Goes to a location and shows it through the navigator, event pages in their real frame. */
export async function showLocation(root: QuorvaneRootState, location: string) {
  await act(() => root._routeState.go(location));
  return renderInApp(<QuorvaneNavigator pageFor={pageFor} />, { auth: root.auth, routeState: root._routeState });
}
