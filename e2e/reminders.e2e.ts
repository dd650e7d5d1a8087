/*
 * Checks that one starred-session reminder comes at its time, on a phone page whose clock the test
 * moves. The keynote is set to start soon, the agenda menu shows the lead time in force, and the
 * clock is then moved to just before and just past the due moment. keynoteBack runs once after the
 * tests, even when one has failed.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { keynoteBack, keynoteStartsIn, KEYNOTE } from './keynote-soon';
import { openAgenda } from './open-event-page';
import { checkA11y, phonePage, recordNotifications, screenshot, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';

afterAll(keynoteBack);

describe('reminders', () => {
  it('reminds of a starred session before it starts, at the time chosen in the agenda menu', async () => {
    const page = await phonePage();
    const shown = await recordNotifications(page);
    // Installed before the agenda opens, so that timers the page sets from then on follow the
    // clock that fastForward moves.
    await page.clock.install();
    // Twelve minutes from now: its reminder, 10 minutes before by default, comes in two.
    await keynoteStartsIn(12);

    await openAgenda(page, SUMMIT);
    await page.getByRole('button', { name: 'Agenda options' }).click();
    const menu = page.getByRole('dialog', { name: 'Agenda options' });
    const choices = menu.getByRole('radiogroup', { name: 'Reminders for starred sessions' });
    await choices.waitFor();
    expect(await choices.getByRole('radio', { name: '10 minutes before' }).getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'agenda-reminder-choice');
    await checkA11y(page, 'agenda menu with the reminder choice');
    await page.keyboard.press('Escape');

    // Two minutes remain, so 1:50 must show nothing and the further 0:20, 2:10 in all, must pass
    // the mark. The ten seconds spare cover the steps above, as an installed clock also runs on by
    // itself.
    await page.clock.fastForward('01:50');
    expect(await shown()).toEqual([]);
    await page.clock.fastForward('00:20');
    await expect.poll(shown).toEqual([{ title: KEYNOTE.name, body: expect.stringMatching(/^\d\d:\d\d · .+/) as unknown as string }]);
  });
});
