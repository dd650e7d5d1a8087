/*
 * Follows an event from its card in the list through the splash to its first menu page, then the
 * ways this can go differently: going back, a double tap, a failing push registration and signing
 * out. The tests watch both the screen and the requests the app sends. Request recorders and faked
 * answers must be in place before the tap that triggers them, since they see nothing that was sent
 * earlier.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { API_PATH } from '../demo-platform/testing/signed-headers';
import { checkA11y, DEMO_ACCOUNT, demoUrl, phonePage, screenshot, signInWithPassword, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';
const PARTNER = 'Partner Enablement Days';

/**
 * Matches the splash only inside a pushed screen, the layer that the app lays over the list.
 */
const splash = (page: Page) => page.locator('.quorvane-pushed-screen .event-splash');
const pathOf = (page: Page) => new URL(page.url()).pathname;
const heading = (page: Page) => page.locator('.q-event-heading');

describe('choosing an event', () => {
  it('shows the summit\'s splash with its texts, then its first menu page', async () => {
    const page = await phonePage();
    await signInWithPassword(page);
    await page.getByRole('button', { name: SUMMIT }).click();

    await splash(page).waitFor();
    expect(await splash(page).locator('.event-splash-title').textContent()).toBe(SUMMIT);
    // innerText gives the text as laid out, so the line break between date and place counts;
    // textContent would not show a break made by the layout.
    expect(await splash(page).locator('.event-splash-date').innerText()).toBe('11 - 13 May 2027\nMeridian Hall, Edinburgh');
    // The splash lies over the list without an address of its own, so the path is still that of
    // the list.
    expect(pathOf(page)).toBe('/events');
    // Runs in the browser until the picture can be taken. A failed image is also "complete", hence
    // the check of its natural width. A missing layer counts as not settled, while a layer without
    // animations counts as settled.
    await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>('.event-splash-image');
      const layer = document.querySelector('.quorvane-pushed-screen');
      const settled = layer?.getAnimations().every((a) => a.playState === 'finished') ?? false;
      return settled && image?.complete === true && image.naturalWidth > 0;
    });
    await screenshot(page, 'event-splash');
    await checkA11y(page, 'event splash');

    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/page/11/1101/agenda');
    // Until the splash has gone, the agenda may already be there but covered by it.
    await splash(page).waitFor({ state: 'detached' });
    await expect.poll(() => heading(page).textContent()).toBe('Agenda');
    await page.locator('.agenda-item-card').first().waitFor();
    await checkA11y(page, 'agenda');
  });

  it('opens an event without transition texts and without tabs on its first menu page', async () => {
    const page = await phonePage();
    await signInWithPassword(page);
    await page.getByRole('button', { name: PARTNER }).click();
    await splash(page).waitFor();
    // The texts' container is left out altogether, not rendered empty. The splash has been waited
    // for, so a count of zero does not just mean that it is still to come.
    expect(await splash(page).locator('.event-splash-texts').count()).toBe(0);
    await checkA11y(page, 'event splash without texts');
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/page/12/1201/agenda');
    await expect.poll(() => heading(page).textContent()).toBe('Programme');
    await page.locator('.agenda-item-card').first().waitFor();
    await checkA11y(page, 'programme');
  });

  it('returns to the list from the splash by the browser\'s back, and the event does not open', async () => {
    const page = await phonePage();
    await signInWithPassword(page);
    await page.getByRole('button', { name: SUMMIT }).click();
    await splash(page).waitFor();
    await page.goBack();
    await splash(page).waitFor({ state: 'detached' });
    // Longer than the splash's wait: the closed splash must not open the event late.
    await page.waitForTimeout(3000);
    expect(pathOf(page)).toBe('/events');
    // The card can be seen again, so the list is back in view and not merely in the address.
    expect(await page.getByRole('button', { name: SUMMIT }).isVisible()).toBe(true);
    await checkA11y(page, 'event list');
  });
});

