/*
 * Checks that a screen reading the route state through the hook redraws on a route assignment, and
 * that the hook throws without a scope.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeRouteState } from '../testing/routing-harness';
import { ParsedRoute } from './parsed-route';
import { RouteStateScope, useRouteState } from './route-state-scope';

function CurrentPath() {
  return <p>at {useRouteState().route.path}</p>;
}

describe('RouteStateScope', () => {
  it('redraws the screens that read the route state when the route changes', () => {
    const routeState = makeRouteState();
    render(
      <RouteStateScope routeState={routeState}>
        <CurrentPath />
      </RouteStateScope>,
    );
    expect(screen.getByText('at /initial')).toBeTruthy();
    // The assignment notifies listeners synchronously; `act` lets React finish the resulting
    // redraw before the screen is read again.
    act(() => {
      routeState.route = ParsedRoute.simple('/events');
    });
    expect(screen.getByText('at /events')).toBeTruthy();
  });

  it('refuses a screen with no scope above it', () => {
    // React also reports errors thrown while rendering to the console; the empty mock keeps them
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<CurrentPath />)).toThrow('useRouteState needs a RouteStateScope above it');
  });
});
