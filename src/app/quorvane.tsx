import { createRef, useEffect, useState } from 'react';
import { IonApp } from '../widgets/ionic/ion-app';
import { GlobalData } from '../models/globals';
import { platform } from '../platform/platform';
import type { Reminder } from '../platform/reminders';
import { openSession } from '../openers/open-session';
import { ParsedRoute } from '../routing/parsed-route';
import { TemplateRouteParser } from '../routing/parser';
import { QuorvaneRouter, EVENT_PAGE_TEMPLATE } from '../routing/quorvane-router';
import { RouteState } from '../routing/route-state';
import { RouteStateScope } from '../routing/route-state-scope';
import { SimpleRouterDelegate } from '../routing/delegate';
import { QuorvaneAuth } from '../services/auth';
import { QuorvaneAuthScope } from '../services/auth-scope';
import { QuorvaneNavigator } from '../services/navigator';
import type { NavigatorHandle } from '../routing/navigator-handle';
import { EventKeepingContext, PagePrefetchContext } from '../services/page-prefetch';
import { prefetchEventPage } from './prefetch-event-page';
import { routePages } from './route-pages';
import { parseSignInLink } from './sign-in-link';

/**
 * The opened event's pages, read ahead in the background (its code fetched then, not with the
 * first screen); a walk that fails leaves the app as it is.
 */
const keepEvent = () => void import('./keep-whole-event').then(({ keepWholeEvent }) => keepWholeEvent()).catch(() => undefined);

export const ROUTE_TEMPLATES: readonly string[] = ['/initial', '/splash', '/login', '/events', EVENT_PAGE_TEMPLATE];

/**
 * Kept for comparison in the guard, which builds a new route whenever it redirects.
 */
const LOGIN = ParsedRoute.simple('/login');

/** The root's state: owns the auth service and the routing objects for the life of the app. */
export class QuorvaneRootState {
  readonly auth = new QuorvaneAuth();
  readonly navigatorKey = createRef<NavigatorHandle>();
  private routeParser?: TemplateRouteParser;
  private routeStateValue?: RouteState;
  private routerDelegate?: SimpleRouterDelegate;
  private unsubscribeLinks?: () => void;
  private stopReminderTaps?: () => void;
  private disposed = false;

  get _routeParser(): TemplateRouteParser {
    return this.once(this.routeParser, '_routeParser');
  }
  get _routeState(): RouteState {
    return this.once(this.routeStateValue, '_routeState');
  }
  get _routerDelegate(): SimpleRouterDelegate {
    return this.once(this.routerDelegate, '_routerDelegate');
  }

  private once<T>(value: T | undefined, name: string): T {
    // Turns a read before start into an error naming the getter, instead of an undefined value
    // that fails somewhere later.
    if (value === undefined) throw new Error(`${name} is read before the root has started`);
    return value;
  }

  /** Redirects by the signed-in state. */
  readonly _guard = (route: ParsedRoute): Promise<ParsedRoute> => {
    // The order matters: until auth is initialised its signed-in flag decides nothing, and every
    // route becomes /splash. After that, a signed-out /page/1/2/agenda becomes /login, and a
    // signed-in /login becomes /events.
    const { initialised, signedIn } = this.auth;
    if (!initialised) return Promise.resolve(ParsedRoute.simple('/splash'));
    if (!signedIn && !route.equals(LOGIN)) return Promise.resolve(ParsedRoute.simple('/login'));
    if (signedIn && route.equals(LOGIN)) return Promise.resolve(ParsedRoute.simple('/events'));
    return Promise.resolve(route);
  };

  /** A sign-out anywhere shows the sign-in screen. */
  readonly _handleAuthStateChanged = (): void => {
    // The initialised check keeps notifications during start-up from pulling the user off the
    // splash.
    if (!this.auth.signedIn && this.auth.initialised) void this.showSignIn();
  };

