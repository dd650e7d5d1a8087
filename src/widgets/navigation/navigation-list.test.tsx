/*
 * Tests the navigation list on a signed-in app with a chosen event, and the routes its items lead
 * to. Each test starts from a fresh `root`, whose auth and route state are handed to the rendered
 * screen, so a tap in the list shows up in `root._routeState`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { QuorvaneRootState } from '../../app/quorvane';
import { GlobalData } from '../../models/globals';
import type { NavItem } from '../../models/navigation';
import { chooseEvent, startSignedIn } from '../../testing/event-page-harness';
import { navItem } from '../../testing/navigation-json';
import { renderScreen } from '../../testing/render-screen';
import { NavigationList } from './navigation-list';
import { pageRoute } from './page-route';

let root: QuorvaneRootState;
// Signing in comes first, then the event is chosen anew, which also undoes the `currentEvent =
// null` set by the last test.
beforeEach(() => {
  ({ root } = startSignedIn());
  chooseEvent([navItem(1, 'Agenda', 'agenda')], [navItem(1, 'Agenda', 'agenda')]);
});

const show = (items: readonly NavItem[], closeDrawer = vi.fn()) =>
  renderScreen(<NavigationList items={items} closeDrawer={closeDrawer} />, { auth: root.auth, routeState: root._routeState });

describe('NavigationList', () => {
  // Zero, null and a missing count must all leave the badge out.
  it.each([
    ['0', { badgeCount: 0n }, null],
    ['null', { badgeCount: null }, null],
    ['missing', {}, null],
    ['3', { badgeCount: 3n }, '3'],
  ])('with badgeCount %s shows the badge %s', (_, extra, badge) => {
    const { container } = show([navItem(4, 'Messages', 'messages', extra)]);
    // A missing element gives undefined, which `?? null` turns into the table's null; an empty
    // badge would give "" and fail.
    expect(container.querySelector('.q-nav-badge')?.textContent ?? null).toBe(badge);
  });

  it('shows each item\'s glyph and title in order', async () => {
    const { container } = show([navItem(1, 'Agenda', 'agenda', { icon: '59512' }), navItem(2, 'Notes', 'notes', { icon: 'x' })]);
    await screen.findByText('Notes');
    expect([...container.querySelectorAll('ion-label')].map((l) => l.textContent)).toEqual(['Agenda', 'Notes']);
    // "59512" is a decimal code point and becomes that character; "x" is not a number, so its
    // glyph is empty while the title still shows.
    expect([...container.querySelectorAll('.q-nav-list-glyph')].map((g) => g.textContent)).toEqual([String.fromCodePoint(59512), '']);
  });

  it('closes the drawer, then goes to the tapped item\'s page', async () => {
    const order: string[] = [];
    // Records the path at the moment of closing. Seeing the old agenda page there proves that the
    // drawer closed before the route changed.
    const closeDrawer = vi.fn(() => order.push(`close at ${root._routeState.route.path}`));
    await root._routeState.go('/page/12/1/agenda');
    show([navItem(5, 'Floor Plans', 'floorplans')], closeDrawer);
    fireEvent.click(await screen.findByText('Floor Plans'));
    // The route may change after the click handler returns, so the test waits for it before
    // checking the order.
    await waitFor(() => expect(root._routeState.route.path).toBe('/page/12/5/floorplans'));
    expect(order).toEqual(['close at /page/12/1/agenda']);
  });
});

describe('pageRoute', () => {
  it('builds the item\'s page in the chosen event', () => {
    expect(pageRoute(navItem(345, 'Agenda', 'agenda'))).toBe('/page/12/345/agenda');
  });

  it('leads to the event list when no event is chosen', () => {
    // Without an event there is no id to put in a page path, so the same item now gives "/events".
    GlobalData.instance.currentEvent = null;
    expect(pageRoute(navItem(345, 'Agenda', 'agenda'))).toBe('/events');
  });
});
