/*
 * Drives the tile page through its rendered DOM, from a faked `link_grid` reply to the cards on
 * screen and the route after a tap. Replies are registered before rendering, because the view asks
 * for its tiles as it mounts. Cards appear only after that reply, so the tests wait for them
 * before they read looks, click, or check that something is absent. The signed-in root and the
 * fake platform are shared variables, set anew before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { QuorvaneRootState } from '../../app/quorvane';
import { GlobalData } from '../../models/globals';
import { deferred } from '../../testing/deferred';
import { testEvent } from '../../testing/event-json';
import { chooseEvent, startSignedIn } from '../../testing/event-page-harness';
import type { FakePlatform } from '../../testing/fake-platform';
import { gridJson } from '../../testing/grid-json';
import { navItemJson } from '../../testing/navigation-json';
import { renderScreen } from '../../testing/render-screen';
import type { Json, JsonObject } from '../../util/json';
import { LinkGridView } from './link-grid-view';

let root: QuorvaneRootState;
let fake: FakePlatform;
beforeEach(() => {
  // The parentheses are needed: without them the line would start with a brace and be read as a
  // block, not as an assignment to the two outer variables.
  ({ root, platform: fake } = startSignedIn());
  chooseEvent([], []);
  // Set last, so that id 7 is the current event whatever the calls above leave behind. The tests
  // meet it again as `eventid: '7'` in the request and as the first number in `/page/7/12/agenda`.
  GlobalData.instance.currentEvent = testEvent({ id: 7n });
});

/**
 * Wraps the value in a `linkGrid` member, so tests about the shape of the whole reply register
 * theirs directly. It returns before the tiles are drawn.
 */
const show = (linkGrid: Json) => {
  fake.http.on('link_grid', { linkGrid });
  return renderScreen(<LinkGridView />, { auth: root.auth, routeState: root._routeState });
};

/**
 * Queries the document afresh at every call, which lets `waitFor` poll it. The result is in
 * document order, and the checks on tile order depend on that.
 */
const cards = () => Array.from(document.querySelectorAll<HTMLElement>('.linked-grid-card'));
const location = () => root._routeState.route.path;

/** What one card shows: its style, icon text (null without an icon), picture and texts. */
const looks = (card: HTMLElement) => ({
  style: card.dataset.style,
  icon: card.querySelector('.linked-grid-card-icon')?.textContent ?? null,
  picture: card.querySelector('.linked-grid-card-picture img')?.getAttribute('src') ?? null,
  title: card.querySelector('.linked-grid-card-title')?.textContent,
  text: card.querySelector('.linked-grid-card-text')?.textContent,
});

const PICTURE = 'https://cdn.example/tile.png';

/**
 * Leaves the key out altogether. An empty `image` is a valid tile without a picture, while a
 * missing one makes the load fail.
 */
const withoutImage = (): JsonObject => Object.fromEntries(Object.entries(gridJson()).filter(([key]) => key !== 'image'));

