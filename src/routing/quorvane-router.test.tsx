/*
 * Runs the router with a real route state, parser, delegate and navigator against the test
 * window's own history. `startAt` puts a location into the current entry and renders the app; the
 * tests then change routes, push screens or step back, and compare the route, the address and the
 * number of history entries. That history outlives a single test, so the setup settles and resets
 * it first, and lengths are compared with one measured inside the test.
 */
import { createRef, StrictMode } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QuorvaneNavigator } from '../services/navigator';
import { useNavigator } from '../services/navigator-context';
import { GlobalData } from '../models/globals';
import { testEvent } from '../testing/event-json';
import { installFakePlatform } from '../testing/fake-platform';
import { renderInApp } from '../testing/render-in-app';
import { browserBack, signInGuard, TEST_TEMPLATES, testPageFor } from '../testing/routing-harness';
import { SimpleRouterDelegate } from './delegate';
import type { NavigatorHandle } from './navigator-handle';
import type { ParsedRoute } from './parsed-route';
import { TemplateRouteParser } from './parser';
import { QuorvaneRouter } from './quorvane-router';
import { RouteState } from './route-state';

/**
 * Closes itself from inside through the navigator context, with a result, as opposed to being
 * closed by the browser's back.
 */
function ClosingScreen() {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop('done')}>close screen</button>;
}

/**
 * Shared with the guard, so a test can sign the user out midway by changing `signedIn`, without
 * building a new router.
 */
let auth: { signedIn: boolean };
let guard: ReturnType<typeof vi.fn<(route: ParsedRoute) => Promise<ParsedRoute>>>;
let routeState: RouteState;
let navigatorKey: React.RefObject<NavigatorHandle | null>;

beforeEach(async () => {
  // Let a step back left over from the previous test arrive before this one writes history.
  await new Promise((resolve) => setTimeout(resolve, 10));
  installFakePlatform();
  // An event is open, so restored event pages can be shown.
  GlobalData.instance.currentEvent = testEvent({ id: 12n });
  auth = { signedIn: true };
  guard = vi.fn(signInGuard(auth));
  routeState = new RouteState(new TemplateRouteParser(TEST_TEMPLATES, guard));
  navigatorKey = createRef<NavigatorHandle>();
  // A fresh entry drops the forward entries earlier tests left, so lengths count from here.
  window.history.pushState(null, '', '/');
});

/** Starts the app's routing at a browser location; resolves once the start location is shown. */
async function startAt(location: string, { strict = false } = {}) {
  // Replaces the current entry instead of adding one, as if the browser had been opened at this
  // location.
  window.history.replaceState(null, '', location);
  const delegate = new SimpleRouterDelegate(
    routeState,
    () => <QuorvaneNavigator pageFor={testPageFor} navigatorKey={navigatorKey} />,
    navigatorKey,
  );
  // Measured before the router renders, so that an entry wrongly added during the start shows up
  // as a longer history.
  const historyLength = window.history.length;
  const router = <QuorvaneRouter parser={routeState.parser} delegate={delegate} />;
  const rendered = renderInApp(strict ? <StrictMode>{router}</StrictMode> : router, { routeState });
  // The guard runs asynchronously once the start location is parsed, so its first call is waited
  // for inside `act`; page text is then awaited by the tests that need it.
  await act(() => vi.waitFor(() => expect(guard).toHaveBeenCalled()));
  return { historyLength, delegate, unmount: rendered.unmount };
}

const here = () => window.location.pathname + window.location.search;

async function go(location: string) {
  await act(() => routeState.go(location));
}

