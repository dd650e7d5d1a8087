import { readFileSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { SUMMIT_EVENT_ID } from '../demo-platform/seed/events';
import { resolveAppSettings } from '../config/build-settings';
import { ImportingCalendar, readCalendar } from '../src/testing/read-calendar';
import { openAgenda } from './open-event-page';
import { checkA11y, demoHook, phonePage, screenshot, still, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';
/** The opening keynote's seeded times: 09:30-10:30 British Summer Time on 11 May 2027. */
const KEYNOTE_START = Date.UTC(2027, 4, 11, 8, 30) / 1000;
const KEYNOTE_END = Date.UTC(2027, 4, 11, 9, 30) / 1000;

/** The flavour the journeys' build was made with. */
const DEPLOYMENT = resolveAppSettings().flavor;
const uid = (itemId: number) => `quorvane-${DEPLOYMENT}-event-${SUMMIT_EVENT_ID}-item-${itemId}`;
const PANEL = 6003;

const card = (page: Page, name: string) => page.locator('.agenda-view .agenda-item-card', { hasText: name });
const markOf = async (page: Page, name: string) => {
  const mark = card(page, name).locator('.agenda-now-mark');
  return (await mark.count()) === 0 ? null : mark.textContent();
};

/** Reads the file that the browser downloads on `act`. */
async function download(page: Page, act: () => Promise<void>): Promise<{ name: string; text: string }> {
  const [file] = await Promise.all([page.waitForEvent('download'), act()]);
  return { name: file.suggestedFilename(), text: readFileSync(await file.path(), 'utf8') };
}

const menuButton = (page: Page) => page.getByRole('button', { name: 'Agenda options' });
const menu = (page: Page) => page.locator('ion-popover.agenda-menu');
const segment = (page: Page, name: 'All' | 'Personal') => page.locator('.agenda-switch ion-segment-button', { hasText: name });
/** Whether the focus is on the agenda menu's button (inside its shadow root, Ionic's native button). */
const menuButtonFocused = (page: Page) => page.evaluate(() => document.activeElement?.classList.contains('agenda-menu-button') ?? false);

interface AgendaReply {
  response: { agenda: { tracks: { items: { id: number; favourited?: boolean }[] }[] }[] };
}

describe('calendar files', () => {
  it('downloads a session, and the starred items from the agenda\'s menu under "All" and "Personal"; a later file replaces an earlier one', async () => {
    const page = await phonePage();
    // The agenda as the app loaded it: other journeys star and un-star items.
    const loaded = page.waitForResponse((r) => r.url().endsWith('/agenda') && (r.request().postData() ?? '').includes('pageid='));
    await openAgenda(page, SUMMIT);
    const { response } = (await (await loaded).json()) as AgendaReply;
    const items = response.agenda.flatMap((d) => d.tracks.flatMap((t) => t.items));
    const starred = new Set(items.filter((i) => i.favourited === true).map((i) => i.id));
    // The demo account's keynote star is seeded and no journey takes it away; the panel is not starred.
    expect(starred.has(6002)).toBe(true);
    expect(starred.has(PANEL)).toBe(false);

    await card(page, 'Opening Keynote').click();
    const session = page.locator('.quorvane-pushed-screen');
    await session.getByRole('button', { name: 'Add to calendar' }).waitFor();
    await still(page);
    await checkA11y(page, 'session with "Add to calendar"');
    const keynote = await download(page, () => session.getByRole('button', { name: 'Add to calendar' }).click());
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
      sequence: expect.any(Number) as number,
      stamp: expect.any(Number) as number,
    }]);
    // The description is text: no tags, the link's address after its words.
    expect(events[0]?.description).not.toMatch(/<|>/);
    expect(events[0]?.description).toContain('the summit website (https://summit.quorvane.example/sessions/opening-keynote) after the session.');
    // Made just now.
    expect(Math.abs((events[0]?.stamp ?? 0) - Date.now() / 1000)).toBeLessThan(120);

    await session.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => session.count()).toBe(0);

    // Under "All": star the panel, then the menu beside the switch, by keyboard, takes it along.
    const panelStar = card(page, 'Panel: The Next Five Years').locator('.agenda-star');
    await panelStar.click();
    await expect.poll(() => panelStar.getAttribute('aria-pressed')).toBe('true');
    expect(await page.getByText('Add my agenda to calendar').isVisible()).toBe(false);
    const [switchBox, buttonBox] = await Promise.all([page.locator('.agenda-switch').boundingBox(), menuButton(page).boundingBox()]);
    expect(buttonBox?.width).toBeGreaterThanOrEqual(44);
    expect(buttonBox?.height).toBeGreaterThanOrEqual(44);
    // In the switch's row, not a row of its own.
    expect(Math.abs((buttonBox?.y ?? 0) + (buttonBox?.height ?? 0) / 2 - (switchBox?.y ?? 0) - (switchBox?.height ?? 0) / 2)).toBeLessThan(2);
    await segment(page, 'Personal').locator('button').focus();
    await page.keyboard.press('Tab');
    expect(await menuButtonFocused(page)).toBe(true);
    await page.keyboard.press('Enter');
    await page.getByText('Add my agenda to calendar').waitFor();
    await still(page);
    await checkA11y(page, 'agenda with its menu open');
    await page.keyboard.press('ArrowDown');
    const fromAll = await download(page, () => page.keyboard.press('Enter'));
    await expect.poll(() => menu(page).evaluate((m) => m.classList.contains('overlay-hidden'))).toBe(true);
    // The focus goes back to the menu's button.
    await expect.poll(() => menuButtonFocused(page)).toBe(true);
    expect(fromAll.name).toBe(`${SUMMIT} - My agenda.ics`);
    const allFile = readCalendar(fromAll.text);
    expect(allFile.name).toBe(`${SUMMIT} - My agenda`);
    // Every starred item, over all three days, in agenda order, with the one starred just now.
    const mine = items.filter((i) => starred.has(i.id) || i.id === PANEL).map((i) => uid(i.id));
    expect(allFile.events.map((e) => e.uid)).toEqual(mine);
    expect(allFile.events.find((e) => e.uid === uid(6002))).toEqual({ ...events[0], sequence: allFile.events[0]?.sequence, stamp: allFile.events[0]?.stamp });

    // Under "Personal", a second later, by touch: the same entries in a later revision.
    const firstStamp = allFile.events[0]?.stamp ?? 0;
    await page.waitForFunction((stamp) => Date.now() / 1000 >= stamp + 1, firstStamp);
    await segment(page, 'Personal').click();
    await expect.poll(() => card(page, 'Registration and Welcome Coffee').count()).toBe(0);
    await still(page);
    await checkA11y(page, 'personal agenda');
    await menuButton(page).click();
    await page.getByText('Add my agenda to calendar').waitFor();
    await still(page);
    const fromPersonal = await download(page, () => page.getByText('Add my agenda to calendar').click());
    const personalFile = readCalendar(fromPersonal.text);
    expect(personalFile.events.map((e) => e.uid)).toEqual(mine);
    expect(personalFile.events[0]?.sequence).toBeGreaterThan(allFile.events[0]?.sequence ?? Number.NaN);

    // Imported in turn, the later files replace the entries of the earlier ones; one entry per session.
    const calendar = new ImportingCalendar().import(keynote.text).import(fromAll.text).import(fromPersonal.text);
    expect(calendar.events.map((e) => e.uid)).toEqual(mine);
    expect(new Set(calendar.events.map((e) => e.stamp))).toEqual(new Set([personalFile.events[0]?.stamp]));
    // An earlier file opened again changes nothing.
    expect(calendar.import(fromAll.text).events).toEqual(personalFile.events);

    // Leave the stars as the seed has them.
    await card(page, 'Panel: The Next Five Years').locator('.agenda-star').click();
    await expect.poll(() => card(page, 'Panel: The Next Five Years').count()).toBe(0);
  });
});

