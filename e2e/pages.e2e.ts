/*
 * Checks pages of the demo summit against the content the demo platform holds, so the expected
 * titles, paths and counts here change together with that content. Each journey signs in on a page
 * of its own, waits for the agenda and moves on through the drawer or a tile. What the browser has
 * really drawn is read inside the page, as computed colours, measured widths and loaded pictures.
 * Those reads do not wait, so a poll or a wait for a visible element comes before them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { resolveAppSettings } from '../config/build-settings';
import { openEventPage, openFromDrawer } from './open-event-page';
import { checkA11y, phonePage, pushedScreenArrived, screenshot, useBrowser } from './support';

useBrowser();

const heading = (page: Page) => page.locator('.q-event-heading');
/**
 * Reads the address at this moment without waiting; right after a click it has to be polled, as
 * the route may not have changed yet.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Signs in by link and opens the summit. */
async function openSummit(page: Page): Promise<void> {
  // No page is named, so the event stays at its first one, and the heading "Agenda" tells that it
  // has opened.
  await openEventPage(page, { event: 'Quorvane Leadership Summit 2027' });
  await expect.poll(() => heading(page).textContent(), { timeout: 15_000 }).toBe('Agenda');
}

/** Waits until every picture under the selector has arrived. */
async function picturesLoaded(page: Page, selector: string): Promise<void> {
  // The check below is also true for an empty list, so one picture must be there first; a selector
  // with no picture under it therefore times out.
  await page.locator(`${selector} img`).first().waitFor();
  // A picture that failed to load counts as complete too; only a natural width above zero tells
  // that it has been decoded.
  await page.waitForFunction((s) =>
    Array.from(document.querySelectorAll<HTMLImageElement>(`${s} img`)).every((img) => img.complete && img.naturalWidth > 0), selector);
}

/** What each tile shows: style, whether it has an icon glyph and a picture, its title and colours. */
function tiles(page: Page) {
  // All tiles are read in one go inside the page, so the values belong to the same moment. With no
  // tile drawn yet the answer is an empty list.
  return page.locator('.linked-grid-card').evaluateAll((cards) => cards.map((card) => {
    const title = card.querySelector('.linked-grid-card-title');
    return {
      style: (card as HTMLElement).dataset.style,
      title: title?.textContent,
      icon: (card.querySelector('.linked-grid-card-icon')?.textContent ?? '') !== '',
      picture: card.querySelector('.linked-grid-card-picture img') !== null,
      colour: title ? getComputedStyle(title).color : '',
      background: getComputedStyle(card).backgroundColor,
      button: card.tagName === 'BUTTON',
    };
  }));
}

