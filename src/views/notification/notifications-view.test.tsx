/*
 * Covers the notifications page from its single load to what a tap on a card does. Each test
 * scripts the "notifications" reply, renders the page with a signed-in root and a chosen event,
 * and then checks the cards, the recorded calls and the route. A card that leads somewhere
 * navigates to a page route or opens a live wall thread; one that leads nowhere is a plain DIV,
 * which the tests use as the sign of it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { QuorvaneRootState } from '../../app/quorvane';
import { GlobalData } from '../../models/globals';
import { deferred } from '../../testing/deferred';
import { testEvent } from '../../testing/event-json';
import { chooseEvent, startSignedIn } from '../../testing/event-page-harness';
import type { FakePlatform } from '../../testing/fake-platform';
import { postJson } from '../../testing/live-wall-json';
import { navItemJson } from '../../testing/navigation-json';
import { notificationJson } from '../../testing/notification-json';
import { renderScreen } from '../../testing/render-screen';
import { settle } from '../../testing/settle';
import type { Json } from '../../util/json';
import { NotificationsView } from './notifications-view';

let root: QuorvaneRootState;
let fake: FakePlatform;
beforeEach(() => {
  ({ root, platform: fake } = startSignedIn());
  chooseEvent([], []);
  // This id comes back in two places: as "eventid" in the load request and as the first number in
  // the page route.
  GlobalData.instance.currentEvent = testEvent({ id: 7n });
});

/**
 * The reply has to be scripted before rendering, since the page loads as soon as it opens. The
 * route state is the root's own, so `location` sees where a tap leads.
 */
const show = (response: Json) => {
  fake.http.on('notifications', response);
  return renderScreen(<NotificationsView />, { auth: root.auth, routeState: root._routeState });
};
const cards = () => Array.from(document.querySelectorAll<HTMLElement>('.notification-card'));
const location = () => root._routeState.route.path;

