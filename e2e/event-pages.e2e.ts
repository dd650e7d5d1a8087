/*
 * Walks through an event's pages by the bottom bar, the side drawer and a swipe, and checks that
 * heading, address and highlighted bar item agree after a move. Each journey signs in on a new
 * page and picks its event from the list. Headings are polled first because navigation takes time;
 * the address and the bar are then read once. The second journey goes from one event to another
 * and ends signed out.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openDrawer } from './open-event-page';
import { checkA11y, phonePage, screenshot, signInWithPassword, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';
const PARTNER = 'Partner Enablement Days';

const heading = (page: Page) => page.locator('.q-event-heading');
const bar = (page: Page) => page.locator('.q-bottom-bar');
/**
 * Without exact, Playwright also accepts a button whose name merely contains the label.
 */
const barItem = (page: Page, label: string) => bar(page).getByRole('button', { name: label, exact: true });
const drawer = (page: Page) => page.locator('ion-menu');
/**
 * The pattern is anchored so that a title does not match a longer one containing it. The title
 * goes into it as it is, so it must hold no characters with a special meaning in regular
 * expressions.
 */
const drawerRow = (page: Page, title: string): Locator =>
  drawer(page).locator('ion-item').filter({ has: page.locator('ion-label', { hasText: new RegExp(`^${title}$`) }) });

/** Opens an event from the list and waits for its first menu page. */
async function openEvent(page: Page, title: string, firstHeading: string): Promise<void> {
  // The name is matched as a substring here, so the button may hold more text than the title.
  await page.getByRole('button', { name: title }).click();
  await expect.poll(() => heading(page).textContent(), { timeout: 15_000 }).toBe(firstHeading);
}

const drawerOpen = (page: Page) => drawer(page).evaluate((menu: HTMLIonMenuElement) => menu.isOpen());

/**
 * Relies on one bar item being marked as current; the locator is strict, so two marked items would
 * raise an error.
 */
async function currentBarItem(page: Page): Promise<string | null> {
  return bar(page).locator('[aria-current="page"] .q-bar-label').textContent();
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('event pages', () => {
  it('moves between the summit\'s pages by the bottom bar and the drawer', async () => {
    const page = await phonePage();
    await signInWithPassword(page);
    await openEvent(page, SUMMIT, 'Agenda');
    expect(pathOf(page)).toBe('/page/11/1101/agenda');
    // The order counts as well: the event's own pages come first and "Menu" closes the bar.
    await expect
      .poll(() => bar(page).locator('.q-bar-label').allTextContents())
      .toEqual(['Agenda', 'Live Wall', 'Attendees', 'Messages', 'Menu']);
    expect(await currentBarItem(page)).toBe('Agenda');
    await page.locator('.agenda-item-card').first().waitFor();
    await checkA11y(page, 'agenda');

    await barItem(page, 'Live Wall').click();
    await expect.poll(() => heading(page).textContent()).toBe('Live Wall');
    expect(pathOf(page)).toBe('/page/11/1105/livewall');
    expect(await currentBarItem(page)).toBe('Live Wall');
    await checkA11y(page, 'live wall');

    // Let the new page's fade end so that the picture shows the drawer over the settled page.
    await page.locator('.fade-transition-page-entering').waitFor({ state: 'detached' });
    await openDrawer(page);
    expect(await drawer(page).locator('.q-side-nav-event').textContent()).toBe(SUMMIT);
    expect(await drawerRow(page, 'Messages').locator('.q-nav-badge').textContent()).toBe('3');
    // A row with nothing to report has no badge element at all, rather than one showing zero.
    expect(await drawerRow(page, 'Notifications').locator('.q-nav-badge').count()).toBe(0);
    expect(await drawerRow(page, 'Speakers').locator('.q-nav-badge').count()).toBe(0);
    await screenshot(page, 'event-page-drawer');
    await checkA11y(page, 'drawer');

    // A page that is not a tab highlights "Menu".
    await drawerRow(page, 'Speakers').click();
    await expect.poll(() => heading(page).textContent()).toBe('Speakers');
    expect(pathOf(page)).toBe('/page/11/1102/speakers');
    expect(await currentBarItem(page)).toBe('Menu');
    await page.locator('.speaker-card').first().waitFor();
    await checkA11y(page, 'speakers');

    // A swipe in from the end edge opens the drawer; a tap on the page beside it closes it.
    await page.mouse.move(386, 400);
    await page.mouse.down();
    // The pointer travels 266 pixels to the left in 12 moves of about 22 each, so the page sees a
    // continuous drag and not a single jump.
    await page.mouse.move(120, 400, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => drawerOpen(page)).toBe(true);
    // The drawer comes in from the right and leaves this strip at the left uncovered, so the tap
    // lands beside it.
    await page.mouse.click(20, 400);
    await expect.poll(() => drawerOpen(page)).toBe(false);
    // The closing tap must not also act on the page beneath: the journey is still on the speakers
    // page.
    expect(pathOf(page)).toBe('/page/11/1102/speakers');
    expect(await drawerOpen(page)).toBe(false);
  });

  it('leaves the event by "Change event", shows the other event\'s one-item bar, and signs out by "Logout"', async () => {
    const page = await phonePage();
    await signInWithPassword(page);
    await openEvent(page, SUMMIT, 'Agenda');

    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Change event' }).click();
    await page.getByText('Choose your event').waitFor();
    // Changing the event keeps the session: the list appears without a new sign-in.
    expect(pathOf(page)).toBe('/events');
    await checkA11y(page, 'event list');

    await openEvent(page, PARTNER, 'Programme');
    expect(pathOf(page)).toBe('/page/12/1201/agenda');
    // This event puts a single page in its bar, followed by "Menu". Labels left over from the
    // summit would fail the exact comparison.
    await expect.poll(() => bar(page).locator('.q-bar-label').allTextContents()).toEqual(['Programme', 'Menu']);
    expect(await currentBarItem(page)).toBe('Programme');
    await page.locator('.agenda-item-card').first().waitFor();
    await checkA11y(page, 'programme');

    await openDrawer(page);
    // The drawer must name the newly opened event, not the one it showed before the change.
    expect(await drawer(page).locator('.q-side-nav-event').textContent()).toBe(PARTNER);
    await checkA11y(page, 'drawer of an event without tabs');
    await drawer(page).getByRole('button', { name: 'Logout' }).click();
    await page.getByText('PLEASE SIGN IN TO CONTINUE').waitFor();
    // Logging out leaves the event's address as well, so the path is checked along with the
    // sign-in text.
    expect(pathOf(page)).toBe('/login');
    await checkA11y(page, 'sign-in');
  });
});
