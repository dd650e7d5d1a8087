/*
 * Signs in on a phone page, opens a summit screen and leaves it open while something changes on
 * the platform, then polls until the screen has followed by itself. The change comes from the demo
 * partner's own answer in the two message journeys, and from a `demoHook` call in the poll, wall
 * and badge journeys. Those three put the hook's change back in a `finally`, because the demo
 * platform's data outlives a journey. Baselines such as a count, a scroll position or a badge are
 * read before the change and compared after it, so the order of the steps matters.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { SUMMIT_EVENT_ID } from '../demo-platform/seed/events';
import { CHECK_IN_POLL_ID } from '../demo-platform/seed/polls';
import { openDrawer, openEventPage, openFromBar } from './open-event-page';
import { checkA11y, demoHook, phonePage, pushedScreenArrived, settled, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';
const MESSAGES_PAGE_ID = '1104';
/**
 * Matches every pushed screen in the page, so callers take `last()` for the one on top and compare
 * `count()` with 0 to know that all have closed.
 */
const pushed = (page: Page) => page.locator('.quorvane-pushed-screen');
/**
 * `allTextContents` does not wait: it gives what is in the page at that moment, in page order, so
 * `at(-1)` is the lowest bubble. Callers poll it when a bubble is still on its way.
 */
const bubbles = (thread: Locator) => thread.locator('.message-bubble-text').allTextContents();

/**
 * Signs in by link and opens, from the summit's Messages tab, a new conversation with `name`:
 * someone whose conversation no other journey looks at.
 */
async function openThread(page: Page, name: string): Promise<Locator> {
  await openEventPage(page, { event: SUMMIT, barItem: 'Messages' });
  await page.getByRole('button', { name: 'New conversation' }).click();
  const picker = pushed(page).last();
  await picker.locator('.attendee-list-button').first().waitFor();
  // The list builds only the rows in view.
  const row = picker.locator('.attendee-list-button', { hasText: name });
  // Scrolling to the last built row makes the list build the next ones. The loop ends once the
  // name has a row, or after 40 rounds of 100 ms, and then leaves it to the click below to wait
  // for the row or fail.
  for (let i = 0; i < 40 && (await row.count()) === 0; i++) {
    await picker.locator('.attendee-list-button').last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(100);
  }
  await row.click();
  // Locators are looked up again at each use, so `last()` means the thread once it is on top.
  // `picker` is the same query and must not be used from here on.
  const thread = pushed(page).last();
  // A conversation without messages has no bubble to wait for, so the empty state counts as loaded
  // too.
  await thread.locator('.message-bubble, .q-empty-state').first().waitFor();
  await pushedScreenArrived(page);
  return thread;
}

