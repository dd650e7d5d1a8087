import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { keynoteBack, keynoteStartsIn, KEYNOTE } from './keynote-soon';
import { openAgenda, openFromDrawer } from './open-event-page';
import { checkA11y, demoHook, phonePage, pushedScreenArrived, recordNotifications, screenshot, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';
/** Not starred; it only changes room. */
const PANEL = '6003';
const PANEL_NAME = 'Panel: The Next Five Years of Hybrid Work';
const MOVE_MINUTES = 2;

let moved = false;
let reRoomed = false;

afterAll(async () => {
  if (moved) await demoHook('/testing/agenda-item', { itemid: KEYNOTE.id, minutes: String(-MOVE_MINUTES) });
  if (reRoomed) await demoHook('/testing/agenda-item', { itemid: PANEL, location: 'Main Auditorium' });
  await keynoteBack();
});

const card = (page: Page, name: string) => page.locator('.agenda-view .agenda-item-card', { hasText: name });
const changedMark = (page: Page, name: string) => card(page, name).locator('.agenda-change-mark');
const pushed = (page: Page) => page.locator('.quorvane-pushed-screen').last();

/** Leaves the agenda for another page and opens it again: a new load of the agenda. */
async function openAgendaAgain(page: Page): Promise<void> {
  await openFromDrawer(page, 'Speakers');
  await openFromDrawer(page, 'Agenda');
  await card(page, KEYNOTE.name).waitFor();
}

describe('schedule changes', () => {
  it('marks a moved and a re-roomed session after the agenda loads again, says what they were, tells the starred move once and moves its reminder', async () => {
    const page = await phonePage();
    const shown = await recordNotifications(page);
    await page.clock.install();
    // Twelve minutes from now: its reminder, 10 minutes before by default, would come in two.
    const start = await keynoteStartsIn(12);

    // The first load has nothing earlier to compare with.
    await openAgenda(page, SUMMIT);
    await card(page, PANEL_NAME).waitFor();
    expect(await page.locator('.agenda-view .agenda-change-mark').count()).toBe(0);

    // The organisers move the keynote two minutes on and give the panel another room.
    moved = true;
    await demoHook('/testing/agenda-item', { itemid: KEYNOTE.id, minutes: String(MOVE_MINUTES) });
    reRoomed = true;
    await demoHook('/testing/agenda-item', { itemid: PANEL, location: 'Room 3' });
    await openAgendaAgain(page);

    await changedMark(page, KEYNOTE.name).waitFor();
    await changedMark(page, PANEL_NAME).waitFor();
    expect(await page.locator('.agenda-view .agenda-change-mark').allTextContents()).toEqual(['Changed', 'Changed']);
    expect(await card(page, PANEL_NAME).textContent()).toContain('Room 3');
    await expect.poll(() => shown()).toEqual([{ title: `Moved: ${KEYNOTE.name}`, body: 'Now 09:32 · Main Auditorium' }]);
    await screenshot(page, 'agenda-changes');
    await checkA11y(page, 'agenda with changed sessions');

    await card(page, KEYNOTE.name).locator('.agenda-item-card-name').click();
    await pushedScreenArrived(page);
    await expect.poll(() => pushed(page).locator('.agenda-session-was').textContent()).toBe('Was 09:30');
    await screenshot(page, 'session-changed');
    await checkA11y(page, 'session that moved');
    await pushed(page).getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => page.locator('.quorvane-pushed-screen').count()).toBe(0);

    // Opened, the keynote's mark is gone; the panel keeps its own. A later load tells nothing again.
    await expect.poll(() => changedMark(page, KEYNOTE.name).count()).toBe(0);
    await openAgendaAgain(page);
    await changedMark(page, PANEL_NAME).waitFor();
    expect(await changedMark(page, KEYNOTE.name).count()).toBe(0);

    // The reminder follows the keynote: it does not come when it was due, but as much later as the keynote moved.
    const due = (start - 10 * 60) * 1000;
    const pageNow = () => page.evaluate(() => Date.now());
    await page.clock.fastForward(Math.max(0, due + 10_000 - (await pageNow())));
    expect(await shown()).toHaveLength(1);
    await page.clock.fastForward(Math.max(0, due + MOVE_MINUTES * 60_000 + 10_000 - (await pageNow())));
    await expect.poll(() => shown()).toEqual([
      { title: `Moved: ${KEYNOTE.name}`, body: 'Now 09:32 · Main Auditorium' },
      { title: KEYNOTE.name, body: '09:32 · Main Auditorium' },
    ]);
  });
});