describe('LinkGridView', () => {
  it('shows the "grid" loading effect, then one card per tile in server order, loaded once', async () => {
    // The reply is held back until `release`, so the loading state stays on screen long enough to
    // be examined.
    const { promise: reply, resolve: release } = deferred<Json>();
    fake.http.on('link_grid', () => reply);
    renderScreen(<LinkGridView />, { auth: root.auth, routeState: root._routeState });
    const spinner = await screen.findByRole('progressbar', { name: 'Loading' });
    expect(spinner.closest('[data-kind]')?.getAttribute('data-kind')).toBe('grid');

    // Awaiting the reply inside `act` lets the state updates that follow from it run before the
    // test goes on.
    await act(async () => {
      release({ linkGrid: [gridJson({ title: 'One' }), gridJson({ title: 'Two' }), gridJson({ title: 'Three' })] });
      await reply;
    });
    await waitFor(() => expect(cards().map((c) => looks(c).title)).toEqual(['One', 'Two', 'Three']));
    expect(fake.http.callsTo('link_grid')).toHaveLength(1);
    // No fields of its own: only what every call carries.
    expect(fake.http.callsTo('link_grid')[0]?.fields).toEqual({ eventid: '7' });
  });

  // All three replies count as a list with no tiles, not as a failure.
  it.each([
    ['a reply without "linkGrid"', {}],
    ['a null "linkGrid"', { linkGrid: null }],
    ['an empty list', { linkGrid: [] }],
  ])('shows "No grid found." for %s', async (_, response) => {
    fake.http.on('link_grid', response);
    renderScreen(<LinkGridView />, { auth: root.auth, routeState: root._routeState });
    expect(await screen.findByText('No grid found.')).toBeTruthy();
  });

  // One bad tile fails the whole load: in the second row the first tile is valid, yet no card is
  // drawn.
  it.each([
    ['an error object', { error: 'closed', errorMessage: 'The event is closed.', showMessage: true }, 'The event is closed.'],
    ['a tile without "image": the generic text', { linkGrid: [gridJson(), withoutImage()] }, 'An error has occurred!'],
  ])('shows the error block for %s', async (_, response, message) => {
    fake.http.on('link_grid', response);
    renderScreen(<LinkGridView />, { auth: root.auth, routeState: root._routeState });
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    expect(cards()).toEqual([]);
  });

  it('draws each style as its table says: a picture only on a primary tile that has one, in place of the icon', async () => {
    // Every tile but the second has a picture, so the tertiary and default rows show that the
    // style decides, not the presence of an image. "secondary" has no style of its own here and
    // falls back to "default", as the empty type does.
    show([
      gridJson({ type: 'primary', image: PICTURE, title: 'With picture', text: 'a' }),
      gridJson({ type: 'primary', image: '', title: 'Without picture', text: 'b' }),
      gridJson({ type: 'tertiary', image: PICTURE, title: 'Tertiary', text: 'c' }),
      gridJson({ type: '', image: PICTURE, title: 'Empty type', text: 'd' }),
      gridJson({ type: 'secondary', image: PICTURE, title: 'Other type', text: 'e' }),
    ]);
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(cards().map(looks)).toEqual([
      { style: 'primary', icon: null, picture: PICTURE, title: 'With picture', text: 'a' },
      { style: 'primary', icon: '\ue878', picture: null, title: 'Without picture', text: 'b' },
      { style: 'tertiary', icon: '\ue878', picture: null, title: 'Tertiary', text: 'c' },
      { style: 'default', icon: '\ue878', picture: null, title: 'Empty type', text: 'd' },
      { style: 'default', icon: '\ue878', picture: null, title: 'Other type', text: 'e' },
    ]);
  });

  // The last two rows are the edges of what can be drawn: 55296 is 0xD800, the first surrogate,
  // and 0x110000 is one past 0x10FFFF, the highest code point.
  it.each([
    ['a hexadecimal code point', '0xe55f', '\ue55f'],
    ['a ligature name', 'home', ''],
    ['a surrogate', '55296', ''],
    ['a value beyond the last code point', '0x110000', ''],
  ])('draws the icon of %s, or an empty icon box, without failing the grid', async (_, icon, glyph) => {
    // The second tile is there to show that an icon that cannot be drawn does not take its
    // neighbours down.
    show([gridJson({ navigationItem: navItemJson(12, 'Agenda', 'agenda', { icon }) }), gridJson({ title: 'Next' })]);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // An empty string means the icon box exists but holds nothing; `looks` would give null if the
    // box were missing.
    expect(looks(cards()[0] as HTMLElement).icon).toBe(glyph);
  });

  it('leads a tap anywhere on the tile to the page of its navigation item in the current event', async () => {
    show([gridJson({ title: 'Agenda', navigationItem: navItemJson(12, 'Agenda', 'agenda') })]);
    // The click lands on the tile's text and has to bubble up to the tile's own handler.
    fireEvent.click(await screen.findByText('All three days at a glance'));
    await waitFor(() => expect(location()).toBe('/page/7/12/agenda'));
  });

  // A page type ends up as one segment of the path, so an empty one or one with a URL delimiter
  // would change the route: "agenda/1" would add a segment, "agenda?x=1" would begin a query.
  it.each([
    ['an empty page type', ''],
    ['a page type with "/"', 'agenda/1'],
    ['a page type with "?"', 'agenda?x=1'],
    ['a page type with "#"', 'agenda#top'],
  ])('makes a tile with %s no button, leading nowhere', async (_, pageType) => {
    show([gridJson({ title: 'Broken', navigationItem: navItemJson(12, 'Agenda', pageType) })]);
    // Without this wait the check for no button would pass on a page that is still loading.
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByRole('button')).toBeNull();
    const before = location();
    fireEvent.click(cards()[0] as HTMLElement);
    // Lets pending promise callbacks run, so that a navigation started by the tap would show in
    // the path compared next.
    await act(() => Promise.resolve());
    expect(location()).toBe(before);
  });

  it('does nothing on a tap when no event is chosen any more', async () => {
    show([gridJson()]);
    const tile = await screen.findByRole('button', { name: /Agenda/ });
    const before = location();
    // The event goes away only after the tile was drawn as a button, so it is the tap itself that
    // must cope with null.
    act(() => {
      GlobalData.instance.currentEvent = null;
    });
    fireEvent.click(tile);
    await act(() => Promise.resolve());
    expect(location()).toBe(before);
  });
});
