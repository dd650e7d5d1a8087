import type { ReactElement } from 'react';
import { Instance } from '../models/instance';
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

/** Instance settings as "config" delivers them, in either sign-in mode. */
export function testInstance(magicLink: boolean): Instance {
  const colours = (color: string) => ({ color, textColor: '#FFFFFF', logo: 'https://cdn.example/logo.png' });
  return Instance.fromJson({
    config: {
      magicLink,
      htmlStyle: '',
      allowDarkMode: false,
      lightModeColors: colours('#1E5AA8'),
      darkModeColors: colours('#6FA8F0'),
    },
  });
}
