import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openEventPage } from './open-event-page';
import { checkA11y, phonePage, useBrowser } from './support';

useBrowser();

const pushed = (page: Page) => page.locator('.quorvane-pushed-screen');

/** Opens the thread with Mateo Rossi, whose messages lie either side of midnight in India, from the Messages tab. */
async function openThread(page: Page): Promise<Locator> {
  await page.locator('.conversation-list-button', { hasText: 'Mateo Rossi' }).click();
  const thread = pushed(page).last();
  await thread.locator('.message-bubble').first().waitFor();
  return thread;
}

/** The thread's day headings ("# March 5") and bubbles ("23:59 text"), top to bottom. */
const threadLines = (thread: Locator) => thread.locator('.message-list-day, .message-bubble').evaluateAll((nodes) => nodes.map((n) =>
  (n.classList.contains('message-list-day')
    ? `# ${n.textContent ?? ''}`
    : `${n.querySelector('.message-bubble-time')?.textContent ?? ''} ${n.querySelector('.message-bubble-text')?.textContent ?? ''}`)));

describe('message days and times', () => {
  it('follow the phone into another time zone while the app runs', async () => {
    const page = await phonePage();
    // The phone's zone, changed as a traveller's phone changes it: under the running page.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Kolkata' });

    await openEventPage(page, { event: 'Quorvane Leadership Summit 2027', barItem: 'Messages' });
    await page.locator('.conversation-list-button').first().waitFor();

    // In India the landing and the welcome fall either side of midnight: a day heading between them.
    let thread = await openThread(page);
    const loadedAt = Math.floor(Date.now() / 1000);
    let lines = await threadLines(thread);
    const late = lines.indexOf('23:59 Landed, heading to the hotel.');
    expect(late).toBeGreaterThan(0);
    expect(lines[late + 1]).toMatch(/^# [A-Z][a-z]+ [0-9]{1,2}$/);
    expect(lines[late + 2]).toBe('00:01 Welcome! Breakfast at eight?');
    await thread.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => pushed(page).count()).toBe(0);

    // Flown on to UTC, five and a half hours behind: the same two messages in one evening.
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'UTC' });
    // The platform refuses the same call signed in the same second as a replay.
    await expect.poll(() => Math.floor(Date.now() / 1000)).toBeGreaterThan(loadedAt);
    thread = await openThread(page);
    lines = await threadLines(thread);
    const landed = lines.indexOf('18:29 Landed, heading to the hotel.');
    expect(landed, lines.join('\n')).toBeGreaterThan(0);
    expect(lines[landed + 1]).toBe('18:31 Welcome! Breakfast at eight?');
    await checkA11y(page, 'message thread after a change of time zone');
  });
});