describe('live screens', () => {
  it('shows the partner\'s reply in the open thread without a tap, and keeps what is being typed', async () => {
    const page = await phonePage();
    const thread = await openThread(page, 'Ingrid Larsen');
    const field = thread.getByRole('textbox', { name: 'Message' });
    await field.fill('Are you at the keynote?');
    await thread.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => bubbles(thread).then((b) => b.at(-1))).toBe('Are you at the keynote?');
    // Counted only after the sent message shows, so that one more bubble can only be the answer.
    // In a thread that was empty this is 1, and the poll below waits for 2.
    const before = (await bubbles(thread)).length;
    expect(await thread.getByRole('button', { name: 'New message' }).count()).toBe(0);

    // The partner answers after a few seconds; the thread's beat brings the answer in.
    await field.fill('And after that');
    await expect.poll(() => bubbles(thread).then((b) => b.length), { timeout: 15_000, interval: 250 }).toBe(before + 1);
    // With the answer as the last bubble, the sent message must be the one right before it:
    // neither doubled nor moved.
    expect((await bubbles(thread)).at(-2)).toBe('Are you at the keynote?');
    expect(await field.inputValue()).toBe('And after that');
    // The answer has to slip in without the thread going back to a loading state.
    expect(await thread.locator('ion-spinner, .loading-effect').count()).toBe(0);
    await settled(page, { pictures: null, endlessIsStill: true });
    await checkA11y(page, 'thread with a reply that came by itself');
  });

  it('keeps the reader\'s place above a partner\'s new message, and the pill takes them down to it', async () => {
    const page = await phonePage();
    const thread = await openThread(page, 'Wei Chen');
    const field = thread.getByRole('textbox', { name: 'Message' });
    const send = thread.getByRole('button', { name: 'Send' });
    // Twelve messages give the list enough height to scroll. The first is looked for later as the
    // very first bubble, which holds only if this conversation was empty at the start.
    const texts = Array.from({ length: 12 }, (_, i) => `Line ${i + 1} of the plan`);
    for (const text of texts) {
      await field.fill(text);
      await send.click();
    }
    await expect.poll(() => bubbles(thread).then((b) => b.at(-1))).toBe(texts.at(-1));
    // The partner's answers to all of them come with the next beat, the list following them down.
    await expect.poll(() => thread.locator('.message-bubble-line[data-side="incoming"]').count(), { timeout: 15_000 }).toBeGreaterThan(0);

    // One more, then up to the oldest before the answer to it comes in.
    await field.fill('And one more thing');
    await send.click();
    await expect.poll(() => bubbles(thread).then((b) => b.at(-1))).toBe('And one more thing');
    const list = thread.locator('.message-list');
    // This has to happen before the answer arrives. With the reader still at the bottom the list
    // would follow the answer down, and no pill would appear.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    const pill = thread.getByRole('button', { name: 'New message' });
    await pill.waitFor({ timeout: 15_000 });
    // A few pixels of movement are allowed, but a jump to the new message at the bottom would go
    // far past 50.
    expect(await list.evaluate((el) => el.scrollTop)).toBeLessThan(50);
    expect(await thread.locator('.message-bubble-text').first().textContent()).toBe(texts[0]);
    await settled(page, { pictures: null, endlessIsStill: true });
    await checkA11y(page, 'thread with the new message pill');

    await pill.click();
    await expect.poll(() => thread.locator('.message-bubble-line').last().getAttribute('data-side')).toBe('incoming');
    await expect.poll(() => pill.count()).toBe(0);
  });

  it('moves the open poll\'s results when another attendee votes', async () => {
    const page = await phonePage();
    await openEventPage(page, { event: SUMMIT, menuItem: 'Live Polls' });
    await page.locator('.poll-card', { hasText: 'Day One Check-in' }).click();
    const card = pushed(page).last().locator('.poll-question-card', { hasText: 'How did you travel to Edinburgh?' });
    const votesFor = (option: string) => card.locator('.poll-result', { hasText: option }).locator('.poll-result-votes').textContent();
    await card.locator('.poll-result').first().waitFor();
    await pushedScreenArrived(page);
    // The text before the vote, read once the results are drawn; the poll below waits for anything
    // different from it.
    const before = await votesFor('Car');

    // Shared by the call that votes and the one in `finally`, so both name the same question and
    // attendee. The hook takes its fields as strings, hence the `String()` calls.
    const vote = { eventid: String(SUMMIT_EVENT_ID), pollid: String(CHECK_IN_POLL_ID), questionid: '8131', attendeeid: '120' };
    await demoHook('/testing/poll-answer', { ...vote, answer: 'Car' });
    try {
      await expect.poll(() => votesFor('Car'), { timeout: 15_000, interval: 250 }).not.toBe(before);
      // The space after the 1 matters: a text starting with "1 " passes, one starting with "12 "
      // does not. It also means that nobody else may have chosen this option.
      expect(await votesFor('Car')).toMatch(/^1 /);
      await settled(page, { pictures: null });
      await checkA11y(page, 'poll results moved by another vote');
    } finally {
      await demoHook('/testing/poll-answer', { ...vote, answer: '' });
    }
  });

  it('holds a new post above the reader\'s place on the live wall, and the pill scrolls up to it', async () => {
    const page = await phonePage();
    await openEventPage(page, { event: SUMMIT, barItem: 'Live Wall' });
    const content = page.locator('.live-wall-view ion-content');
    // `ion-content` scrolls an inner element, not itself, and hands it out through a promise, so
    // the position has to be read inside the page.
    const scrollTop = () => content.evaluate(async (c: HTMLIonContentElement) => (await c.getScrollElement()).scrollTop);
    const cards = page.locator('.live-wall-view .live-wall-card');
    await cards.first().waitFor();
    // The last argument is the duration: 0 jumps there without an animation. The feed must be long
    // enough to reach 1500, or the poll below fails.
    await content.evaluate((c: HTMLIonContentElement) => c.scrollToPoint(0, 1500, 0));
    await expect.poll(scrollTop).toBe(1500);
    await settled(page, { pictures: null, endlessIsStill: true });
    // Remembers the text of the card under a fixed point of the screen. Comparing it again after
    // the new post shows that the content stayed put, which the scroll position alone would not
    // prove.
    const reading = await page.evaluate(() => document.elementFromPoint(200, 400)?.closest('.live-wall-card')?.textContent);

    const text = 'The coffee queue is gone, go now';
    // The post is made on the platform directly, under another attendee's id, so the page learns
    // of it only through its own beat. `postid` is kept for the removal in `finally`.
    const { postid } = await demoHook('/testing/post', { eventid: String(SUMMIT_EVENT_ID), attendeeid: '105', text }) as { postid: number };
    try {
      const pill = page.getByRole('button', { name: 'New posts' });
      // The wall's beat is 30 s.
      await pill.waitFor({ timeout: 35_000 });
      expect(await scrollTop()).toBe(1500);
      expect(await page.evaluate(() => document.elementFromPoint(200, 400)?.closest('.live-wall-card')?.textContent)).toBe(reading);
      expect(await cards.filter({ hasText: text }).count()).toBe(0);
      await settled(page, { pictures: null, endlessIsStill: true });
      await checkA11y(page, 'live wall with the new posts pill');

      await pill.click();
      await expect.poll(scrollTop).toBe(0);
      await expect.poll(() => cards.first().textContent()).toContain(text);
      expect(await pill.count()).toBe(0);
    } finally {
      await demoHook('/testing/post-removal', { postid: String(postid) });
    }
  });

  it('lowers the badges once the platform counts the conversations read', async () => {
    const page = await phonePage();
    const badge = { eventid: String(SUMMIT_EVENT_ID), pageid: MESSAGES_PAGE_ID };
    const barBadge = () => page.getByRole('navigation', { name: 'Event pages' })
      .getByRole('button', { name: 'Messages', exact: true }).locator('.q-bar-badge');
    // The listener is in place before the event opens, so the first load is counted too.
    // `callsBefore` then serves as the baseline for the single call expected later.
    const navigationCalls: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/navigation')) navigationCalls.push(request.url());
    });
    await openEventPage(page, { event: SUMMIT, barItem: 'Messages' });
    await expect.poll(() => barBadge().textContent()).toBe('3');
    const callsBefore = navigationCalls.length;

    // Reading a conversation (one whose mark no other journey looks at); the demo platform's count
    // is set as a real one would fall.
    await page.locator('.conversation-list-button', { hasText: 'Oliver Brennan' }).click();
    await pushed(page).last().locator('.message-bubble').first().waitFor();
    // The hook returns the count it replaces, and `finally` writes that back, so the seeded number
    // is not repeated here.
    const { previous } = await demoHook('/testing/badge', { ...badge, count: '2' }) as { previous: number };
    try {
      await pushed(page).last().getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => pushed(page).count()).toBe(0);
      await openFromBar(page, 'Agenda');
      await expect.poll(() => barBadge().textContent()).toBe('2');
      // Closing the conversation and changing the page may together cost one navigation call, no
      // more.
      expect(navigationCalls.length).toBe(callsBefore + 1);
      expect(new URL(page.url()).pathname).toMatch(/\/agenda$/);
      await openDrawer(page);
      // The anchored pattern takes only the row whose whole label is "Messages", not one that
      // merely contains the word.
      const drawerRow = page.locator('ion-menu ion-item', { has: page.locator('ion-label', { hasText: /^Messages$/ }) });
      expect(await drawerRow.locator('.q-nav-badge').textContent()).toBe('2');
      await settled(page, { pictures: null });
      await checkA11y(page, 'drawer with a lower badge');
    } finally {
      await demoHook('/testing/badge', { ...badge, count: String(previous) });
    }
  });
});
