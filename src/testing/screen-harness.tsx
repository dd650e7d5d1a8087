import type { ReactElement } from 'react';
import type { RouteState } from '../routing/route-state';
import { QuorvaneAuth } from '../services/auth';
import { QuorvaneNavigator } from '../services/navigator';
import { makeRouteState, renderWithScopes } from './routing-harness';

/**
 * Renders a screen as the page of a real navigator, under the route state and auth scopes, so
 * that it can push screens over itself and change the route.
 */
export function renderScreen(
  screen: ReactElement,
  { auth = new QuorvaneAuth(), routeState = makeRouteState() }: { auth?: QuorvaneAuth; routeState?: RouteState } = {},
) {
  const result = renderWithScopes(
    <QuorvaneNavigator pageFor={() => ({ key: 'App scaffold', element: screen })} />,
    routeState,
    auth,
  );
  return { ...result, auth, routeState };
}

