import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openEventPage } from './open-event-page';
import { checkA11y, phonePage, pushedScreenArrived, settled, useBrowser } from './support';

useBrowser();

const pushed = (page: Page) => page.locator('.quorvane-pushed-screen');
const bubbles = (thread: Locator) => thread.locator('.message-bubble-text').allTextContents();

/** Signs in by link, opens the summit's Messages tab and the thread with `name`. */
async function openThread(page: Page, name: string): Promise<Locator> {
  await openEventPage(page, { event: 'Quorvane Leadership Summit 2027', barItem: 'Messages' });
  await page.locator('.conversation-list-button', { hasText: name }).click();
  const thread = pushed(page).last();
  await thread.locator('.message-bubble').first().waitFor();
  await pushedScreenArrived(page);
  return thread;
}

describe('live screens', () => {
  it('shows the partner\'s reply in the open thread without a tap, and keeps what is being typed', async () => {
    const page = await phonePage();
    const thread = await openThread(page, 'Samuel Okafor');
    const field = thread.getByRole('textbox', { name: 'Message' });
    await field.fill('Are you at the keynote?');
    await thread.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => bubbles(thread).then((b) => b.at(-1))).toBe('Are you at the keynote?');
    const before = (await bubbles(thread)).length;

    // The partner answers after a few seconds; the thread's beat brings the answer in.
    await field.fill('And after that');
    await expect.poll(() => bubbles(thread).then((b) => b.length), { timeout: 15_000, interval: 250 }).toBe(before + 1);
    expect((await bubbles(thread)).at(-2)).toBe('Are you at the keynote?');
    expect(await field.inputValue()).toBe('And after that');
    expect(await thread.locator('ion-spinner, .loading-effect').count()).toBe(0);
    await settled(page, { pictures: null, endlessIsStill: true });
    await checkA11y(page, 'thread with a reply that came by itself');
  });
});