describe('a session\'s times in its calendar file', () => {
  it('refuses a session that ends before it starts with a message, and writes one that takes no time without an end', async () => {
    const page = await phonePage();
    let end = KEYNOTE_START - 600;
    // The session's reply, with its end moved: the demo's sessions all last.
    await page.route('**/agenda', async (route: Route) => {
      const response = await route.fetch();
      if (!(route.request().postData() ?? '').includes('agendaid=')) return route.fulfill({ response });
      const body = (await response.json()) as { response: { agendaItem: { endTimestamp: number } } };
      body.response.agendaItem.endTimestamp = end;
      return route.fulfill({ response, json: body });
    });
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await openAgenda(page, SUMMIT);

    await card(page, 'Opening Keynote').click();
    const session = page.locator('.quorvane-pushed-screen');
    await session.getByRole('button', { name: 'Add to calendar' }).click();
    await page.locator('ion-toast')
      .getByText('"Opening Keynote: Building Teams That Last" was not added to your calendar: it ends before it starts.').waitFor();
    await still(page);
    await checkA11y(page, 'session refused by the calendar');
    expect(downloads).toEqual([]);

    await session.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => session.count()).toBe(0);
    end = KEYNOTE_START;
    await card(page, 'Opening Keynote').click();
    const instant = await download(page, () => session.getByRole('button', { name: 'Add to calendar' }).click());
    expect(instant.text).not.toContain('DTEND');
    expect(readCalendar(instant.text).events).toEqual([expect.objectContaining({ uid: uid(6002), start: KEYNOTE_START, end: null })]);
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
    await openAgenda(page, SUMMIT);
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