/** The form fields of each request the app sends to an endpoint, in order. */
function sentTo(page: Page, endpoint: string): Record<string, string>[] {
  // The caller gets this same array and the listener keeps adding to it, so it can be read at any
  // later point. Requests sent before the call are missing from it.
  const sent: Record<string, string>[] = [];
  page.on('request', (request) => {
    // The whole address must match, so an endpoint whose name merely begins alike is not counted.
    // Asking for POST leaves out a cross-origin preflight, which is an OPTIONS request.
    if (request.method() === 'POST' && request.url() === `${demoUrl}${API_PATH}${endpoint}`) {
      // A request without a body becomes an empty record, and of a field sent twice the last value
      // stays.
      sent.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')));
    }
  });
  return sent;
}

describe('opening an event, whatever the taps and the push registration do', () => {
  it('opens one splash and loads the event once for a double tap on its card', async () => {
    const page = await phonePage();
    const navigation = sentTo(page, 'navigation');
    const registrations = sentTo(page, 'fcm_register');
    await signInWithPassword(page);
    await page.getByRole('button', { name: SUMMIT }).dblclick();
    await splash(page).waitFor();
    expect(await page.locator('.quorvane-pushed-screen').count()).toBe(1);
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/page/11/1101/agenda');
    // Counted after the event has opened, so whatever the second tap sent during the splash is
    // included.
    expect(navigation).toHaveLength(1);
    expect(registrations).toHaveLength(1);
  });

  it('opens the event after its wait when the push registration fails', async () => {
    const page = await phonePage();
    await signInWithPassword(page);
    // Set up after sign-in and before the tap. The POST gets a 500, with the header that lets a
    // page from another origin read the answer, so the app sees a server error and not a network
    // failure. Other methods, such as a preflight, go on to the server.
    await page.route(`${demoUrl}${API_PATH}fcm_register`, (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, headers: { 'access-control-allow-origin': '*' }, body: 'push service down' })
        : route.continue(),
    );
    // Start waiting before the tap: an answer that came before the wait began would be missed.
    const failed = page.waitForResponse((r) => r.url().endsWith('/fcm_register') && r.status() === 500);
    await page.getByRole('button', { name: SUMMIT }).click();
    await failed;
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/page/11/1101/agenda');
    await expect.poll(() => heading(page).textContent()).toBe('Agenda');
    expect(await page.getByText('This event could not be opened. Please try again.').count()).toBe(0);
  });
});

describe('signing out', () => {
  it('leaves no event id behind for the next sign-in and its event list', async () => {
    const page = await phonePage();
    await signInWithPassword(page);
    await page.getByRole('button', { name: SUMMIT }).click();
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/page/11/1101/agenda');
    // Back to the list by the browser: the event stays chosen until another one opens.
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/events');
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('PLEASE SIGN IN TO CONTINUE').waitFor();

    // Recording starts after the logout, so the arrays hold just the second sign-in and the
    // requests that follow it.
    const logins = sentTo(page, 'login');
    const lists = sentTo(page, 'events');
    const toPassword = page.getByText('Login with password instead?');
    // isVisible() answers at once without waiting, so this works whether or not the screen already
    // shows the password form.
    if (await toPassword.isVisible()) await toPassword.click();
    await page.locator('ion-input input[type="email"]').fill(DEMO_ACCOUNT.email);
    await page.locator('ion-input input[type="password"]').fill(DEMO_ACCOUNT.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('button', { name: SUMMIT }).waitFor();
    // Exactly one login with exactly these three fields: an extra one, such as an event id, would
    // break the equality.
    expect(logins.map((fields) => Object.keys(fields).sort())).toEqual([['appversion', 'email', 'password']]);
    // every() is true for an empty array, so without this line the next check would pass even if
    // no list request had been seen.
    expect(lists.length).toBeGreaterThan(0);
    expect(lists.every((fields) => !('eventid' in fields))).toBe(true);
  });
});

