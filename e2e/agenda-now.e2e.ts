import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAgenda } from './open-event-page';
import { checkA11y, demoHook, phonePage, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';
/** An item of the first day and one of the second: each moves its whole day. */
const FIRST_DAY_ITEM = '6002';
const SECOND_DAY_ITEM = '6032';
/** The fireside chat's seeded start: 10:00 British Summer Time on 12 May 2027, the second day. */
const FIRESIDE_START = Date.UTC(2027, 4, 12, 9, 0) / 1000;
const FIRESIDE = 'Fireside Chat: Leading Through Change';

const card = (page: Page, name: string) => page.locator('.agenda-view .agenda-item-card', { hasText: name });
const markOf = async (page: Page, name: string) => {
  const mark = card(page, name).locator('.agenda-now-mark');
  return (await mark.count()) === 0 ? null : mark.allTextContents();
};
const list = (page: Page) => page.locator('.agenda-view ion-content.agenda-list');
const selectedDay = (page: Page) => page.getByRole('tablist', { name: 'Days' }).locator('[aria-selected="true"]').getAttribute('aria-label');
/** How far below the top of the list's view a card is drawn, in CSS px; null while it is not built. */
const offsetOf = async (page: Page, name: string) => {
  if ((await card(page, name).count()) === 0) return null;
  const [box, top] = await Promise.all([card(page, name).boundingBox(), list(page).boundingBox()]);
  return box && top ? Math.round(box.y - top.y) : null;
};

interface AgendaReply {
  response: { agenda: { tracks: { items: { id: number; favourited?: boolean }[] }[] }[] };
}

let shifted = 0;
afterAll(async () => {
  // Leave the seeded times as other journeys expect them.
  if (shifted === 0) return;
  await demoHook('/testing/agenda-shift', { itemid: FIRST_DAY_ITEM, seconds: String(-shifted) });
  await demoHook('/testing/agenda-shift', { itemid: SECOND_DAY_ITEM, seconds: String(-shifted) });
});

describe('the agenda on a day of the event', () => {
  it('opens on today at the session that runs now, goes back there with "Now", and marks starred sessions that clash', async () => {
    // The first two days move together so that the second is today and its fireside chat began ten minutes ago.
    const now = Math.floor(Date.now() / 1000);
    shifted = now - 600 - FIRESIDE_START;
    expect(await demoHook('/testing/agenda-shift', { itemid: FIRST_DAY_ITEM, seconds: String(shifted) })).toEqual({ shifted: 11 });
    expect(await demoHook('/testing/agenda-shift', { itemid: SECOND_DAY_ITEM, seconds: String(shifted) })).toEqual({ shifted: 6 });
    // A zone in which the second day's first session, 70 minutes ago, began on today's date.
    const hour = new Date(now * 1000).getUTCHours();
    const timezoneId = hour >= 2 && hour <= 20 ? 'UTC' : 'Asia/Tokyo';

    const page = await phonePage({ timezoneId });
    // Two overlapping sessions are starred in the reply, not on the platform, beside the account's own stars.
    const starred = new Set([6003, 6011]);
    await page.route(/\/agenda$/, async (route) => {
      if (!(route.request().postData() ?? '').includes('pageid=')) return route.continue();
      const reply = await route.fetch();
      const json = (await reply.json()) as AgendaReply;
      for (const i of json.response.agenda.flatMap((d) => d.tracks.flatMap((t) => t.items))) {
        if (starred.has(i.id)) i.favourited = true;
      }
      return route.fulfill({ response: reply, json });
    });
    await openAgenda(page, SUMMIT);

    expect(await selectedDay(page)).toBe('Wed 12 May');
    await expect.poll(() => markOf(page, FIRESIDE)).toEqual(['Now']);
    await expect.poll(() => offsetOf(page, FIRESIDE)).toBeLessThan(24);
    expect(await offsetOf(page, FIRESIDE)).toBeGreaterThanOrEqual(0);
    const nowButton = page.getByRole('button', { name: 'Now', exact: true });
    const box = await nowButton.boundingBox();
    expect(box && Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    await checkA11y(page, 'agenda opened on today');

    // Scrolled away, and then on another day: "Now" brings both back.
    await list(page).evaluate(async (content: HTMLIonContentElement) => {
      (await content.getScrollElement()).scrollTop = 100_000;
    });
    await expect.poll(async () => ((await offsetOf(page, FIRESIDE)) ?? -Infinity) < 0).toBe(true);
    await nowButton.click();
    await expect.poll(() => offsetOf(page, FIRESIDE)).toBeLessThan(24);
    await page.getByRole('tablist', { name: 'Days' }).getByRole('tab', { name: 'Thu 13 May' }).click();
    await card(page, 'Closing Keynote').waitFor();
    await nowButton.click();
    await expect.poll(() => selectedDay(page)).toBe('Wed 12 May');
    await expect.poll(() => offsetOf(page, FIRESIDE)).toBeLessThan(24);

    // In "Personal", on the first day: the panel and the workshop overlap; the keynote and the afternoon workshop clash with nothing.
    await page.locator('.agenda-switch ion-segment-button', { hasText: 'Personal' }).click();
    await page.getByRole('tablist', { name: 'Days' }).getByRole('tab', { name: 'Tue 11 May' }).click();
    await expect.poll(() => markOf(page, 'Panel: The Next Five Years')).toEqual(['Clash']);
    expect(await markOf(page, 'Opening Keynote')).toBeNull();
    await checkA11y(page, 'personal agenda with clashes');
    await page.getByRole('tablist', { name: 'Tracks' }).getByRole('tab', { name: 'Workshop Room' }).click();
    await expect.poll(() => markOf(page, 'Workshop: Facilitating Better Meetings')).toEqual(['Clash']);
    expect(await markOf(page, 'Workshop: Data Storytelling')).toBeNull();
    await card(page, 'Workshop: Facilitating Better Meetings').locator('.agenda-item-card-name').click();
    const session = page.locator('.quorvane-pushed-screen');
    await session.getByText('Clashes with Panel: The Next Five Years of Hybrid Work').waitFor();
    await checkA11y(page, 'session that clashes');

    // Under "All" nothing clashes.
    await session.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => session.count()).toBe(0);
    await page.locator('.agenda-switch ion-segment-button', { hasText: 'All' }).click();
    await expect.poll(() => card(page, 'Hands-on Lab').count()).toBe(1);
    expect(await markOf(page, 'Workshop: Facilitating Better Meetings')).toBeNull();
  });
});
