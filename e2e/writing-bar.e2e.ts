import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openEventPage } from './open-event-page';
import { checkA11y, desktopPage, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';
/** Nobody else's journey writes to this attendee, so the thread holds only what this one sends and its answers. */
const PARTNER = 'Daniel Novak';

const pushed = (page: Page) => page.locator('.quorvane-pushed-screen');
// Only the user's own: the demo platform answers each message a few seconds later, and those
// answers may land in the thread while it is checked.
const bubbles = (thread: Locator) => thread.locator('.message-bubble-line[data-side="outgoing"] .message-bubble-text').allTextContents();

/** Whether the own messages the thread shows (at least five) are the newest of `sent`, in order. */
async function showsNewest(thread: Locator, sent: readonly string[]): Promise<boolean> {
  const shown = await bubbles(thread);
  return shown.length >= 5 && shown.join('\n') === sent.slice(-shown.length).join('\n');
}

/** Opens the thread with the partner through the picker of a new conversation, scrolling to their row. */
async function openThread(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'New conversation' }).click();
  const picker = pushed(page).last();
  await picker.locator('.attendee-list-button').first().waitFor();
  // The list builds only the rows in view.
  const row = picker.locator('.attendee-list-button', { hasText: PARTNER });
  await picker.locator('.attendee-list-button').first().hover();
  for (let i = 0; i < 40 && (await row.count()) === 0; i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  await row.click();
  const thread = pushed(page).last();
  await thread.locator('.message-bubble, .q-empty-state').first().waitFor();
  return thread;
}

describe('the writing bar', () => {
  it('sends every text typed with Enter pressed at once after it, in order, on a desktop keyboard', async () => {
    const page = await desktopPage();
    await openEventPage(page, { event: SUMMIT, menuItem: 'Messages' });
    const thread = await openThread(page);
    await checkA11y(page, 'message thread on the desktop');
    const before = await bubbles(thread);

    const texts = Array.from({ length: 15 }, (_, i) => `Quick note ${i + 1} about the agenda`);
    const stored: string[] = [];
    page.on('response', (response) => {
      if (!response.url().endsWith('/conversation_message_send')) return;
      void response.json().then((reply: { response?: { message?: { message?: string } } }) => {
        const text = reply.response?.message?.message;
        if (text !== undefined) stored.push(text);
      });
    });
    const field = thread.getByRole('textbox', { name: 'Message' });
    await field.click();
    // Typed as fast as the browser takes keys, with no pause for the screen to draw before Enter.
    for (const text of texts) {
      await page.keyboard.type(text);
      await page.keyboard.press('Enter');
    }

    // Each went out once, in order, and the server stored it.
    await expect.poll(() => stored, { timeout: 15_000 }).toEqual(texts);
    // The list builds only the rows near the view: what it shows of the own messages is the newest, in order.
    const sent = [...before, ...texts];
    await expect.poll(() => showsNewest(thread, sent), { timeout: 15_000 }).toBe(true);
    expect(await field.inputValue()).toBe('');

    // The server has them too, in the same order: the thread loaded afresh shows them.
    await thread.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => pushed(page).count()).toBe(0);
    const reloaded = await openThread(page);
    // With the demo's answers in between, the list builds only the newest rows near the view: those
    // must be the newest sent, in order.
    await expect.poll(() => showsNewest(reloaded, sent)).toBe(true);
  });
});
