/*
 * Tests the tile grid, the event text pages and the two legal pages by calling a running demo over
 * HTTP. One demo and its signed-in account are shared by all the tests, and a second user, jordan,
 * serves for the case of a missing invitation. The tests read the seeded pages and change nothing,
 * so they do not depend on each other's order.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PARTNER_EVENT_ID, SUMMIT_EVENT_ID } from '../seed/events';
import { PARTNER_TEXT_PAGE_ID, SUMMIT_TEXT_PAGE_ID, VENUE_PAGE_ID } from '../seed/pages';
import { responseOf, type DemoClient } from '../testing/demo-client';
import { shapeErrors } from '../testing/shapes';
import { useSignedInDemo } from '../testing/use-signed-in-demo';

interface Tile {
  image: string;
  title: string;
  type: string;
  navigationItem: { pageId: number; pageType: string; icon: string };
}
interface Block {
  id: number;
  html: string | null;
}

/**
 * These map each key to the kind of value expected. TILE checks navigationItem just as an object,
 * so its inner keys need the second map.
 */
const TILE = { image: 'string', text: 'string', title: 'string', type: 'string', navigationItem: 'object' };
const TILE_NAV_ITEM = { pageId: 'integer', title: 'string', icon: 'string', pageType: 'string' };

const demo = useSignedInDemo();
let jordan: DemoClient;
beforeAll(async () => {
  // Signing in needs the running demo, so it happens in beforeAll and not when the module loads.
  jordan = await demo.signInByLink('jordan.hale@quorvane.example');
});

const summit = { eventid: String(SUMMIT_EVENT_ID) };
/**
 * The cast checks nothing at run time: a refusal has no textBlocks, so the result would be
 * undefined and the calling test would fail on its first use.
 */
const blocksOf = async (endpoint: string, fields: Record<string, string>): Promise<Block[]> =>
  responseOf(await demo.account.call(endpoint, fields)).textBlocks as Block[];
const menuOf = async (): Promise<{ pageId: number; pageType: string }[]> =>
  responseOf(await demo.account.call('navigation', summit)).menu as { pageId: number; pageType: string }[];

describe('link_grid', () => {
  it('gives the summit tiles of every style, with and without served pictures, icons written both ways', async () => {
    const tiles = responseOf(await demo.account.call('link_grid', summit)).linkGrid as Tile[];
    // Collects the shape errors of all tiles into one list, so a failure shows every mismatch with
    // its tile number instead of stopping at the first.
    expect(tiles.flatMap((t, i) => [...shapeErrors(t, TILE, `tile ${i}`), ...shapeErrors(t.navigationItem, TILE_NAV_ITEM, `tile ${i} item`)])).toEqual([]);
    expect(new Set(tiles.map((t) => t.type))).toEqual(new Set(['primary', 'tertiary', 'default']));
    const primary = tiles.filter((t) => t.type === 'primary');
    expect(primary.some((t) => t.image === '')).toBe(true);
    expect(primary.some((t) => t.image.startsWith(`${demo.url}/assets/`))).toBe(true);
    // An icon is either decimal digits or 0x with lower-case hex digits: "12" and "0x1f" pass,
    // "0x1F" and "1f" do not. The next two checks make sure that the seed holds both forms.
    expect(tiles.every((t) => /^(?:[0-9]+|0x[0-9a-f]+)$/.test(t.navigationItem.icon))).toBe(true);
    expect(tiles.some((t) => t.navigationItem.icon.startsWith('0x'))).toBe(true);
    expect(tiles.some((t) => !t.navigationItem.icon.startsWith('0x'))).toBe(true);
    // Tiles without a picture are left out, since an empty address cannot be fetched.
    for (const t of tiles.filter((tile) => tile.image !== '')) expect((await fetch(t.image)).status).toBe(200);
  });

  it('leads one tile to a text page outside the menu', async () => {
    const tiles = responseOf(await demo.account.call('link_grid', summit)).linkGrid as Tile[];
    const menu = await menuOf();
    const outside = tiles.filter((t) => !menu.some((m) => m.pageId === t.navigationItem.pageId));
    // For arrays toMatchObject also compares the length, so exactly one tile may lead outside the
    // menu.
    expect(outside.map((t) => t.navigationItem)).toMatchObject([{ pageId: VENUE_PAGE_ID, pageType: 'text' }]);
  });

  it('has no grid for the partner event, and none for an event the user is not invited to', async () => {
    // An event without a grid is a normal answer with an empty list, unlike the refusal that
    // jordan gets for the same event.
    expect(responseOf(await demo.account.call('link_grid', { eventid: String(PARTNER_EVENT_ID) })).linkGrid).toEqual([]);
    expect(responseOf(await jordan.call('link_grid', { eventid: String(PARTNER_EVENT_ID) }))).toMatchObject({ error: 'not_invited' });
  });
});

