/*
 * Drives the agenda page in a browser and checks what it shows together with what it sends. Each
 * test opens a page of its own, goes to an event's agenda and finds things through the small
 * locator helpers. Their reads of names and addresses do not wait for the page to change, so a
 * check that follows an action polls them. Stars are kept on the platform and outlast a page: the
 * first test ends with sessions unstarred that it found starred, so later tests must not count on
 * those. Requests to the agenda endpoint are told apart by their form body: `pageid=` for the
 * whole agenda, `agendaid=` for one session.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { openAgenda } from './open-event-page';
import { checkA11y, demoHook, phonePage, screenshot, settled, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';
const PARTNER = 'Partner Enablement Days';

/** Keeps what the app hands to `window.open`, in order, instead of opening a window. */
async function recordWindowOpen(page: Page): Promise<void> {
  // An init script runs in documents loaded after it was added, before their own scripts, so this
  // must be called before the agenda is opened. The function is sent to the page as text and
  // cannot use variables of this file.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // `window.open` also gives null when the browser opens no window, so the caller meets a
      // result it can get in real use.
      return null;
    };
  });
}

/**
 * Gives an empty list too when the recorder was never installed, so an empty result means
 * something only after `recordWindowOpen`.
 */
const openedUrls = (page: Page) => page.evaluate(() => (Reflect.get(window, '__opened') as string[] | undefined) ?? []);

const tabs = (page: Page, list: 'Days' | 'Tracks') => page.getByRole('tablist', { name: list }).getByRole('tab');
/**
 * Reads the accessible names, not the visible text. A tab list that is absent gives an empty array
 * rather than an error.
 */
const tabNames = (page: Page, list: 'Days' | 'Tracks') =>
  tabs(page, list).evaluateAll((all) => all.map((t) => t.getAttribute('aria-label')));
const cardNames = (page: Page) => page.locator('.agenda-view .agenda-item-card-name').allTextContents();
/**
 * `hasText` matches part of the card's text, so a name must be distinct enough to pick out one
 * card; a click on several matches fails.
 */
const card = (page: Page, name: string) => page.locator('.agenda-view .agenda-item-card', { hasText: name });
const pushed = (page: Page) => page.locator('.quorvane-pushed-screen');

