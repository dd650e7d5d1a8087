import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { encodePng } from '../demo-platform/assets/png';
import { openEventPage } from './open-event-page';
import { checkA11y, phonePage, screenshot, search, searchField, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';

/**
 * Does not wait: it gives the names of the cards built at that moment, in DOM order, and an empty
 * list when there are none. Callers therefore poll it.
 */
const cardNames = (page: Page) => page.locator('.speakers-view .speaker-card-name').allTextContents();

describe('the speakers page', () => {
  it('lists the speakers, searches them by name ignoring case, and opens a profile with the agenda', async () => {
    const page = await phonePage();
    await openEventPage(page, { event: SUMMIT, menuItem: 'Speakers' });

    // Server order, the main speaker's large card first; only the cards near the view are built.
    await expect.poll(() => cardNames(page)).toContain('Marcus Lee');
    const shown = await cardNames(page);
    expect(shown[0]).toBe('Evelyn Hart');
    expect(shown.length).toBeLessThan(20);
    // The virtual list may build a card more or less once it has measured them: compare the top.
    const names = shown.slice(0, 3);
    const topNames = async () => (await cardNames(page)).slice(0, names.length);
    await expect.poll(() => page.locator('.speaker-card[data-main] .speaker-picture-square img').count()).toBe(1);
    await page.locator('.speakers-view img').first().waitFor();
    await page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLImageElement>('.speakers-view img')).every((img) => img.complete));
    await screenshot(page, 'speakers');
    await checkA11y(page, 'speakers');

    const speakers = () => cardNames(page);
    await search(page, 'MARCUS', { rows: speakers, are: ['Marcus Lee'] });
    await search(page, 'Marcus Lee', { none: 'No speakers found.', screen: 'speakers, none found' });
    await search(page, 'marcuslee', { rows: speakers, are: ['Marcus Lee'] });

    // Keys faster than frames, typed and taken back: the field keeps every letter and the list
    // ends on the latest text.
    await search(page, '', { rows: topNames, are: names });
    const field = searchField(page);
    await field.pressSequentially('evelynh');
    await expect.poll(speakers).toEqual(['Evelyn Hart']);
    for (let i = 0; i < 7; i++) await field.press('Backspace');
    expect(await field.inputValue()).toBe('');
    await expect.poll(topNames).toEqual(names);
    await search(page, 'marcuslee', { rows: speakers, are: ['Marcus Lee'] });

    await page.locator('.speaker-card', { hasText: 'Marcus Lee' }).click();
    const profile = page.locator('.quorvane-pushed-screen');
    await expect.poll(() => profile.locator('.speaker-profile-name').textContent()).toBe('Marcus Lee');
    await profile.getByText("Speaker's Agenda").waitFor();
    const panel = profile.locator('.agenda-item-card', { hasText: 'Panel: The Next Five Years of Hybrid Work' });
    await panel.waitFor();
    await profile.locator('.speaker-profile-picture img').waitFor();
    // The screen slides in; take the picture once it has arrived.
    await page.waitForFunction(() =>
      (document.querySelector('.quorvane-pushed-screen')?.getAnimations() ?? []).every((a) => a.playState === 'finished'));
    await screenshot(page, 'speaker-profile');
    await checkA11y(page, 'speaker profile');

    // The star takes its new look from the reloaded agenda.
    const star = panel.locator('.agenda-star');
    expect(await star.getAttribute('aria-pressed')).toBe('false');
    await star.click();
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true');
    // Leave the seeded agenda as other journeys expect it.
    await star.click();
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('false');

    await profile.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => profile.count()).toBe(0);
    await expect.poll(() => cardNames(page)).toEqual(['Marcus Lee']);

    // Clearing the field shows everyone again; scrolling builds the cards that come into view.
    await search(page, '');
    await expect.poll(async () => (await cardNames(page))[0]).toBe('Evelyn Hart');
    await page.locator('.speakers-view ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect.poll(() => cardNames(page)).toContain('Samir Patel');
    expect(await cardNames(page)).not.toContain('Evelyn Hart');
    await checkA11y(page, 'speakers at the end of the list');
  });

  it('shows a wide picture on the profile at its own height, and the 200 high block only without a picture', async () => {
    const page = await phonePage();
    // Marcus Lee's picture, four times as wide as it is high.
    const [width, height] = [800, 200];
    // A band from green to blue, so that the picture shows as one.
    const pixels = new Uint8Array(width * height * 3).map((_, i) => {
      const x = Math.floor(i / 3) % width;
      return [46, 125 - Math.round((x / width) * 60), 50 + Math.round((x / width) * 150)][i % 3] ?? 0;
    });
    await page.route(/\/assets\/speaker-7002\.png$/, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: encodePng(width, height, pixels, 3) }));
    await openEventPage(page, { event: SUMMIT, menuItem: 'Speakers' });

    await page.locator('.speaker-card', { hasText: 'Marcus Lee' }).click();
    const profile = page.locator('.quorvane-pushed-screen');
    const card = profile.locator('.speaker-profile-picture');
    const picture = card.locator('img');
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.speaker-profile-picture img');
      return img?.complete === true && img.naturalWidth > 0;
    });
    await profile.getByText("Speaker's Agenda").waitFor();
    const cardBox = await card.boundingBox();
    const pictureBox = await picture.boundingBox();
    expect(pictureBox?.height).toBeCloseTo(((pictureBox?.width ?? 0) * height) / width, 0);
    expect(Math.abs((cardBox?.height ?? 0) - (pictureBox?.height ?? 0))).toBeLessThanOrEqual(1);
    await page.waitForFunction(() =>
      (document.querySelector('.quorvane-pushed-screen')?.getAnimations() ?? []).every((a) => a.playState === 'finished'));
    await screenshot(page, 'speaker-profile-wide-picture');
    await checkA11y(page, 'speaker profile with a wide picture');
    await profile.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => profile.count()).toBe(0);

    await page.locator('.speaker-card', { hasText: 'Aisha Rahman' }).click();
    const initials = profile.locator('.speaker-profile-picture .speaker-initials');
    await expect.poll(() => initials.textContent()).toBe('AR');
    // Measured once the screen's entrance (which scales it slightly) has ended.
    await expect.poll(async () => (await initials.boundingBox())?.height).toBeCloseTo(200, 1);
  });
});

