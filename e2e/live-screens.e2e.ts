import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { SUMMIT_EVENT_ID } from '../demo-platform/seed/events';
import { CHECK_IN_POLL_ID } from '../demo-platform/seed/polls';
import { openDrawer, openEventPage, openFromBar } from './open-event-page';
import { checkA11y, demoHook, phonePage, pushedScreenArrived, settled, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';
const MESSAGES_PAGE_ID = '1104';
const pushed = (page: Page) => page.locator('.quorvane-pushed-screen');
const bubbles = (thread: Locator) => thread.locator('.message-bubble-text').allTextContents();

/** Signs in by link, opens the summit's Messages tab and the thread with `name`. */
async function openThread(page: Page, name: string): Promise<Locator> {
  await openEventPage(page, { event: SUMMIT, barItem: 'Messages' });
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

  it('moves the open poll\'s results when another attendee votes', async () => {
    const page = await phonePage();
    await openEventPage(page, { event: SUMMIT, menuItem: 'Live Polls' });
    await page.locator('.poll-card', { hasText: 'Day One Check-in' }).click();
    const card = pushed(page).last().locator('.poll-question-card', { hasText: 'How did you travel to Edinburgh?' });
    const votesFor = (option: string) => card.locator('.poll-result', { hasText: option }).locator('.poll-result-votes').textContent();
    await card.locator('.poll-result').first().waitFor();
    await pushedScreenArrived(page);
    const before = await votesFor('Car');

    const vote = { eventid: String(SUMMIT_EVENT_ID), pollid: String(CHECK_IN_POLL_ID), questionid: '8131', attendeeid: '120' };
    await demoHook('/testing/poll-answer', { ...vote, answer: 'Car' });
    try {
      await expect.poll(() => votesFor('Car'), { timeout: 15_000, interval: 250 }).not.toBe(before);
      expect(await votesFor('Car')).toMatch(/^1 /);
      await settled(page, { pictures: null });
      await checkA11y(page, 'poll results moved by another vote');
    } finally {
      await demoHook('/testing/poll-answer', { ...vote, answer: '' });
    }
  });

  it('lowers the badges once the platform counts the conversations read', async () => {
    const page = await phonePage();
    const badge = { eventid: String(SUMMIT_EVENT_ID), pageid: MESSAGES_PAGE_ID };
    const barBadge = () => page.getByRole('navigation', { name: 'Event pages' })
      .getByRole('button', { name: 'Messages', exact: true }).locator('.q-bar-badge');
    const navigationCalls: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/navigation')) navigationCalls.push(request.url());
    });
    await openEventPage(page, { event: SUMMIT, barItem: 'Messages' });
    await expect.poll(() => barBadge().textContent()).toBe('3');
    const callsBefore = navigationCalls.length;

    // Reading the unread conversation; the demo platform's count is set as a real one would fall.
    await page.locator('.conversation-list-button', { hasText: 'Mateo Rossi' }).click();
    await pushed(page).last().locator('.message-bubble').first().waitFor();
    const { previous } = await demoHook('/testing/badge', { ...badge, count: '2' }) as { previous: number };
    try {
      await pushed(page).last().getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => pushed(page).count()).toBe(0);
      await openFromBar(page, 'Agenda');
      await expect.poll(() => barBadge().textContent()).toBe('2');
      expect(navigationCalls.length).toBe(callsBefore + 1);
      expect(new URL(page.url()).pathname).toMatch(/\/agenda$/);
      await openDrawer(page);
      const drawerRow = page.locator('ion-menu ion-item', { has: page.locator('ion-label', { hasText: /^Messages$/ }) });
      expect(await drawerRow.locator('.q-nav-badge').textContent()).toBe('2');
      await settled(page, { pictures: null });
      await checkA11y(page, 'drawer with a lower badge');
    } finally {
      await demoHook('/testing/badge', { ...badge, count: String(previous) });
    }
  });
});
