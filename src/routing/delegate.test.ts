/*
 * Checks the delegate as the link between a real route state and whoever listens to the delegate.
 * Route changes are made both through the route state and through the delegate, and a mock
 * listener counts what is passed on. Disposing must cut that link without disposing the route
 * state.
 */
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SimpleRouterDelegate } from './delegate';
import type { NavigatorHandle } from './navigator-handle';
import { ParsedRoute } from './parsed-route';
import { TemplateRouteParser } from './parser';
import { RouteState } from './route-state';

function setUp() {
  // The guard hands back the route it is given, so the tests see exactly the route they asked for.
  const routeState = new RouteState(new TemplateRouteParser(['/events', '/login'], (route) => Promise.resolve(route)));
  const delegate = new SimpleRouterDelegate(routeState, () => 'the page stack', createRef<NavigatorHandle>());
  const listener = vi.fn();
  delegate.addListener(listener);
  return { routeState, delegate, listener };
}

describe('SimpleRouterDelegate', () => {
  it('passes every route change on to its own listeners', async () => {
    const { routeState, delegate, listener } = setUp();
    await routeState.go('/events');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(delegate.currentConfiguration.path).toBe('/events');
  });

  it('sets a delivered route on the route state at once', async () => {
    const { routeState, delegate, listener } = setUp();
    const done = delegate.setNewRoutePath(ParsedRoute.simple('/login'));
    // Checked before `done` is awaited: the route is set, and the listener told, during the call
    // itself.
    expect(routeState.route.path).toBe('/login');
    expect(listener).toHaveBeenCalledTimes(1);
    await done;
  });

  it('builds what its builder returns', () => {
    expect(setUp().delegate.build()).toBe('the page stack');
  });

  it('stops listening on dispose and leaves the route state usable', () => {
    const { routeState, delegate, listener } = setUp();
    delegate.dispose();
    // The delegate was the route state's only listener here, so none may be left.
    expect(routeState.hasListeners).toBe(false);
    routeState.route = ParsedRoute.simple('/events');
    expect(listener).not.toHaveBeenCalled();
    // The route state was not disposed with it: it still takes listeners.
    expect(() => routeState.addListener(() => undefined)).not.toThrow();
  });
});
