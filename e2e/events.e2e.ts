import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { checkA11y, phonePage, screenshot, signInWithPassword, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';
const PARTNER = 'Partner Enablement Days';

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
    expect(await splash(page).locator('.event-splash-date').innerText()).toBe('11 - 13 May 2027\nMeridian Hall, Edinburgh');
    expect(pathOf(page)).toBe('/events');
    await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>('.event-splash-image');
      const layer = document.querySelector('.quorvane-pushed-screen');
      const settled = layer?.getAnimations().every((a) => a.playState === 'finished') ?? false;
      return settled && image?.complete === true && image.naturalWidth > 0;
    });
    await screenshot(page, 'event-splash');
    await checkA11y(page, 'event splash');

    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/page/11/1101/agenda');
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
    expect(await page.getByRole('button', { name: SUMMIT }).isVisible()).toBe(true);
    await checkA11y(page, 'event list');
  });
});
