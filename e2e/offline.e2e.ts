/*
 * Runs the app in a phone-sized browser page, first online long enough for its replies to be kept
 * in IndexedDB, then with the browser context offline. The first journey is one long chain: each
 * later step needs what was read before the network went, and its last step changes the demo
 * platform to see whether the app catches up by itself. The amount of that change is held in a
 * variable shared with the clean-up, which undoes it. The second journey stands apart and fails
 * only the API calls, so that the app itself can load.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openAgenda, openFromDrawer } from './open-event-page';
import { appUrl, checkA11y, demoHook, messageBarShowing, phonePage, screenshot, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';
/** The demo keynote, whose day the platform moves while the phone is offline. */
const MOVED_ITEM = '6002';
/**
 * Months count from zero in Date.UTC, so 4 is May: this is 11 May 2027, 08:30 UTC, in seconds, the
 * unit the shift is sent in.
 */
const KEYNOTE_START = Date.UTC(2027, 4, 11, 8, 30) / 1000;
/**
 * The shift sent to the platform, in seconds; zero means that there is nothing to take back.
 */
let moved = 0;

afterAll(async () => {
  // Sends the same amount with the opposite sign, so that later runs against the same platform
  // find the keynote on its own day.
  if (moved !== 0) await demoHook('/testing/agenda-shift', { itemid: MOVED_ITEM, seconds: String(-moved) });
});

/**
 * Takes a scope because a pushed screen shows a strip of its own: searched over the whole page,
 * the one of the screen beneath could match too.
 */
const strip = (scope: Page | Locator) => scope.getByRole('status').filter({ hasText: /^Offline · saved / });
const pushed = (page: Page) => page.locator('.quorvane-pushed-screen').last();
const cardNames = (page: Page) => page.locator('.agenda-view .agenda-item-card-name').allTextContents();

/** How many replies the app keeps, read from its store. */
const savedCount = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // Opening without a version number takes the database at its present version, so that this
        // look from outside starts no upgrade.
        const open = indexedDB.open('quorvane-reply-cache');
        open.onsuccess = () => {
          const count = open.result.transaction('usage').objectStore('usage').count();
          count.onsuccess = () => resolve(count.result);
        };
        open.onerror = () => resolve(0);
      }),
  );

/** Waits until the background reading of the event has come to rest. */
async function eventKept(page: Page): Promise<number> {
  // No count can be -1, so the first reading never passes for a repeated one.
  let last = -1;
  let steady = 0;
  for (;;) {
    const now = await savedCount(page);
    steady = now === last ? steady + 1 : 0;
    last = now;
    // Six repeats mean seven equal readings in a row, at least three seconds without a new reply;
    // a single different count starts again at zero. The floor of 20 keeps an early lull, say at 8
    // replies, from passing for the end. The loop has no time limit of its own.
    if (steady >= 6 && now > 20) return now;
    await page.waitForTimeout(500);
  }
}

async function back(page: Page): Promise<void> {
  await pushed(page).getByRole('button', { name: 'Back' }).first().click();
  // Waits for no pushed screen at all, so this serves only where a single one is open.
  await expect.poll(() => page.locator('.quorvane-pushed-screen').count()).toBe(0);
}