describe('the link grid and text pages', () => {
  it('shows the three tile styles, opens a page outside the menu, and shows a text page\'s blocks in order', async () => {
    const page = await phonePage();
    await openSummit(page);
    await openFromDrawer(page, 'Useful Links');
    await expect.poll(async () => (await tiles(page)).length).toBe(5);
    await picturesLoaded(page, '.link-grid-view');

    const white = 'rgb(255, 255, 255)';
    const shown = await tiles(page);
    // The brand's colour is taken from the first tile instead of being written here, so the
    // comparison below proves that the branded tiles agree with each other. The check against
    // white keeps it from passing when no brand colour was applied at all.
    const brand = shown[0]?.background;
    expect(brand).not.toBe(white);
    expect(shown).toEqual([
      { style: 'primary', title: 'Agenda', icon: false, picture: true, colour: white, background: brand, button: true },
      { style: 'primary', title: 'Speakers', icon: true, picture: false, colour: white, background: brand, button: true },
      { style: 'tertiary', title: 'Floor Plans', icon: true, picture: false, colour: 'rgb(0, 0, 0)', background: white, button: true },
      { style: 'default', title: 'Documents', icon: true, picture: false, colour: white, background: brand, button: true },
      { style: 'primary', title: 'Venue and Travel', icon: false, picture: true, colour: white, background: brand, button: true },
    ]);
    // The picture takes four tenths of its tile, the icon font has drawn the glyphs.
    const widths = await page.locator('.linked-grid-card').first().evaluate((card) => [
      card.getBoundingClientRect().width, card.querySelector('.linked-grid-card-picture')?.getBoundingClientRect().width ?? 0,
    ]);
    // Two digits allow a difference below 0.005: on a tile 350 px wide, the picture may measure
    // between 138.25 and 141.75 px.
    expect((widths[1] ?? 0) / (widths[0] ?? 1)).toBeCloseTo(0.4, 2);
    // The tile's icon flag only says that the element holds text, which it does even before the
    // font is there, so the font is asked for separately.
    expect(await page.evaluate(() => document.fonts.check('36px "Material Icons"', '\ue91f'))).toBe(true);
    await screenshot(page, 'link-grid');
    await checkA11y(page, 'link grid');

    // A tile to a page that is not in the menu: the page shell heads it "Welcome".
    await page.locator('.linked-grid-card', { hasText: 'Venue and Travel' }).click();
    // Both text pages end in the same word, so only the page number tells them apart: 1117 here,
    // 1113 for the one opened from the drawer below.
    await expect.poll(() => pathOf(page)).toBe('/page/11/1117/text');
    await expect.poll(() => heading(page).textContent()).toBe('Welcome');
    await page.getByRole('heading', { name: 'Meridian Hall' }).waitFor();

    await openFromDrawer(page, 'About the Summit');
    expect(pathOf(page)).toBe('/page/11/1113/text');
    const rows = page.locator('.text-page-view .html-list-row');
    await expect.poll(() => rows.count()).toBe(5);
    // A row without a heading gives an empty string instead of being left out, so the list keeps
    // one entry per row and its positions match the rows checked below.
    const headings = await page.locator('.text-page-view .html-list-row').evaluateAll((all) =>
      all.map((row) => row.querySelector('h2, h3')?.textContent ?? ''));
    expect(headings).toEqual(['Welcome to the Summit', 'What to expect', '', 'Questions?', 'The opening film']);
    expect(await rows.nth(2).textContent()).toBe('');
    expect(await rows.nth(1).locator('li').count()).toBe(4);
    await picturesLoaded(page, '.text-page-view');
    // Only one scrolling list holds the blocks.
    expect(await page.locator('.text-page-view .html-list').count()).toBe(1);
    // The demo, served over HTTP, embeds no frame: one over HTTPS could not load here.
    expect(await page.locator('.text-page-view iframe').count()).toBe(0);
    await screenshot(page, 'text-page');
    await checkA11y(page, 'text page');
  });
});

describe('app information', () => {
  it('shows the version and the logo, and opens both legal texts and comes back', async () => {
    const page = await phonePage();
    await openSummit(page);
    await openFromDrawer(page, 'App Info');
    const settings = resolveAppSettings();
    const version = page.locator('.app-info-version');
    // With version 1.2.3 and build 45 this expects "Version 1.2.3 (45)". Both come from the build
    // settings, so a new version needs no edit here.
    await expect.poll(() => version.textContent()).toBe(`Version ${settings.version} (${settings.buildNumber})`);
    await page.getByText('Powered by').waitFor();
    const logo = page.getByRole('img', { name: 'Quorvane' });
    // The width below is measured once, without waiting, so the logo has to be loaded by then.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.app-info-logo');
      return img?.complete === true && img.naturalWidth > 0;
    });
    expect(await logo.evaluate((img) => img.getBoundingClientRect().width)).toBe(130);
    await screenshot(page, 'app-info');
    await checkA11y(page, 'app info');

    const legal = page.locator('.quorvane-pushed-screen');
    // Each pair holds the row's name, which is also the level 2 heading of the text it opens, and
    // a heading found further inside that text.
    for (const [row, text] of [['Privacy Policy', 'What we collect'], ['Cookie Policy', 'Embedded content']] as const) {
      await page.getByRole('button', { name: row }).click();
      await legal.getByRole('heading', { name: text }).waitFor();
      // The bar keeps the name of the page beneath; the legal text's own name stands in the
      // content.
      expect(await legal.locator('ion-title').textContent()).toBe('App Info');
      await legal.getByRole('heading', { name: row, level: 2 }).waitFor();
      await pushedScreenArrived(page);
      if (row === 'Privacy Policy') await screenshot(page, 'privacy-policy');
      await checkA11y(page, row);
      await legal.getByRole('button', { name: 'Back' }).click();
      // The locator is looked up anew at each use, so the first screen must be gone before the
      // next round opens its own; two at once would make the lookups ambiguous.
      await expect.poll(() => legal.count()).toBe(0);
      // Coming back must show the page as it was left, with the version still in place.
      expect(await version.textContent()).toBe(`Version ${settings.version} (${settings.buildNumber})`);
    }
  });
});