  private async showSignIn(): Promise<void> {
    // Awaited so that the menus are cleared after the route change, not during it.
    await this._routeState.go('/login');
    // Only once no event page is shown: the page reads the menus while it is drawn.
    GlobalData.instance.clearEventNavigation();
  }

  start(): void {
    if (this.routeParser || this.routeStateValue || this.routerDelegate) throw new Error('the root is already initialised');
    const templates = [...ROUTE_TEMPLATES];
    this.routeParser = new TemplateRouteParser(templates, this._guard);
    this.routeStateValue = new RouteState(this.routeParser);
    const pageFor = routePages(this.routeStateValue, this.auth);
    this.routerDelegate = new SimpleRouterDelegate(
      this.routeStateValue,
      () => <QuorvaneNavigator pageFor={pageFor} navigatorKey={this.navigatorKey} />,
      this.navigatorKey,
    );
    this.auth.addListener(this._handleAuthStateChanged);
    this.stopReminderTaps = platform().reminders.onTap((reminder) => void this.openReminded(reminder));
    void this.initDynamicLinks();
    void this.initMessaging();
  }

  /** Signs in with every sign-in link the phone delivers while the app runs. */
  async initDynamicLinks(): Promise<void> {
    const unsubscribe = await platform().links.subscribe((url) => void this.handleLink(url));
    // If dispose ran during the await, it found no unsubscribe to call, so the late subscription
    // is ended here.
    if (this.disposed) unsubscribe();
    else this.unsubscribeLinks = unsubscribe;
  }

  private async handleLink(url: string): Promise<void> {
    const link = parseSignInLink(url);
    if (!link) return;
    try {
      // A false answer causes no navigation. The catch covers the navigation as well as the
      // sign-in, so neither leaves an unhandled rejection.
      if (await this.auth.signIn(link.userId, link.token, 'magic')) await this._routeState.go('/events');
    } catch {
      // A link the platform cannot take leaves the user where they are.
    }
  }

  /**
   * A tapped reminder opens its session over the page shown when its event is the chosen one,
   * else the event list. A session that cannot be loaded leaves the user where they are.
   */
  async openReminded(reminder: Reminder): Promise<void> {
    if (!this.auth.signedIn) return;
    if (GlobalData.instance.currentEvent?.id.toString() !== reminder.eventId) {
      await this._routeState.go('/events');
      return;
    }
    const navigator = this.navigatorKey.current;
    // The session's code and data come with the tap, not with the first screen.
    const details = await import('../views/agenda/agenda-session-data')
      .then(({ getAPIData }) => getAPIData({ agendaid: reminder.itemId, type: reminder.itemType }))
      .catch(() => null);
    if (navigator && details?.agendaItem) await openSession(navigator, { item: details.agendaItem });
  }

  /** Asks for push permission; the answer changes nothing here. */
  async initMessaging(): Promise<void> {
    await platform().push.requestPermission();
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribeLinks?.();
    this.stopReminderTaps?.();
    this.auth.removeListener(this._handleAuthStateChanged);
    this._routeState.dispose();
    this._routerDelegate.dispose();
  }
}

/** The app root: the route state and auth service above every screen, then the router. */
export function Quorvane() {
  const [state] = useState(() => {
    const s = new QuorvaneRootState();
    s.start();
    return s;
  });
  useEffect(() => () => state.dispose(), [state]);

  return (
    <RouteStateScope routeState={state._routeState}>
      <QuorvaneAuthScope auth={state.auth}>
        <PagePrefetchContext.Provider value={prefetchEventPage}>
          <EventKeepingContext.Provider value={keepEvent}>
            <IonApp>
              <QuorvaneRouter parser={state._routeParser} delegate={state._routerDelegate} />
            </IonApp>
          </EventKeepingContext.Provider>
        </PagePrefetchContext.Provider>
      </QuorvaneAuthScope>
    </RouteStateScope>
  );
}
