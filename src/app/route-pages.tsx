/*
 * Maps a parsed route to the page to show and the key that identifies it. The sign-in screens are
 * imported directly, while the event list and the event page come from retryable lazy loaders and
 * are wrapped in a loading fallback and an error boundary. The returned function closes over the
 * route state and auth service, which the sign-in callbacks use to move on. Navigation goes back
 * through the route state, whose next route then selects the next page here.
 */
import { Suspense, type ReactNode } from 'react';
import { InitialController } from '../controllers/initial';
import { LogInController } from '../controllers/login';
import { SplashPageController } from '../controllers/splash';
import { LoadingEffect } from '../widgets/generic/loading-effect';
import { ScreenLoadBoundary } from '../widgets/generic/screen-load-boundary';
import type { QuorvaneAuth } from '../services/auth';
import type { RoutePage } from '../services/navigator';
import type { ParsedRoute } from '../routing/parsed-route';
import type { RouteState } from '../routing/route-state';
import { EVENT_PAGE_TEMPLATE } from '../routing/quorvane-router';
import { RetryableLazy } from '../util/retryable-lazy';
import { brandStyleOfInstance } from '../widgets/generic/brand-theme';
import { IonPage } from '../widgets/ionic/ion-page';
import { EventPageFrame } from './event-page-frame';

// The screens after sign-in load on first use, so the sign-in screens start quickly.
const eventsCode = new RetryableLazy(() => import('../controllers/events').then((m) => m.EventsController));

/** While a screen's code arrives: the brand's spinner on the page background, as on every other wait. */
function Loaded({ kind, children }: { kind: string; children: ReactNode }) {
  // Built on each render, so the brand style is read from the instance settings as they are then.
  const waiting = (
    <IonPage style={brandStyleOfInstance()} role="main">
      <LoadingEffect kind={kind} />
    </IonPage>
  );
  // The boundary sits outside Suspense, so a load that fails, and not just one that is pending, is
  // caught above the fallback.
  return (
    <ScreenLoadBoundary>
      <Suspense fallback={waiting}>{children}</Suspense>
    </ScreenLoadBoundary>
  );
}

/**
 * Shared by /initial, /splash and /login, so moving among them keeps the same page key.
 */
const SIGN_IN = 'Sign in';
const APP_SCAFFOLD = 'App scaffold';

/** The one page a route shows, and its page key. */
export function routePages(routeState: RouteState, auth: QuorvaneAuth): (route: ParsedRoute) => RoutePage {
  return (route) => {
    switch (route.pathTemplate) {
      case '/initial':
        return { key: SIGN_IN, element: <InitialController /> };
      case '/splash':
        return {
          key: SIGN_IN,
          element: <SplashPageController onComplete={(ok) => void routeState.go(ok ? '/events' : '/login')} />,
        };
      case '/login':
        return {
          key: SIGN_IN,
          element: (
            <LogInController
              onSignIn={async ({ email, password }) => {
                // A refused sign-in hands false back to the form without navigating; true is
                // returned only after the move to /events has finished.
                if (!(await auth.signIn(email, password, 'login'))) return false;
                await routeState.go('/events');
                return true;
              }}
            />
          ),
        };
      case EVENT_PAGE_TEMPLATE: {
        // The default keeps BigInt below from throwing on a missing parameter. The id is also the
        // page key, so /page/11/1101/agenda gets the key 1101.
        const pageId = route.parameters.get('pageId') ?? '0';
        // Asked for on every call rather than kept, so a retry can supply a new lazy component
        // together with its new attempt key.
        const EventPageController = EventPageFrame.component();
        return {
          key: pageId,
          element: (
            // A new attempt after a failed fetch gets a fresh boundary.
            <Loaded key={EventPageFrame.attempt()} kind="page">
              <EventPageController pageId={BigInt(pageId)} pageType={route.parameters.get('pageType') ?? ''} />
            </Loaded>
          ),
        };
      }
      // Takes /events and any template without a case above.
      default: {
        const EventsController = eventsCode.component();
        return {
          key: APP_SCAFFOLD,
          element: (
            <Loaded key={eventsCode.attempt()} kind="events">
              <EventsController />
            </Loaded>
          ),
        };
      }
    }
  };
}
