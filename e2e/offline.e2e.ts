import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phonePage, screenshot, signInWithPassword, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';

/** Waits until the app's service worker controls the page, so that its files are kept. */
async function filesKept(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
}

const cardNames = (page: Page) => page.locator('.agenda-view .agenda-item-card-name').allTextContents();

async function openSummit(page: Page): Promise<void> {
  await page.getByRole('button', { name: SUMMIT }).click();
  await page.locator('.agenda-item-card').first().waitFor({ timeout: 15_000 });
}

describe('without network', () => {
  it('starts again signed in on the event list and opens the agenda it showed', async () => {
    const page = await phonePage({ serviceWorkers: 'allow' });
    await signInWithPassword(page);
    await openSummit(page);
    const online = await cardNames(page);
    await page.reload();
    await filesKept(page);

    await page.context().setOffline(true);
    await page.reload();
    await openSummit(page);
    expect(await cardNames(page)).toEqual(online);
    await screenshot(page, 'offline-agenda');
  });
});
