import { act } from '@testing-library/react';
import type { BackButtonSource } from '../platform/back-button';
import { ParsedRoute } from '../routing/parsed-route';
import { TemplateRouteParser, type RouteGuard } from '../routing/parser';
import { RouteState } from '../routing/route-state';
import type { RoutePage } from '../services/navigator';

export const TEST_TEMPLATES = ['/initial', '/splash', '/login', '/events', '/page/:eventId/:pageId/:pageType'];

/** A small route table: event pages keyed by page id, the events screen, the rest "Sign in". */
export function testPageFor(route: ParsedRoute): RoutePage {
  const p = route.parameters;
  if (route.pathTemplate === '/page/:eventId/:pageId/:pageType') {
    return { key: p.get('pageId') ?? '0', element: <p>event page {p.get('pageId')} {p.get('pageType')}</p> };
  }
  if (route.pathTemplate === '/events') return { key: 'App scaffold', element: <p>events</p> };
  return { key: 'Sign in', element: <p>sign in at {route.path}</p> };
}

/** Signed-in rules like the app's: "/login" leads to "/events" once signed in, else everything to "/login". */
export function signInGuard(auth: { signedIn: boolean }): RouteGuard {
  return (route) => {
    const isLogin = route.equals(ParsedRoute.simple('/login'));
    if (!auth.signedIn && !isLogin) return Promise.resolve(ParsedRoute.simple('/login'));
    if (auth.signedIn && isLogin) return Promise.resolve(ParsedRoute.simple('/events'));
    return Promise.resolve(route);
  };
}

export function makeRouteState(guard: RouteGuard = (route) => Promise.resolve(route)): RouteState {
  return new RouteState(new TemplateRouteParser(TEST_TEMPLATES, guard));
}

/** A hardware back button that the test presses. */
export function fakeBackButton() {
  const handlers: (() => void)[] = [];
  const source: BackButtonSource = {
    subscribe: (onBack) => {
      handlers.push(onBack);
      return () => handlers.splice(handlers.indexOf(onBack), 1);
    },
  };
  return {
    source,
    get subscribed() {
      return handlers.length;
    },
    press: () => act(() => handlers.at(-1)?.()),
  };
}

/** Settles after the window's next popstate has been handled. */
export function nextPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
}

/** Steps the browser back, as its back button does, and waits until the app has handled it. */
export async function browserBack(): Promise<void> {
  await act(async () => {
    const popped = nextPopState();
    window.history.back();
    await popped;
  });
}