describe('without network', () => {
  it('starts from the kept event: the list, the agenda of another day, a session, a speaker, a floor plan and the code, each saying so; sends nothing; follows the platform again once back', async () => {
    // The reload without network further down needs a service worker to answer for the page, so
    // workers have to be allowed here.
    const page = await phonePage({ serviceWorkers: 'allow' });
    await openAgenda(page, SUMMIT);
    // A thread is only kept once it has been read.
    await openFromDrawer(page, 'Messages');
    await page.locator('.conversation-list-button', { hasText: 'Jordan Hale' }).click();
    await pushed(page).locator('.message-bubble').first().waitFor();
    await back(page);
    expect(await eventKept(page)).toBeGreaterThan(20);
    // The service worker takes the page over at its next start.
    await page.reload();
    // The network may go only after this: a page without a controlling worker could not be loaded
    // again offline.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
    await page.getByRole('button', { name: SUMMIT }).waitFor();

    await page.context().setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: SUMMIT }).waitFor();
    await strip(page).waitFor();
    await checkA11y(page, 'event list offline');

    await page.getByRole('button', { name: SUMMIT }).click();
    await page.locator('.agenda-item-card').first().waitFor({ timeout: 15_000 });
    await strip(page).waitFor();
    const days = page.getByRole('tablist', { name: 'Days' }).getByRole('tab');
    await days.nth(1).click();
    await expect.poll(() => days.nth(1).getAttribute('aria-selected')).toBe('true');
    // Reading all texts does not wait and gives an empty list while no card is there, so the names
    // are taken only after this poll.
    await expect.poll(async () => (await cardNames(page)).length).toBeGreaterThan(0);
    const secondDay = await cardNames(page);
    await screenshot(page, 'offline-agenda');
    await checkA11y(page, 'agenda offline');

    await page.locator('.agenda-view .agenda-item-card').first().click();
    await pushed(page).getByText(secondDay[0] ?? '').first().waitFor();
    await strip(pushed(page)).waitFor();
    await checkA11y(page, 'session offline');
    await back(page);

    await openFromDrawer(page, 'Speakers');
    await page.locator('.speaker-card').first().click();
    await strip(pushed(page)).waitFor();
    await checkA11y(page, 'speaker offline');
    await back(page);

    await openFromDrawer(page, 'Floor Plans');
    await page.locator('.file-card', { hasText: 'Ground Floor' }).click();
    await page.locator('canvas.pdf-page[data-rendered]').first().waitFor({ timeout: 20_000 });
    await strip(pushed(page)).waitFor();
    await screenshot(page, 'offline-floor-plan');
    await back(page);

    await openFromDrawer(page, 'My Check-in Code');
    await page.locator('.qr-code-view .q-qr-code').waitFor();

    await openFromDrawer(page, 'Messages');
    await page.locator('.conversation-list-button', { hasText: 'Jordan Hale' }).click();
    const thread = pushed(page);
    await thread.locator('.message-bubble').first().waitFor();
    const field = thread.getByRole('textbox', { name: 'Message' });
    await field.fill('Written on the train');
    await thread.getByRole('button', { name: 'Send' }).click();
    await messageBarShowing(page, "You're offline. Nothing was sent.");
    // A refused message has to stay in the field, so that the user can send it later without
    // typing it again.
    await expect.poll(() => field.inputValue()).toBe('Written on the train');
    await back(page);

    // The platform moves the keynote's day to today meanwhile, so that the keynote runs now; back
    // online, the agenda shows it running without being asked.
    await openFromDrawer(page, 'Agenda');
    await strip(page).waitFor();
    const keynote = page.locator('.agenda-view .agenda-item-card', { hasText: 'Opening Keynote' });
    // Shows that the mark is absent before the shift; otherwise its appearance at the end would
    // prove nothing.
    expect(await keynote.locator('.agenda-now-mark').count()).toBe(0);
    // Puts the start ten minutes before now: if now is 1,000,000 s before the keynote, the shift
    // is -1,000,600 s. It is stored before the call, so the clean-up also runs when a later step
    // fails.
    moved = Math.floor(Date.now() / 1000) - 600 - KEYNOTE_START;
    await demoHook('/testing/agenda-shift', { itemid: MOVED_ITEM, seconds: String(moved) });
    await page.context().setOffline(false);
    await expect.poll(() => strip(page).count(), { timeout: 10_000 }).toBe(0);
    await keynote.locator('.agenda-now-mark').waitFor();
  });

  it('says so at a first start without network, and starts at "Try again" once the network is back', async () => {
    const page = await phonePage();
    // Only the API's addresses fail; the page and its scripts still arrive, which lets the app
    // start and report the trouble itself.
    await page.route('**/apis/**', (route) => route.abort('internetdisconnected'));
    await page.goto(appUrl);
    await page.getByText('App could not be initilised.').waitFor();
    await checkA11y(page, 'start-up offline');
    await page.unroute('**/apis/**');
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('button', { name: 'Sign in' }).first().waitFor();
  });
});
