import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAgenda, openFromDrawer } from './open-event-page';
import { checkA11y, demoHook, phonePage, pushedScreenArrived, recordNotifications, screenshot, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';
/** Starred by the demo account; its day is moved so that it starts soon, then it alone moves on. */
const KEYNOTE = '6002';
const KEYNOTE_NAME = 'Opening Keynote: Building Teams That Last';
const KEYNOTE_START = Date.UTC(2027, 4, 11, 8, 30) / 1000;
/** Not starred; it only changes room. */
const PANEL = '6003';
const PANEL_NAME = 'Panel: The Next Five Years of Hybrid Work';
const MOVE_MINUTES = 2;

let shifted = 0;
let moved = false;
let reRoomed = false;

afterAll(async () => {
  if (moved) await demoHook('/testing/agenda-item', { itemid: KEYNOTE, minutes: String(-MOVE_MINUTES) });
  if (reRoomed) await demoHook('/testing/agenda-item', { itemid: PANEL, location: 'Main Auditorium' });
  if (shifted !== 0) await demoHook('/testing/agenda-shift', { itemid: KEYNOTE, seconds: String(-shifted) });
});

const card = (page: Page, name: string) => page.locator('.agenda-view .agenda-item-card', { hasText: name });
const changedMark = (page: Page, name: string) => card(page, name).locator('.agenda-change-mark');
const pushed = (page: Page) => page.locator('.quorvane-pushed-screen').last();

/** Leaves the agenda for another page and opens it again: a new load of the agenda. */
async function openAgendaAgain(page: Page): Promise<void> {
  await openFromDrawer(page, 'Speakers');
  await openFromDrawer(page, 'Agenda');
  await card(page, KEYNOTE_NAME).waitFor();
}

describe('schedule changes', () => {
  it('marks a moved and a re-roomed session after the agenda loads again, says what they were, tells the starred move once and moves its reminder', async () => {
    const page = await phonePage();
    const shown = await recordNotifications(page);
    await page.clock.install();
    // Twelve minutes from now: its reminder, 10 minutes before by default, would come in two.
    const start = Math.floor(Date.now() / 1000) + 12 * 60;
    shifted = start - KEYNOTE_START;
    await demoHook('/testing/agenda-shift', { itemid: KEYNOTE, seconds: String(shifted) });

    // The first load has nothing earlier to compare with.
    await openAgenda(page, SUMMIT);
    await card(page, PANEL_NAME).waitFor();
    expect(await page.locator('.agenda-view .agenda-change-mark').count()).toBe(0);

    // The organisers move the keynote two minutes on and give the panel another room.
    moved = true;
    await demoHook('/testing/agenda-item', { itemid: KEYNOTE, minutes: String(MOVE_MINUTES) });
    reRoomed = true;
    await demoHook('/testing/agenda-item', { itemid: PANEL, location: 'Room 3' });
    await openAgendaAgain(page);

    await changedMark(page, KEYNOTE_NAME).waitFor();
    await changedMark(page, PANEL_NAME).waitFor();
    expect(await page.locator('.agenda-view .agenda-change-mark').allTextContents()).toEqual(['Changed', 'Changed']);
    expect(await card(page, PANEL_NAME).textContent()).toContain('Room 3');
    await expect.poll(() => shown()).toEqual([{ title: `Moved: ${KEYNOTE_NAME}`, body: 'Now 09:32 · Main Auditorium' }]);
    await screenshot(page, 'agenda-changes');
    await checkA11y(page, 'agenda with changed sessions');

    await card(page, KEYNOTE_NAME).locator('.agenda-item-card-name').click();
    await pushedScreenArrived(page);
    await expect.poll(() => pushed(page).locator('.agenda-session-was').textContent()).toBe('Was 09:30');
    await screenshot(page, 'session-changed');
    await checkA11y(page, 'session that moved');
    await pushed(page).getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => page.locator('.quorvane-pushed-screen').count()).toBe(0);

    // Opened, the keynote's mark is gone; the panel keeps its own. A later load tells nothing again.
    await expect.poll(() => changedMark(page, KEYNOTE_NAME).count()).toBe(0);
    await openAgendaAgain(page);
    await changedMark(page, PANEL_NAME).waitFor();
    expect(await changedMark(page, KEYNOTE_NAME).count()).toBe(0);

    // The reminder follows the keynote: it does not come when it was due, but as much later as the keynote moved.
    const due = (start - 10 * 60) * 1000;
    const pageNow = () => page.evaluate(() => Date.now());
    await page.clock.fastForward(Math.max(0, due + 10_000 - (await pageNow())));
    expect(await shown()).toHaveLength(1);
    await page.clock.fastForward(Math.max(0, due + MOVE_MINUTES * 60_000 + 10_000 - (await pageNow())));
    await expect.poll(() => shown()).toEqual([
      { title: `Moved: ${KEYNOTE_NAME}`, body: 'Now 09:32 · Main Auditorium' },
      { title: KEYNOTE_NAME, body: '09:32 · Main Auditorium' },
    ]);
  });
});
