/*
 * Alters two server replies so that titles, a label and a picture address hold markup, then walks
 * through sign-in, bottom bar, drawer and page heading. At each stop the text must read exactly as
 * sent and no element may have come from it. Dialogs are collected along the way, and an empty
 * list at the end shows that no alert ran.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { checkA11y, phonePage, signInWithPassword, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';
const MENU_TITLE = '<img src=x onerror=alert(1)><b id=pwn>B</b>';
const TAB_LABEL = '<b>Wall</b><img src=y onerror=alert(2)>';
const HTML_PICTURE = 'data:text/html,<script>alert(3)</script>';

const heading = (page: Page) => page.locator('.q-event-heading');
const bar = (page: Page) => page.locator('.q-bottom-bar');
const drawer = (page: Page) => page.locator('ion-menu');
/** Elements that the markup of the texts above would have made. */
const madeFromMarkup = (page: Page) => page.locator('img[src="x"], img[src="y"], #pwn, ion-menu b, .q-bottom-bar b');

interface NavReply {
  response: { menu: { title: string }[]; tabs: { title: string }[] };
}

/** Makes the summit's second menu item's title and its second bar item's label markup. */
async function hostileNavigation(page: Page): Promise<void> {
  // The handler changes the real reply in passing, so the rest of the navigation stays as the
  // server sent it.
  await page.route('**/navigation', async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as NavReply;
    // Skips the first entry and takes the second, which is why the test looks at nth(1) in both
    // the bar and the drawer.
    const [, menuItem] = body.response.menu;
    const [, tab] = body.response.tabs;
    if (menuItem) menuItem.title = MENU_TITLE;
    if (tab) tab.title = TAB_LABEL;
    return route.fulfill({ response, json: body });
  });
}

/** Makes the signed-in user's picture an HTML page's address. */
async function hostilePicture(page: Page): Promise<void> {
  await page.route('**/login', async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { response: { user: { image: string } } };
    body.response.user.image = HTML_PICTURE;
    return route.fulfill({ response, json: body });
  });
}

describe('server texts that look like markup', () => {
  it('show in the drawer, the bottom bar and the page heading as typed and make no element; a picture that is an HTML page shows nothing', async () => {
    const page = await phonePage();
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // With a listener attached, Playwright leaves the dialog to it, and an unanswered one would
      // block the page.
      void dialog.dismiss();
    });
    // Both handlers must be set before signing in, because the login reply brings the picture.
    await hostileNavigation(page);
    await hostilePicture(page);
    await signInWithPassword(page);
    await page.getByRole('button', { name: SUMMIT }).click();
    await expect.poll(() => heading(page).textContent(), { timeout: 15_000 }).toBe('Agenda');

    await expect.poll(() => bar(page).locator('.q-bar-label').nth(1).textContent()).toBe(TAB_LABEL);
    await bar(page).getByRole('button', { name: 'Menu', exact: true }).click();
    await expect.poll(() => drawer(page).evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(true);
    const row = drawer(page).locator('ion-item').nth(1);
    await expect.poll(() => row.locator('ion-label').textContent()).toBe(MENU_TITLE);
    expect(await madeFromMarkup(page).count()).toBe(0);
    // The banner stands, without a backdrop from an address that is no picture.
    await drawer(page).locator('.q-banner').waitFor();
    // Counted after the banner has appeared; before that, zero would prove nothing.
    expect(await drawer(page).locator('.q-banner-backdrop').count()).toBe(0);
    await checkA11y(page, 'drawer with markup titles');

    await row.click();
    await expect.poll(() => heading(page).textContent()).toBe(MENU_TITLE);
    // Waits for the page's content, so the count below judges a finished page.
    await page.locator('.speaker-card').first().waitFor();
    expect(await madeFromMarkup(page).count()).toBe(0);
    expect(await page.locator('.q-event-heading *').count()).toBe(0);
    await checkA11y(page, 'page with a markup title');
    expect(dialogs).toEqual([]);
  });
});
