import { readFileSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SUMMIT_EVENT_ID } from '../demo-platform/seed/events';
import { readCalendar } from '../src/testing/read-calendar';
import { checkA11y, demoHook, phonePage, screenshot, signInWithPassword, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';
/** The opening keynote's seeded times: 09:30-10:30 British Summer Time on 11 May 2027. */
const KEYNOTE_START = Date.UTC(2027, 4, 11, 8, 30) / 1000;
const KEYNOTE_END = Date.UTC(2027, 4, 11, 9, 30) / 1000;

const uid = (itemId: number) => `quorvane-event-${SUMMIT_EVENT_ID}-item-${itemId}`;

/** Signs in with the demo account's password and opens the summit's first page, its agenda. */
async function openAgenda(page: Page): Promise<void> {
  await signInWithPassword(page);
  await page.getByRole('button', { name: SUMMIT }).click();
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toMatch(/^\/page\/\d+\/\d+\/agenda$/);
  await page.locator('.agenda-item-card').first().waitFor();
}

const card = (page: Page, name: string) => page.locator('.agenda-view .agenda-item-card', { hasText: name });
const markOf = async (page: Page, name: string) => {
  const mark = card(page, name).locator('.agenda-now-mark');
  return (await mark.count()) === 0 ? null : mark.textContent();
};

/** Taps the button and reads the file that the browser downloads. */
async function download(page: Page, button: string): Promise<{ name: string; text: string }> {
  const [file] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: button }).click()]);
  return { name: file.suggestedFilename(), text: readFileSync(await file.path(), 'utf8') };
}

/** Waits until nothing on the page moves any more. */
const still = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

interface AgendaReply {
  response: { agenda: { tracks: { items: { id: number; favourited?: boolean }[] }[] }[] };
}

describe('calendar files', () => {
  it('downloads a session, and the personal agenda, as iCalendar files with their events', async () => {
    const page = await phonePage();
    // The agenda as the app loaded it: other journeys star and un-star items.
    const loaded = page.waitForResponse((r) => r.url().endsWith('/agenda') && (r.request().postData() ?? '').includes('pageid='));
    await openAgenda(page);
    const { response } = (await (await loaded).json()) as AgendaReply;
    const starred = response.agenda.flatMap((d) => d.tracks.flatMap((t) => t.items.filter((i) => i.favourited === true).map((i) => i.id)));
    // The demo account's keynote star is seeded and no journey takes it away.
    expect(starred).toContain(6002);

    await card(page, 'Opening Keynote').click();
    const session = page.locator('.quorvane-pushed-screen');
    await session.getByRole('button', { name: 'Add to calendar' }).waitFor();
    await still(page);
    await checkA11y(page, 'session with "Add to calendar"');
    const keynote = await download(page, 'Add to calendar');
    expect(keynote.name).toBe('Opening Keynote Building Teams That Last.ics');
    const { events } = readCalendar(keynote.text);
    expect(events).toEqual([{
      uid: uid(6002),
      summary: 'Opening Keynote: Building Teams That Last',
      location: 'Main Auditorium',
      url: 'https://stream.quorvane.example/summit/opening-keynote',
      start: KEYNOTE_START,
      end: KEYNOTE_END,
      utc: true,
      description: expect.stringMatching(/^Why do some teams still work well after ten years while others fall apart after two\? Evelyn Hart shares/) as string,
    }]);
    // The description is text: no tags, the link's address after its words.
    expect(events[0]?.description).not.toMatch(/<|>/);
    expect(events[0]?.description).toContain('the summit website (https://summit.quorvane.example/sessions/opening-keynote) after the session.');

    await session.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => session.count()).toBe(0);
    // The export stands with the personal agenda.
    expect(await page.getByRole('button', { name: 'Add my agenda to calendar' }).count()).toBe(0);
    await page.locator('.agenda-switch ion-segment-button', { hasText: 'Personal' }).click();
    await page.getByRole('button', { name: 'Add my agenda to calendar' }).waitFor();
    await still(page);
    await checkA11y(page, 'personal agenda with "Add my agenda to calendar"');
    const agenda = await download(page, 'Add my agenda to calendar');
    expect(agenda.name).toBe(`${SUMMIT} - My agenda.ics`);
    const mine = readCalendar(agenda.text);
    expect(mine.name).toBe(`${SUMMIT} - My agenda`);
    // Every starred item, over all three days, in agenda order.
    expect(mine.events.map((e) => e.uid)).toEqual(starred.map(uid));
    expect(mine.events.find((e) => e.uid === uid(6002))).toEqual(events[0]);
  });
});

describe('"Now" and "Next" in the agenda', () => {
  let shifted = 0;
  afterAll(async () => {
    // Leave the seeded times as other journeys expect them.
    if (shifted !== 0) await demoHook('/testing/agenda-shift', { itemid: '6002', seconds: String(-shifted) });
  });

  it('marks the session that runs now and each other track\'s next one, whatever the phone\'s zone', async () => {
    // The first day moves so that the keynote began ten minutes ago.
    shifted = Math.floor(Date.now() / 1000) - 600 - KEYNOTE_START;
    expect(await demoHook('/testing/agenda-shift', { itemid: '6002', seconds: String(shifted) })).toEqual({ shifted: 11 });

    const page = await phonePage({ timezoneId: 'Pacific/Kiritimati' });
    await openAgenda(page);
    await expect.poll(() => markOf(page, 'Opening Keynote')).toBe('Now');
    expect(await markOf(page, 'Registration and Welcome Coffee')).toBeNull();
    // Its track runs something now, so the track shows no "Next".
    expect(await markOf(page, 'Panel: The Next Five Years')).toBeNull();
    const dots = await page.locator('.agenda-view .agenda-timeline-dot').evaluateAll((all) =>
      all.map((d) => d.classList.contains('agenda-timeline-dot-now')));
    expect(dots.slice(0, 3)).toEqual([false, true, false]);
    await still(page);
    await screenshot(page, 'agenda-now');
    await checkA11y(page, 'agenda with "Now"');

    await page.getByRole('tablist', { name: 'Tracks' }).getByRole('tab', { name: 'Workshop Room' }).click();
    await expect.poll(() => markOf(page, 'Workshop: Facilitating Better Meetings')).toBe('Next');
    expect(await markOf(page, 'Workshop: Data Storytelling for Managers')).toBeNull();
    await checkA11y(page, 'agenda with "Next"');

    // Another day is not today: nothing there is marked.
    await page.getByRole('tablist', { name: 'Days' }).getByRole('tab', { name: 'Wed 12 May' }).click();
    await card(page, 'Morning Keynote').waitFor();
    expect(await page.locator('.agenda-view .agenda-now-mark').count()).toBe(0);
  });
});