describe('the agenda page', () => {
  it('shows the days and tracks, stars after the reload, and keeps a personal agenda of the starred items', async () => {
    const page = await phonePage();
    await openAgenda(page, SUMMIT);

    expect(await tabNames(page, 'Days')).toEqual(['Tue 11 May', 'Wed 12 May', 'Thu 13 May']);
    expect(await tabs(page, 'Days').first().getAttribute('aria-selected')).toBe('true');
    expect(await tabNames(page, 'Tracks')).toEqual(['Main Stage', 'Workshop Room', 'Breakout Lounge']);
    // Just the first two are compared, because how many further rows are built depends on the
    // scroll position.
    expect((await cardNames(page)).slice(0, 2)).toEqual(['Registration and Welcome Coffee', 'Opening Keynote: Building Teams That Last']);
    expect(await page.locator('.agenda-view .agenda-timeline').count()).toBeGreaterThan(1);
    await settled(page, { pictures: page.locator('.agenda-view') });
    await screenshot(page, 'agenda');
    await checkA11y(page, 'agenda');

    // A track of one item shows its card without a timeline.
    await tabs(page, 'Tracks').getByText('Breakout Lounge').click();
    await expect.poll(() => cardNames(page)).toEqual(['Mentoring Circles']);
    expect(await page.locator('.agenda-view .agenda-timeline').count()).toBe(0);

    // A day of one track shows its items directly; rows are built as they scroll into view.
    await tabs(page, 'Days').nth(1).click();
    await expect.poll(() => cardNames(page)).toContain('Morning Keynote: Curiosity as a Strategy');
    expect(await page.getByRole('tablist', { name: 'Tracks' }).count()).toBe(0);
    expect(await cardNames(page)).not.toContain('Gala Dinner');
    // A duration of 0 jumps without animation. The last rows are built once they come into view,
    // which the next poll waits for.
    await page.locator('.agenda-list').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect.poll(() => cardNames(page)).toContain('Gala Dinner');
    expect(await card(page, 'Gala Dinner').innerText()).toContain('Table: 12, Seat: 4');
    await checkA11y(page, 'agenda of a day of one track');

    // The star changes only when the reloaded agenda has come.
    await tabs(page, 'Days').first().click();
    await tabs(page, 'Tracks').getByText('Workshop Room').click();
    const workshop = 'Workshop: Facilitating Better Meetings';
    const storytelling = 'Workshop: Data Storytelling for Managers';
    await expect.poll(() => cardNames(page)).toEqual([workshop, storytelling, 'Hands-on Lab: Automating Your Weekly Report']);
    const star = card(page, workshop).locator('.agenda-star');
    expect(await star.getAttribute('aria-pressed')).toBe('false');
    // The executor of the promise below runs at once, so `release` is the real resolver before any
    // request can wait on it; the empty function only satisfies the type.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let reloads = 0;
    await page.route('**/agenda', async (route: Route) => {
      // Holds the whole-agenda reload before it reaches the platform. Once released, `held` stays
      // resolved and later reloads pass without waiting. The pattern does not match
      // `agenda_favourite_update`, so the star itself goes through.
      if (route.request().postData()?.includes('pageid=')) {
        reloads++;
        await held;
      }
      await route.continue();
    });
    // The wait is set up before the tap, so that a quick reply cannot be missed.
    const starred = page.waitForResponse((r) => r.url().endsWith('/agenda_favourite_update'));
    await star.click();
    expect(new URLSearchParams((await starred).request().postData() ?? '').get('favourited')).toBe('1');
    // With the star's reply in and the reload held, the unchanged star below proves something;
    // checked earlier, it could pass before the app had done anything.
    await expect.poll(() => reloads).toBe(1);
    expect(await star.getAttribute('aria-pressed')).toBe('false');
    expect(await page.locator('.agenda-view [data-kind="agenda"]').count()).toBe(0);
    release();
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true');
    await page.unroute('**/agenda');

    // "Personal": only starred items, still on the chosen track; the lounge track has none.
    await page.locator('.agenda-switch ion-segment-button', { hasText: 'Personal' }).click();
    await expect.poll(() => tabNames(page, 'Tracks')).toEqual(['Main Stage', 'Workshop Room']);
    // The first was starred above, the second was starred already; the lab, the track's third
    // session, is left out.
    await expect.poll(() => cardNames(page)).toEqual([workshop, storytelling]);
    await checkA11y(page, 'personal agenda');
    await tabs(page, 'Tracks').getByText('Main Stage').click();
    await expect.poll(() => cardNames(page)).toContain('Opening Keynote: Building Teams That Last');
    expect(await cardNames(page)).not.toContain('Registration and Welcome Coffee');
    await tabs(page, 'Tracks').getByText('Workshop Room').click();
    await expect.poll(() => cardNames(page)).toEqual([workshop, storytelling]);

    // Un-starring takes the item away, and the last one its track.
    await card(page, workshop).locator('.agenda-star').click();
    await expect.poll(() => cardNames(page)).toEqual([storytelling]);
    await card(page, storytelling).locator('.agenda-star').click();
    // Workshop Room is now empty, which leaves Main Stage as the day's one track, and a day of one
    // track has no track tabs. Hence the count is 0, not 1.
    await expect.poll(() => page.getByRole('tablist', { name: 'Tracks' }).count()).toBe(0);
    await expect.poll(() => cardNames(page)).toContain('Opening Keynote: Building Teams That Last');

    // And the last day's one starred item takes its day.
    expect(await tabNames(page, 'Days')).toEqual(['Tue 11 May', 'Wed 12 May', 'Thu 13 May']);
    await tabs(page, 'Days').nth(2).click();
    await expect.poll(() => cardNames(page)).toEqual(['Closing Keynote: What We Build Next']);
    await card(page, 'Closing Keynote: What We Build Next').locator('.agenda-star').click();
    await expect.poll(() => tabNames(page, 'Days')).toEqual(['Tue 11 May', 'Wed 12 May']);

    await page.locator('.agenda-switch ion-segment-button', { hasText: 'All' }).click();
    // Taking stars back empties the personal agenda alone; "All" still has its three days.
    await expect.poll(() => tabNames(page, 'Days')).toEqual(['Tue 11 May', 'Wed 12 May', 'Thu 13 May']);
  });

  it('ends unstarred after a star and its taking back while the star\'s reply is delayed, reloading once after the last', async () => {
    const page = await phonePage();
    await openAgenda(page, SUMMIT);
    await tabs(page, 'Tracks').getByText('Workshop Room').click();
    const lab = 'Hands-on Lab: Automating Your Weekly Report';
    const star = card(page, lab).locator('.agenda-star');
    expect(await star.getAttribute('aria-pressed')).toBe('false');
    const calls: string[] = [];
    // Requests are noted as they are sent, not as they are answered, so `calls` keeps the order of
    // sending even while a reply is delayed.
    page.on('request', (r) => {
      const fields = new URLSearchParams(r.postData() ?? '');
      if (r.url().endsWith('/agenda_favourite_update')) calls.push(`star ${fields.get('favourited')}`);
      if (r.url().endsWith('/agenda') && fields.has('pageid')) calls.push('reload');
    });

    // The delay of 1.5 seconds leaves time for the second tap before the first star is answered.
    await demoHook('/testing/delay-next', { endpoint: 'agenda_favourite_update', milliseconds: '1500' });
    await star.click();
    await expect.poll(() => calls).toEqual(['star 1']);
    // The star still shows the old state; this tap takes the star back.
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/agenda'));
    await star.click();
    // Five seconds leave room for the delayed reply. A reload between the two stars would break
    // the exact order.
    await expect.poll(() => calls, { timeout: 5_000 }).toEqual(['star 1', 'star 0', 'reload']);
    const { response } = (await (await reloaded).json()) as { response: { agenda: { tracks: { items: { name: string; favourited: boolean }[] }[] }[] } };
    const items = response.agenda.flatMap((day) => day.tracks.flatMap((track) => track.items));
    // If the lab were missing from the reply, this would be undefined and fail, not pass as
    // unstarred.
    expect(items.find((item) => item.name === lab)?.favourited).toBe(false);
    expect(await star.getAttribute('aria-pressed')).toBe('false');
    await checkA11y(page, 'agenda after a star taken back');

    // Opened afresh, the agenda shows what the server kept.
    const again = await phonePage();
    await openAgenda(again, SUMMIT);
    await tabs(again, 'Tracks').getByText('Workshop Room').click();
    expect(await card(again, lab).locator('.agenda-star').getAttribute('aria-pressed')).toBe('false');
    // Checked again to catch a second reload that came late. The listener belongs to the first
    // page, so opening the agenda in the other one adds nothing.
    expect(calls).toEqual(['star 1', 'star 0', 'reload']);
  });

  it('opens a session with its details and speakers, hands "Watch now" to the opener, and a speaker opens the profile', async () => {
    const page = await phonePage();
    await recordWindowOpen(page);
    await openAgenda(page, SUMMIT);

    // The tap goes to a line of text because a speaker inside the same card opens the profile
    // instead.
    await card(page, 'Opening Keynote: Building Teams That Last').locator('.agenda-item-card-line').first().click();
    const session = pushed(page);
    await session.locator('.agenda-session-heading', { hasText: 'Speakers' }).waitFor();
    expect(await session.locator('ion-title').textContent()).toBe('Agenda');
    // `innerText` keeps the line breaks as drawn, so after blank lines are dropped the order of
    // the details can be compared: indexes 0 to 6 are the fixed lines and 7 begins the
    // description.
    const info = (await session.locator('.agenda-main-info').innerText()).split('\n').map((line) => line.trim()).filter(Boolean);
    expect(info.slice(0, 7)).toEqual([
      'Keynote', 'Opening Keynote: Building Teams That Last', '09:30 - 10:30', 'Tuesday 11 May 2027', 'Main Auditorium', 'Watch now',
      'Add to calendar',
    ]);
    expect(info[7]).toMatch(/^Why do some teams still work well/);
    expect(await session.locator('.speaker-card-name').allTextContents()).toEqual(['Evelyn Hart']);
    await settled(page, { pictures: session });
    await screenshot(page, 'session');
    await checkA11y(page, 'session');

    await session.getByText('Watch now').click();
    await expect.poll(() => openedUrls(page)).toEqual(['https://stream.quorvane.example/summit/opening-keynote']);
    expect(await pushed(page).count()).toBe(1);

    await session.getByRole('button', { name: 'Back' }).click();
    // The session has to be gone first: `pushed` matches any pushed screen, and with two of them
    // the single-element reads below would fail.
    await expect.poll(() => pushed(page).count()).toBe(0);
    expect(await tabNames(page, 'Tracks')).toEqual(['Main Stage', 'Workshop Room', 'Breakout Lounge']);

    await card(page, 'Opening Keynote: Building Teams That Last').locator('.speaker-item', { hasText: 'Evelyn Hart' }).click();
    await expect.poll(() => pushed(page).locator('ion-title').textContent()).toBe('Speakers');
    await expect.poll(() => pushed(page).locator('.speaker-profile-name').textContent()).toBe('Evelyn Hart');
    await pushed(page).locator('.agenda-item-card').first().waitFor();
    await checkA11y(page, 'speaker profile');
  });

  it('opens nothing for a stream address the opener refuses, and says so', async () => {
    const page = await phonePage();
    await recordWindowOpen(page);
    await openAgenda(page, SUMMIT);
    const refused = 'javascript:alert(document.domain)';
    // Changes just the stream address in the reply for one session; the rest of the reply, and
    // whole-agenda requests, stay as the platform sent them.
    await page.route('**/agenda', async (route: Route) => {
      if (!route.request().postData()?.includes('agendaid=')) return route.continue();
      const response = await route.fetch();
      const body = (await response.json()) as { response: { agendaItem: { virtualUrl: string } } };
      body.response.agendaItem.virtualUrl = refused;
      return route.fulfill({ response, json: body });
    });

    await card(page, 'Opening Keynote: Building Teams That Last').locator('.agenda-item-card-line').first().click();
    await pushed(page).getByText('Watch now').click();
    // Waiting for the message first shows that the tap has been handled; an empty list read before
    // that would prove nothing.
    await page.locator('ion-toast').getByText(`Could not launch ${refused}`).waitFor();
    expect(await openedUrls(page)).toEqual([]);
    await checkA11y(page, 'session with the refusal');
    expect(await pushed(page).count()).toBe(1);
  });

  it('has neither the switch nor stars in an event without a personal agenda', async () => {
    const page = await phonePage();
    await openAgenda(page, PARTNER);
    // Finding a session first shows that the agenda is drawn, so the zero counts below do not come
    // from an empty page.
    expect(await cardNames(page)).toContain('Welcome and Programme Overview');
    expect(await page.locator('.agenda-switch').count()).toBe(0);
    expect(await page.locator('.agenda-star').count()).toBe(0);
    await checkA11y(page, 'agenda without a personal agenda');
  });
});
