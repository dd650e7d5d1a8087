/*
 * Drives a real RouteState and template parser with a replaceable guard, and checks which routes
 * get shown, when listeners hear of it and when a route counts as a redirect. Direct assignment
 * goes straight to the equality check, while `go` first waits for the parser and its guard. Since
 * that wait can overlap with another, one guard here holds its answers until the test releases
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/deferred';
import { ParsedRoute } from './parsed-route';
import { TemplateRouteParser, type RouteGuard } from './parser';
import { RouteState } from './route-state';

const TEMPLATES = ['/initial', '/splash', '/login', '/events', '/page/:eventId/:pageId/:pageType'];

function stateWith(guard: RouteGuard = (route) => Promise.resolve(route)) {
  const routeState = new RouteState(new TemplateRouteParser(TEMPLATES, guard));
  const listener = vi.fn();
  routeState.addListener(listener);
  return { routeState, listener };
}

/** A guard whose answers the test releases one by one, in any order. */
function heldGuard() {
  const held: { route: ParsedRoute; release: () => void }[] = [];
  const guard: RouteGuard = (route) => {
    const answer = deferred<ParsedRoute>();
    held.push({ route, release: () => answer.resolve(route) });
    return answer.promise;
  };
  return { guard, held };
}

describe('RouteState', () => {
  it('starts at the initial route without asking the guard', () => {
    const guard = vi.fn<RouteGuard>();
    const { routeState } = stateWith(guard);
    expect(routeState.route.path).toBe('/initial');
    expect(guard).not.toHaveBeenCalled();
  });

  it('notifies for a new route and not for an equal one', () => {
    const { routeState, listener } = stateWith();
    routeState.route = new ParsedRoute('/events', '/events', {}, { x: '1' });
    // A separate object with the same content: the comparison is by value, so `assign` returns
    // early. The next assignment lacks the `x` parameter and therefore counts as a change.
    routeState.route = new ParsedRoute('/events', '/events', {}, { x: '1' });
    expect(listener).toHaveBeenCalledTimes(1);
    routeState.route = ParsedRoute.simple('/events');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('goes to what the guard makes of the location, and tells a redirect', async () => {
    const { routeState, listener } = stateWith((route) =>
      Promise.resolve(route.pathTemplate === '/login' ? route : ParsedRoute.simple('/login')),
    );
    await routeState.go('/events');
    expect(routeState.route.equals(ParsedRoute.simple('/login'))).toBe(true);
    expect(routeState.redirected).toBe(true);
    // The guard lets this one through, and the result equals the route already shown. `assign`
    // stops before touching anything, so there is no second notification and the redirect flag
    // keeps its value.
    await routeState.go('/login');
    expect(listener).toHaveBeenCalledTimes(1);

    routeState.route = ParsedRoute.simple('/events');
    expect(routeState.redirected).toBe(false);
    // The same screen as after the redirect above, but now the parsed path equals the requested
    // location, so the flag is false.
    await routeState.go('/login');
    expect(routeState.redirected).toBe(false);
  });

  it('goes to an event page with its parameters', async () => {
    const { routeState } = stateWith();
    await routeState.go('/page/12/345/agenda');
    expect(routeState.route.pathTemplate).toBe('/page/:eventId/:pageId/:pageType');
    expect(routeState.route.parameters.get('pageId')).toBe('345');
  });

  it('keeps the route when the guard fails', async () => {
    const { routeState, listener } = stateWith(() => Promise.reject(new Error('guard failed')));
    // The rejection leaves `go` at its await, before `assign` is reached, so neither the route nor
    // the listener sees anything.
    await expect(routeState.go('/events')).rejects.toThrow('guard failed');
    expect(routeState.route.path).toBe('/initial');
    expect(listener).not.toHaveBeenCalled();
  });

  it('sets each overlapping go as it completes, so the last completed is shown', async () => {
    const { guard, held } = heldGuard();
    const { routeState, listener } = stateWith(guard);
    const first = routeState.go('/events');
    const second = routeState.go('/login');
    // Both calls must have reached the guard first: with `held[1]` still absent, the optional
    // release would do nothing and `await second` would not finish.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1]?.release();
    await second;
    expect(routeState.route.path).toBe('/login');
    // The older call is released last and wins, because `go` assigns whenever its own parse
    // completes: /login, then /events, two notifications.
    held[0]?.release();
    await first;
    expect(routeState.route.path).toBe('/events');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