describe('NotificationsView', () => {
  it('shows the "notifications" loading effect, then the cards in server order, loaded once', async () => {
    // Holding the reply back keeps the page in its loading state long enough to look at the
    // spinner.
    const reply = deferred<Json>();
    fake.http.on('notifications', () => reply.promise);
    renderScreen(<NotificationsView />, { auth: root.auth, routeState: root._routeState });
    const spinner = await screen.findByRole('progressbar', { name: 'Loading' });
    expect(spinner.closest('[data-kind]')?.getAttribute('data-kind')).toBe('notifications');
    // Resolving inside `act` and yielding once lets React apply the updates that follow from the
    // reply before the test goes on.
    await act(async () => {
      reply.resolve({ notifications: [notificationJson(2), notificationJson(1)] });
      await Promise.resolve();
    });
    await waitFor(() => expect(cards().map((c) => c.querySelector('.notification-card-text')?.textContent)).toEqual(['Notification 2', 'Notification 1']));
    expect(fake.http.callsTo('notifications')).toHaveLength(1);
    // An exact comparison: the request carries the event's id and no other field.
    expect(fake.http.callsTo('notifications')[0]?.fields).toEqual({ eventid: '7' });
  });

  // A missing, a null and an empty list are the same to the user, so none of them may end in the
  // error block.
  it.each([
    ['a reply without "notifications"', {}],
    ['"notifications" null', { notifications: null }],
    ['an empty list', { notifications: [] }],
  ])('shows "No notifications found." for %s', async (_, response) => {
    show(response);
    expect(await screen.findByText('No notifications found.')).toBeTruthy();
  });

  // A server message marked to be shown appears as it is. A reply that cannot be parsed has no
  // such message and gets the general text; one bad notification is enough to fail the whole list.
  it.each([
    ['an error object', { error: 'closed', errorMessage: 'Closed.', showMessage: true }, 'Closed.'],
    ['a notification without "unread"', { notifications: [{ id: 1n, timestamp: 1n }] }, 'An error has occurred!'],
  ])('shows the error block for %s', async (_, response, message) => {
    show(response);
    expect((await screen.findByRole('alert')).textContent).toBe(message);
  });

  it('shows the dot only while unread, the time, "Go to <title>" only with a page, and texts as text', async () => {
    show({
      notifications: [
        notificationJson(1, { unread: true, text: '<b>Bold?</b>', navigationItem: navItemJson(3, 'Agenda', 'agenda') }),
        notificationJson(2, { unread: false }),
      ],
    });
    await waitFor(() => expect(cards()).toHaveLength(2));
    const [withPage, plain] = cards();
    expect(withPage?.querySelector('.notification-card-text')?.textContent).toBe('<b>Bold?</b>');
    // The markup in the text must come out as characters. A `b` element here would mean the
    // server's text had been inserted as HTML.
    expect(withPage?.querySelector('b')).toBeNull();
    expect(withPage?.querySelector('[aria-label="Unread"]')).not.toBeNull();
    expect(withPage?.querySelector('.notification-card-go')?.textContent).toBe('Go to Agenda');
    expect(withPage?.querySelector('.notification-card-time')?.textContent).toMatch(/ago$/);
    expect(plain?.querySelector('[aria-label="Unread"]')).toBeNull();
    expect(plain?.querySelector('.notification-card-go')).toBeNull();
    expect(plain?.tagName).toBe('DIV');
  });

  it("goes to the item's page route, and marks nothing as read", async () => {
    show({ notifications: [notificationJson(1, { navigationItem: navItemJson(1117, 'Venue', 'text') })] });
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(cards()[0] as HTMLElement);
    // The path is built from the event's id, the item's id and its page type: 7, 1117 and "text".
    await waitFor(() => expect(location()).toBe('/page/7/1117/text'));
    // The load is the only call on record after the tap, so opening a notification tells the
    // server nothing.
    expect(fake.http.calls.map((c) => c.endpoint)).toEqual(['notifications']);
  });

  it('opens the thread of a "comment" item\'s post id instead of a page', async () => {
    show({ notifications: [notificationJson(1, { navigationItem: navItemJson(5198, 'Live Wall', 'comment') })] });
    // This is scripted before the tap, because opening the thread is what loads it.
    fake.http.on('livewall', { post: postJson(5198, { text: 'My post' }), comments: [] });
    await waitFor(() => expect(cards()).toHaveLength(1));
    const before = location();
    fireEvent.click(cards()[0] as HTMLElement);
    expect(await screen.findByText('My post')).toBeTruthy();
    // For a "comment" item the navigation item's id is a post id, so 5198 goes out as "postid" and
    // the route stays where it was.
    expect(fake.http.callsTo('livewall').map((c) => c.fields.postid)).toEqual(['5198']);
    expect(location()).toBe(before);
  });

  // The page type becomes a path segment. A "/" would split it in two, "?" would start a query and
  // "#" a fragment, and an empty one would leave the segment blank, so none of these may form a
  // link.
  it.each([
    ['an empty page type', ''],
    ['a page type with "/"', 'text/x'],
    ['a page type with "?"', 'text?x'],
    ['a page type with "#"', 'text#x'],
  ])('leads nowhere for %s', async (_, pageType) => {
    show({ notifications: [notificationJson(1, { navigationItem: navItemJson(3, 'Odd', pageType) })] });
    await waitFor(() => expect(cards()).toHaveLength(1));
    const before = location();
    expect(cards()[0]?.tagName).toBe('DIV');
    fireEvent.click(cards()[0] as HTMLElement);
    // Nothing is expected to happen, so there is no change to wait for; settling first gives a
    // wrong navigation the time to show itself.
    await settle();
    expect(location()).toBe(before);
  });

  it('leads nowhere without a chosen event', async () => {
    show({ notifications: [notificationJson(1, { navigationItem: navItemJson(3, 'Agenda', 'agenda') })] });
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The card starts with a target and loses it while on screen, so it has to follow the current
    // event rather than the one it was first drawn with. `act` applies the redraw this causes.
    act(() => {
      GlobalData.instance.currentEvent = null;
    });
    await waitFor(() => expect(cards()[0]?.tagName).toBe('DIV'));
  });
});