describe('QuorvaneRouter', () => {
  it('shows the events for an event page restored before any event was opened', async () => {
    // Undoes the event opened in the setup, which would otherwise let the event page be shown.
    GlobalData.instance.currentEvent = null;
    await startAt('/page/12/345/agenda');
    expect(await screen.findByText('events')).toBeTruthy();
    expect(here()).toBe('/events');
  });

  // Each row gives the start location, whether the user is signed in, the path that must end up in
  // both route and address, and the text on the page.
  it.each([
    ['/', false, '/login', 'sign in at /login'],
    ['/loginlink:7:secret', true, '/initial', 'sign in at /initial'],
    ['/page/12/345/agenda', true, '/page/12/345/agenda', 'event page 345 agenda'],
    ['/page/12/345/agenda', false, '/login', 'sign in at /login'],
    // An event page without an integer page id has no screen: the events screen stands in.
    ['/page/12/abc/agenda', true, '/events', 'events'],
    ['/page/12/-1/agenda', true, '/events', 'events'],
  ])('starts at %s (signed in: %s) by showing %s in place of the start entry', async (start, signedIn, shown, text) => {
    auth.signedIn = signedIn;
    const { historyLength } = await startAt(start);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(routeState.route.path).toBe(shown);
    expect(here()).toBe(shown);
    // An unchanged length means the start location was rewritten in place, so no step back leads
    // to the location the guard turned away.
    expect(window.history.length).toBe(historyLength);
  });

  it('starts once under StrictMode, whose effects run twice', async () => {
    const { historyLength } = await startAt('/page/12/345/agenda', { strict: true });
    await go('/events');
    expect(here()).toBe('/events');
    // Only `go` may add an entry. A second start would show here as an extra one, or below as a
    // step back that misses the start page.
    expect(window.history.length).toBe(historyLength + 1);
    await browserBack();
    expect(routeState.route.path).toBe('/page/12/345/agenda');
  });

  it('pushes an entry for each route change and replaces the entry for a redirect', async () => {
    const { historyLength } = await startAt('/events');
    await go('/page/12/345/agenda');
    expect(here()).toBe('/page/12/345/agenda');
    expect(window.history.length).toBe(historyLength + 1);

    // From here the guard turns `/events` into `/login`. The event page added one entry and the
    // redirect takes that entry over, so the length stays at one more than at the start.
    auth.signedIn = false;
    await go('/events');
    expect(routeState.route.path).toBe('/login');
    expect(here()).toBe('/login');
    expect(window.history.length).toBe(historyLength + 1);
  });

  it('routes the browser back and forward through the guard', async () => {
    await startAt('/events');
    await go('/page/12/345/agenda');
    await go('/page/12/346/files');

    await browserBack();
    expect(routeState.route.path).toBe('/page/12/345/agenda');
    expect(screen.getByText('event page 345 agenda')).toBeTruthy();

    auth.signedIn = false;
    await browserBack();
    // The step back asks for `/events`, and the asynchronous guard answers with `/login`, hence
    // the wait.
    await vi.waitFor(() => expect(routeState.route.path).toBe('/login'));
    // The entry the browser went back to now says where the guard sent it.
    expect(here()).toBe('/login');
  });

  it('leaves the route alone when the browser back closes a pushed screen', async () => {
    await startAt('/page/12/345/agenda');
    const historyLength = window.history.length;
    // The placeholder is kept if the navigator handle is missing, so the later check for
    // `undefined` fails instead of passing without a push.
    let closed: Promise<unknown> = Promise.resolve('not pushed');
    act(() => {
      closed = navigatorKey.current?.push(<ClosingScreen />) ?? closed;
    });
    await screen.findByText('close screen');
    expect(window.history.length).toBe(historyLength + 1);
    // Forgets the guard's calls from the start, so the check below is about the step back alone.
    guard.mockClear();

    await browserBack();
    // Closing by back carries no result, unlike the button's `done`.
    await expect(closed).resolves.toBeUndefined();
    expect(guard).not.toHaveBeenCalled();
    expect(routeState.route.path).toBe('/page/12/345/agenda');
  });

  it('keeps history in step when a screen closes and the app goes elsewhere at once', async () => {
    await startAt('/events');
    act(() => void navigatorKey.current?.push(<ClosingScreen />));
    await screen.findByText('close screen');

    fireEvent.click(screen.getByText('close screen'));
    // Closing the screen starts a step back that arrives later. The new route's entry has to wait
    // for it, or it would be written before the history had left the screen's entry.
    await go('/page/12/345/agenda');
    await vi.waitFor(() => expect(here()).toBe('/page/12/345/agenda'));

    await browserBack();
    // A single step reaches `/events`, so the closed screen left no entry between the two routes.
    expect(routeState.route.path).toBe('/events');
    expect(here()).toBe('/events');
  });

  it('puts a route opened from a pushed screen in place of the screen entry', async () => {
    const { historyLength } = await startAt('/events');
    act(() => void navigatorKey.current?.push(<ClosingScreen />));
    await screen.findByText('close screen');

    await go('/page/12/345/agenda');
    expect(screen.queryByText('close screen')).toBeNull();
    expect(here()).toBe('/page/12/345/agenda');
    // No entry of the closed screen stays behind to make a back step that changes nothing.
    expect(window.history.length).toBe(historyLength + 1);

    await browserBack();
    expect(routeState.route.path).toBe('/events');
    expect(screen.getByText('events')).toBeTruthy();
  });

  it('stops following the route and the browser once unmounted', async () => {
    const { delegate, unmount } = await startAt('/events');
    await go('/page/12/345/agenda');
    unmount();
    expect(delegate.hasListeners).toBe(false);

    // The route state still works after the unmount, but nobody carries its changes into the
    // address any more.
    await go('/login');
    expect(here()).toBe('/page/12/345/agenda');
    // Cleared after `go`, so that only a reaction to the browser's back would be counted.
    guard.mockClear();
    await browserBack();
    expect(guard).not.toHaveBeenCalled();
  });
});
