import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react';
import type { RouteState } from '../routing/route-state';
import { RouteStateScope } from '../routing/route-state-scope';
import { QuorvaneAuth } from '../services/auth';
import { QuorvaneAuthScope } from '../services/auth-scope';
import { IonApp } from '../widgets/ionic/ion-app';
import { makeRouteState } from './routing-harness';

export interface AppRenderOptions {
  auth?: QuorvaneAuth;
  routeState?: RouteState;
  /** Render under a StrictMode root, which (unlike a nested one) runs effects twice on mount. */
  strict?: boolean;
}

export type AppRenderResult = ReturnType<typeof render> & {
  /** The services the component sees: the ones passed in, or fresh ones. */
  auth: QuorvaneAuth;
  routeState: RouteState;
};

/**
 * Renders inside IonApp with the route state and auth scopes, as the root places them; for the
 * root's own pieces (router, navigator), which bring their page stack themselves. `rerender`
 * keeps the same wrapping and services.
 */
export function renderInApp(
  ui: ReactElement,
  { auth = new QuorvaneAuth(), routeState = makeRouteState(), strict = false }: AppRenderOptions = {},
): AppRenderResult {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <IonApp>
      <RouteStateScope routeState={routeState}>
        <QuorvaneAuthScope auth={auth}>{children}</QuorvaneAuthScope>
      </RouteStateScope>
    </IonApp>
  );
  return Object.assign(render(ui, { wrapper, reactStrictMode: strict }), { auth, routeState });
}
