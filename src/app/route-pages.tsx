import { EventsController } from '../controllers/events';
import { InitialController } from '../controllers/initial';
import { LogInController } from '../controllers/login';
import { EventPageController } from '../controllers/page';
import { SplashPageController } from '../controllers/splash';
import type { QuorvaneAuth } from '../services/auth';
import type { RoutePage } from '../services/navigator';
import type { ParsedRoute } from '../routing/parsed-route';
import type { RouteState } from '../routing/route-state';
import { EVENT_PAGE_TEMPLATE } from '../routing/quorvane-router';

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
                if (!(await auth.signIn(email, password, 'login'))) return false;
                await routeState.go('/events');
                return true;
              }}
            />
          ),
        };
      case EVENT_PAGE_TEMPLATE: {
        const pageId = route.parameters.get('pageId') ?? '0';
        return {
          key: pageId,
          element: <EventPageController pageId={BigInt(pageId)} pageType={route.parameters.get('pageType') ?? ''} />,
        };
      }
      default:
        return { key: APP_SCAFFOLD, element: <EventsController /> };
    }
  };
}
