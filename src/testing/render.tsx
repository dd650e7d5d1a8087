import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react';
import { IonApp } from '../widgets/ionic/ion-app';
import { QuorvaneAuth } from '../services/auth';
import { QuorvaneAuthScope } from '../services/auth-scope';

export type AppRenderResult = ReturnType<typeof render> & {
  /** The auth service the component sees (the one passed in, or a fresh one). */
  auth: QuorvaneAuth;
};

export interface AppRenderOptions {
  auth?: QuorvaneAuth;
  /** Render under a StrictMode root, which (unlike a nested one) runs effects twice on mount. */
  strict?: boolean;
}

/**
 * Renders a component as the app would host it: inside IonApp and an auth scope. `rerender`
 * keeps the same wrapping and auth service.
 */
export function renderInApp(
  ui: ReactElement,
  { auth = new QuorvaneAuth(), strict = false }: AppRenderOptions = {},
): AppRenderResult {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <IonApp>
      <QuorvaneAuthScope auth={auth}>{children}</QuorvaneAuthScope>
    </IonApp>
  );
  return Object.assign(render(ui, { wrapper, reactStrictMode: strict }), { auth });
}
