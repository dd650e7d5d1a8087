/*
 * Checks how the badge counts follow the "navigation" reply, first by calling refreshBadges and
 * reading GlobalData, then through a rendered bottom bar. Before each test the user is signed in
 * to event 12 on its messages page, with Messages at 3 in the menu. A test then scripts the reply
 * and checks the counts, the shown arrays or the recorded calls.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QuorvaneRootState } from '../../app/quorvane';
import { GlobalData } from '../../models/globals';
import type { FakePlatform } from '../../testing/fake-platform';
import { reply } from '../../testing/fake-transport';
import { chooseEvent, startSignedIn } from '../../testing/event-page-harness';
import { navItem, navItemJson } from '../../testing/navigation-json';
import { renderScreen } from '../../testing/render-screen';
import type { Json, JsonObject } from '../../util/json';
import { BADGE_BEAT_MS, refreshBadges } from './badge-refresh';
import { BottomNavigationView } from './bottom-navigation-view';

const agenda = navItem(1, 'Agenda', 'agenda');
const messages = navItem(2, 'Messages', 'messages', { badgeCount: 3n });
const notes = navItem(3, 'My Notes', 'notes');

/** A "navigation" reply with this menu, the first two pages as tabs. */
const navigationReply = (menu: JsonObject[]): Json => ({
  menu,
  tabs: [navItemJson(1, 'Agenda', 'agenda'), navItemJson(2, 'Messages', 'messages')],
  config: { canEditProfilePicture: false, canMessage: true, showPersonalAgenda: false },
});
const menuWith = (count: bigint) => [
  navItemJson(1, 'Agenda', 'agenda'), navItemJson(2, 'Messages', 'messages', { badgeCount: count }), navItemJson(3, 'My Notes', 'notes'),
];

let root: QuorvaneRootState;
let fake: FakePlatform;

beforeEach(async () => {
  ({ root, platform: fake } = startSignedIn());
  // The Messages tab gets no count of its own, so the bar's 3 has to come from the menu item with
  // the same page id.
  chooseEvent([agenda, messages, notes], [agenda, navItem(2, 'Messages', 'messages')]);
  await root._routeState.go('/page/12/2/messages');
});

afterEach(() => {
  vi.useRealTimers();
});

const counts = () => GlobalData.instance.currentNav.map((item) => item.badgeCount);

describe('refreshBadges', () => {
  it('takes the new counts and changes nothing else', async () => {
    fake.http.on('navigation', navigationReply(menuWith(1n)));
    // The reply's tabs match the tray, counts included, so the very same array must stay; toBe
    // would fail on an equal copy.
    const { currentTray } = GlobalData.instance;
    await refreshBadges();
    expect(counts()).toEqual([null, 1, null]);
    expect(fake.http.callsTo('navigation').map((c) => c.fields.eventid)).toEqual(['12']);
    expect(GlobalData.instance.currentTray).toBe(currentTray);
    expect(root._routeState.route.path).toBe('/page/12/2/messages');
  });

  it.each([
    ['the same counts', navigationReply(menuWith(3n))],
    ['a menu of other pages', navigationReply([navItemJson(1, 'Agenda', 'agenda'), navItemJson(2, 'Messages', 'messages')])],
    ['an error', reply(200, '{"error":"event_closed"}')],
    ['a reply without a menu', { tabs: [] }],
  ])('leaves the shown menu as it is for %s', async (_, answer) => {
    fake.http.on('navigation', answer);
    // Identity is compared, not content: withCounts hands back the shown array when the pages
    // differ (two items against three) or when no count does (3 against 3).
    const shown = GlobalData.instance.currentNav;
    await refreshBadges();
    expect(GlobalData.instance.currentNav).toBe(shown);
  });
});

describe('the bottom bar\'s badges', () => {
  const show = (pageId: bigint) =>
    renderScreen(<BottomNavigationView pageId={pageId} openDrawer={() => undefined} />, { auth: root.auth, routeState: root._routeState });
  const badge = () => screen.getByRole('button', { name: 'Messages' }).querySelector('.q-bar-badge')?.textContent;

  it('shows the menu item\'s count on its page\'s bar item, and asks again on leaving the messages page', async () => {
    fake.http.on('navigation', navigationReply(menuWith(1n)));
    const { rerender } = show(2n);
    expect(badge()).toBe('3');
    expect(fake.http.callsTo('navigation')).toHaveLength(0);

    // The same bar stays mounted while its page type goes from 'messages' to 'agenda', which is
    // what makes the hook ask at once.
    rerender(<BottomNavigationView pageId={1n} openDrawer={() => undefined} />);
    await waitFor(() => expect(badge()).toBe('1'));
    expect(fake.http.callsTo('navigation')).toHaveLength(1);
  });

  it('asks again every minute while shown, and no more once gone', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fake.http.on('navigation', navigationReply(menuWith(0n)));
    // The last page type outlives a test in its module; it is null or 'agenda' here, so showing
    // page 1 asks nothing and the single call below is the beat's.
    const { unmount } = show(1n);
    await act(() => vi.advanceTimersByTimeAsync(BADGE_BEAT_MS));
    // A count of 0 is below the 1 that _badgeOf needs, so no badge element is drawn.
    await waitFor(() => expect(badge()).toBeUndefined());
    expect(fake.http.callsTo('navigation')).toHaveLength(1);
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(3 * BADGE_BEAT_MS));
    expect(fake.http.callsTo('navigation')).toHaveLength(1);
  });
});
