/*
 * Checks the bottom bar at two levels: the two index helpers as plain functions over a small tray,
 * then the drawn bar in a signed-in session with an event chosen. The same three items serve
 * throughout; the notes page is in the menu but in no tray item, so it stands for the pages that
 * fall to "Menu". Taps are judged by the route that results and by the calls of one shared drawer
 * mock, which is cleared before each test of the drawn bar.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { QuorvaneRootState } from '../../app/quorvane';
import { chooseEvent, startSignedIn } from '../../testing/event-page-harness';
import { navItem } from '../../testing/navigation-json';
import { renderScreen } from '../../testing/render-screen';
import { _currentIndex, _goToPage, BottomNavigationView } from './bottom-navigation-view';

const agenda = navItem(1, 'Agenda', 'agenda', { icon: '59512' });
const wall = navItem(2, 'Live Wall', 'livewall', { icon: 'forum' });
const notes = navItem(3, 'My Notes', 'notes');
const tray = [agenda, wall];

describe('_currentIndex', () => {
  it.each([
    ['the first tray item\'s page', 1n, 0],
    ['the second tray item\'s page', 2n, 1],
    ['a page in no tray item', 3n, 2],
  ])('highlights %s at %i', (_, pageId, index) => {
    expect(_currentIndex(tray, pageId)).toBe(index);
  });

  it('takes the first of two tray items with the same page', () => {
    expect(_currentIndex([wall, agenda, wall], 2n)).toBe(0);
  });
});

describe('_goToPage', () => {
  // With two tray items, indexes 0 and 1 stay in the tray, while 2 (the place of "Menu") and 5 run
  // past its end and fall back to the first menu item, here notes.
  it.each([
    [0, agenda],
    [1, wall],
    [2, notes],
    [5, notes],
  ])('gives index %i the page of %o', (index, item) => {
    expect(_goToPage(index, tray, [notes, agenda])).toBe(item);
  });
});

describe('BottomNavigationView', () => {
  let root: QuorvaneRootState;
  const openDrawer = vi.fn();
  beforeEach(async () => {
    ({ root } = startSignedIn());
    chooseEvent([agenda, wall, notes], tray);
    openDrawer.mockClear();
    // Starts on a page that neither tap test leads to, so a changed or an unchanged path can be
    // told apart.
    await root._routeState.go('/page/12/3/notes');
  });

  const show = (pageId: bigint) =>
    renderScreen(<BottomNavigationView pageId={pageId} openDrawer={openDrawer} />, { auth: root.auth, routeState: root._routeState });

  it('lists the tray items with their glyphs, then "Menu"; an icon that is no code point has no glyph', () => {
    show(1n);
    const items = screen.getAllByRole('button');
    // A glyph is part of its button's text: "menuMenu" is the icon's name followed by the label.
    expect(items.map((b) => b.textContent)).toEqual([`${String.fromCodePoint(59512)}Agenda`, 'Live Wall', 'menuMenu']);
  });

  it.each([
    [1n, 'Agenda'],
    [3n, 'Menu'],
  ])('on page %s marks only "%s" as the current one', (pageId, label) => {
    show(pageId);
    const current = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-current') === 'page');
    // Comparing with a list of one also fails when a second button is marked.
    expect(current.map((b) => b.textContent?.endsWith(label))).toEqual([true]);
  });

  it('goes to the page of a tapped tray item', async () => {
    show(3n);
    fireEvent.click(screen.getByRole('button', { name: 'Live Wall' }));
    await waitFor(() => expect(root._routeState.route.path).toBe('/page/12/2/livewall'));
    expect(openDrawer).not.toHaveBeenCalled();
  });

  it('opens the drawer from "Menu" and leaves the route alone', async () => {
    show(1n);
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(openDrawer).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(root._routeState.route.path).toBe('/page/12/3/notes');
  });
});