describe('text_page', () => {
  it('gives the summit page its blocks in order: headings, a list, a served picture, links and a null block, and no frame', async () => {
    const blocks = await blocksOf('text_page', { ...summit, pageid: String(SUMMIT_TEXT_PAGE_ID) });
    expect(blocks.every((b) => typeof b.id === 'number')).toBe(true);
    // Fixes both the number of blocks and the position of the null one: five blocks, with the
    // third null.
    expect(blocks.map((b) => b.html === null)).toEqual([false, false, true, false, false]);
    // Null blocks count as empty text here, so the patterns below can search the whole page at
    // once.
    const html = blocks.map((b) => b.html ?? '').join('\n');
    expect(html).toMatch(/<h2>/);
    expect(html).toMatch(/<ul>/);
    expect(html).toMatch(/<a href="https:/);
    // Takes the address out of the first img tag. If there is none, the fallback '' makes the next
    // check fail plainly instead of throwing.
    const picture = /<img src="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(picture.startsWith(`${demo.url}/assets/`)).toBe(true);
    expect((await fetch(picture)).headers.get('content-type')).toBe('image/png');
    // Frames must come over HTTPS, which the demo does not serve: one could show nothing.
    expect(html).not.toMatch(/<iframe/);
  });

  it.each([
    ['the page outside the menu', SUMMIT_EVENT_ID, VENUE_PAGE_ID],
    ["the partner event's page", PARTNER_EVENT_ID, PARTNER_TEXT_PAGE_ID],
  ])('serves %s', async (_, eventId, pageId) => {
    // Each page is asked for together with its own event, the pairing that the refusal cases below
    // break.
    expect((await blocksOf('text_page', { eventid: String(eventId), pageid: String(pageId) })).length).toBeGreaterThan(0);
  });

  it.each([
    ['a page of another event', SUMMIT_EVENT_ID, PARTNER_TEXT_PAGE_ID],
    ['a page that is not a text page', SUMMIT_EVENT_ID, 1101],
    ['an unknown page', SUMMIT_EVENT_ID, 999_999],
  ])('refuses %s', async (_, eventId, pageId) => {
    const response = responseOf(await demo.account.call('text_page', { eventid: String(eventId), pageid: String(pageId) }));
    // All three cases must give the same code and message, so the reply does not tell a wrong
    // event from a wrong type or an unknown id.
    expect(response).toMatchObject({ error: 'unknown_page', errorMessage: 'This page could not be found.' });
  });

  it.each([
    ['no page id', {}],
    ['a page id that is no number', { pageid: "1113' OR 1=1" }],
  ])('answers 400 for %s', async (_, fields) => {
    // A missing or malformed id fails as a bad request, unlike a well-formed id that finds no
    // page.
    expect((await demo.account.call('text_page', { ...summit, ...fields })).status).toBe(400);
  });
});

describe('privacy_page and cookie_page', () => {
  it.each([
    ['privacy_page', 'Privacy Policy'],
    ['cookie_page', 'Cookie Policy'],
  ])('%s answers its own text, with no event chosen', async (endpoint, heading) => {
    // The empty field list leaves out "eventid", which these two pages must not need.
    const blocks = await blocksOf(endpoint, {});
    expect(blocks.length).toBeGreaterThan(1);
    expect(blocks[0]?.html).toContain(`<h2>${heading}</h2>`);
  });

  it('needs a session', async () => {
    // This client has not signed in, so the call carries no session.
    const response = responseOf(await demo.client().call('privacy_page'));
    expect(response).toMatchObject({ forceLogout: true });
  });
});
