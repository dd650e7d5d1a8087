/*
 * Tests the root's state object without rendering the app: its route guard, what follows a
 * sign-out, tapped reminders, sign-in links and the order of its disposal. Each test gets a fresh
 * fake platform and a root already started on it, so the listeners for auth, links and reminder
 * taps are in place before the test acts. Much of the root's work runs on after the call that set
 * it off, so the tests flush or wait before they look at the route or the recorded requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventConfig } from '../models/event-config';
import { GlobalData, NotInitialisedError } from '../models/globals';
import { ParsedRoute } from '../routing/parsed-route';
import { agendaItemJson } from '../testing/agenda-json';
import { attendeeJson } from '../testing/attendee-json';
import { testEvent } from '../testing/event-json';
import { navItem } from '../testing/navigation-json';
import { installFakePlatform, type FakePlatform } from '../testing/fake-platform';
import { instanceJson } from '../testing/instance-json';
import { QuorvaneRootState, ROUTE_TEMPLATES } from './quorvane';

const config = instanceJson({ magicLink: true });

let fake: FakePlatform;
let root: QuorvaneRootState;
beforeEach(() => {
  fake = installFakePlatform();
  fake.http.on('config', config);
  root = new QuorvaneRootState();
  root.start();
});

/** The menu, or undefined once it is unset. */
function peekNav(): unknown {
  // Reading the menu throws while it is unset, so the throw itself is the answer looked for.
  try {
    return GlobalData.instance.currentNav;
  } catch {
    return undefined;
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets work that nobody
 * awaits move on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the root state', () => {
  it('routes by the five templates in order and can start only once', () => {
    expect(ROUTE_TEMPLATES).toEqual(['/initial', '/splash', '/login', '/events', '/page/:eventId/:pageId/:pageType']);
    expect(root._routeParser.pathTemplates).toEqual(ROUTE_TEMPLATES);
    // The setup has already started this root, so this is the second start.
    expect(() => root.start()).toThrow('already initialised');
  });

  // The guard looks at initialised first, which is why a signed-in user at /login still gets
  // /splash in the second row. Once initialised, a signed-out user gets /login from anywhere, and
  // a signed-in one is sent from /login to /events. The /initial of the last row is not the
  // guard's doing: it has no case for an unknown path.
  it.each([
    { initialised: false, signedIn: false, location: '/events', result: '/splash' },
    { initialised: false, signedIn: true, location: '/login', result: '/splash' },
    { initialised: true, signedIn: false, location: '/events', result: '/login' },
    { initialised: true, signedIn: false, location: '/login', result: '/login' },
    { initialised: true, signedIn: false, location: '/page/1/2/agenda', result: '/login' },
    { initialised: true, signedIn: true, location: '/login', result: '/events' },
    { initialised: true, signedIn: true, location: '/page/1/2/agenda', result: '/page/1/2/agenda' },
    { initialised: true, signedIn: true, location: '/nowhere', result: '/initial' },
  ])('guards $location (initialised $initialised, signed in $signedIn) to $result', async ({ initialised, signedIn, location, result }) => {
    // Sets the two flags directly, so that each row reaches its state without a sign-in.
    Object.assign(root.auth, { initialised, signedIn });
    await root._routeState.go(location);
    expect(root._routeState.route.path).toBe(result);
  });

  it('asks for push permission once at start', () => {
    // The root from the setup has asked before this spy exists, so the one call counted belongs to
    // the second root. The request is made within start() itself, so nothing needs awaiting.
    const ask = vi.spyOn(fake.push, 'requestPermission');
    const other = new QuorvaneRootState();
    other.start();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('sends a signed-out user to the sign-in screen once per sign-out', async () => {
    Object.assign(root.auth, { initialised: true, signedIn: true });
    await root._routeState.go('/events');
    // Set after the move to /events, so that the sign-out's own navigation is all it records.
    const go = vi.spyOn(root._routeState, 'go');
    await root.auth.signOut();
    // The root does not hand its navigation back to signOut(), so awaiting the sign-out alone may
    // be too early.
    await flush();
    expect(go.mock.calls).toEqual([['/login']]);
    expect(root._routeState.route.path).toBe('/login');
  });

  it('forgets the event\'s menus once a sign-out has left its page', async () => {
    const data = GlobalData.instance;
    Object.assign(root.auth, { initialised: true, signedIn: true });
    data.currentEvent = testEvent();
    data.currentNav = [navItem(1101, 'Agenda', 'agenda')];
    data.currentTray = [navItem(1101, 'Agenda', 'agenda')];
    data.currentEventConfig = EventConfig.fromJson({ canEditProfilePicture: true, canMessage: true, showPersonalAgenda: true });
    await root._routeState.go('/page/11/1101/agenda');
    // The page reads the menus while it is drawn: they may go only once the route has changed.
    const routeWhenCleared: string[] = [];
    // Notes the route at each notification that finds the menu unset. Were the menus cleared
    // before the navigation ended, the list would hold the event page's path instead of /login.
    data.addListener(() => {
      if (peekNav() === undefined) routeWhenCleared.push(root._routeState.route.path);
    });
    await root.auth.signOut();
    await flush();
    expect(routeWhenCleared).toEqual(['/login']);
    expect(data.currentEvent).toBeNull();
    expect(() => data.currentTray).toThrow(NotInitialisedError);
    expect(() => data.currentEventConfig).toThrow(NotInitialisedError);
  });

  describe('a tapped reminder', () => {
    // The event id is text here but a bigint in the chosen event, so the root compares it with the
    // id turned into text.
    const reminder = { id: 6002, title: 'Keynote', body: '09:30 · Main Auditorium', at: new Date(), eventId: '11', itemId: '6002', itemType: 'page' };

    // Event 12 gives "12", and no event gives undefined; neither equals "11", so both take the
    // same branch.
    it.each([
      { name: 'of another event shows the event list', chosen: testEvent({ id: 12n }) },
      { name: 'with no event chosen shows the event list', chosen: null },
    ])('$name', async ({ chosen }) => {
      Object.assign(root.auth, { initialised: true, signedIn: true });
      GlobalData.instance.currentEvent = chosen;
      const go = vi.spyOn(root._routeState, 'go');
      fake.reminders.tap(reminder);
      await vi.waitFor(() => expect(go).toHaveBeenCalledWith('/events'));
    });

    it('of the chosen event opens its session over the page shown', async () => {
      Object.assign(root.auth, { initialised: true, signedIn: true });
      GlobalData.instance.currentEvent = testEvent({ id: 11n });
      fake.http.on('agenda', { agendaItem: agendaItemJson(6002, { name: 'Keynote' }) });
      const push = vi.fn(() => Promise.resolve(undefined));
      Object.assign(root.navigatorKey, { current: { push, pop: () => undefined, isShown: () => true } });
      fake.reminders.tap(reminder);
      await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
      // The session is asked for with the reminder's own item id and type.
      expect(fake.http.callsTo('agenda')[0]?.fields).toMatchObject({ agendaid: '6002', type: 'page' });
    });
  });

  it('removes its auth listener before releasing the route state', () => {
    const order: string[] = [];
    // Bound before the spy replaces it, so that the mock can note the call and still remove the
    // listener.
    const removeListener = root.auth.removeListener.bind(root.auth);
    vi.spyOn(root.auth, 'removeListener').mockImplementation((l) => {
      order.push('auth listener');
      removeListener(l);
    });
    vi.spyOn(root._routeState, 'dispose').mockImplementation(() => order.push('route state'));
    vi.spyOn(root._routerDelegate, 'dispose').mockImplementation(() => order.push('delegate'));
    root.dispose();
    // With the listener removed first, a late auth change cannot make the root navigate on a route
    // state that is already disposed.
    expect(order).toEqual(['auth listener', 'route state', 'delegate']);
  });
});

describe('sign-in links', () => {
  beforeEach(async () => {
    // Until the app is initialised the guard turns every route into /splash, so this has to come
    // before the move to /login.
    await root.auth.initialiseApp();
    await root._routeState.go('/login');
  });

  it('signs in with the user id and token of a link, then shows the events', async () => {
    fake.http.on('login', { user: attendeeJson(42, { sessionKey: 'sk' }) });
    fake.deliverLink('https://app.example/loginlink:42:tok-en');
    await vi.waitFor(() => expect(root._routeState.route.path).toBe('/events'));
    // The link's second part arrives as the user id and its third as the token.
    expect(fake.http.callsTo('login')[0]?.fields).toEqual({ userid: '42', magictoken: 'tok-en', appversion: '1.4.2' });
  });

  it.each([
    ['a wrong first part', 'https://app.example/login:42:tok'],
    ['only two parts', 'https://app.example/loginlink:42'],
  ])('ignores a link with %s', async (_, url) => {
    fake.deliverLink(url);
    // The check below expects no request and would pass at once, so the link's handling gets time
    // to run first.
    await flush();
    expect(fake.http.callsTo('login')).toEqual([]);
  });

  // The first answer has no user in it and the second is a server error. Whether the sign-in gives
  // false or throws, the root does not navigate.
  it.each([
    ['a token the platform rejects', () => ({})],
    ['a failing call', () => ({ status: 500, contentType: null, body: new Uint8Array() })],
  ])('leaves the user where they are after %s', async (_, handler) => {
    fake.http.on('login', handler);
    const signIn = vi.spyOn(root.auth, 'signIn');
    fake.deliverLink('https://app.example/loginlink:42:bad');
    await vi.waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    // Waits for the sign-in the root started, swallowing its rejection if the call failed. The
    // flush after it lets the root's own handling finish before the route is checked.
    await (signIn.mock.results[0]?.value as Promise<boolean>).catch(() => false);
    await flush();
    // One request shows that the failed sign-in is not tried again.
    expect(fake.http.callsTo('login')).toHaveLength(1);
    expect(root._routeState.route).toEqual(ParsedRoute.simple('/login'));
    expect(root.auth.signedIn).toBe(false);
  });
});
