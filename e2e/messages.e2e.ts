import { describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { DAYS_THREAD_PARTNER_ID, LONG_THREAD_LENGTH } from '../demo-platform/seed/messages';
import { openEventPage } from './open-event-page';
import { checkA11y, demoHook, phonePage, pullDown, screenshot, search, searchField, settled, useBrowser } from './support';

useBrowser();

/** The journeys' phone is in India, so that a day in the app is not a day in UTC. */
const ZONE = { timezoneId: 'Asia/Kolkata', locale: 'en-IN' };

/**
 * Several screens can be stacked, as while a thread replaces the picker, so callers take the last
 * one, which is on top.
 */
const pushed = (page: Page) => page.locator('.quorvane-pushed-screen');
/**
 * The name is looked for in the whole text of the row, last message included, so it must not occur
 * in another row.
 */
const row = (page: Page, name: string) => page.locator('.conversation-list-button', { hasText: name });
/**
 * Reads what is there at that moment and gives an empty list if there is nothing, without waiting.
 * Callers that expect a change therefore poll it.
 */
const rowNames = (page: Page) => page.locator('.conversations-view .attendee-item-name').allTextContents();
const bubbles = (thread: Locator) => thread.locator('.message-bubble-text').allTextContents();

/** Signs in by link, opens the summit and its Messages tab. */
async function openConversations(page: Page): Promise<void> {
  await openEventPage(page, { event: 'Quorvane Leadership Summit 2027', barItem: 'Messages' });
  await page.locator('.conversation-list-button').first().waitFor();
}

/**
 * Waits until the pictures on the page and the screens over it have loaded and nothing moves any
 * more. The closed drawer's pictures load lazily, never while it stays shut; endless animations
 * (the refresher's spinner) never settle and move nothing.
 */
const settledScreens = (page: Page) => settled(page, { pictures: '.conversations-view img, .quorvane-pushed-screen img', endlessIsStill: true });

/** Opens the thread of a conversation row and waits for its bubbles. */
async function openThread(page: Page, name: string): Promise<Locator> {
  await row(page, name).click();
  const thread = pushed(page).last();
  await thread.locator('.message-bubble').first().waitFor();
  return thread;
}

describe('conversations', () => {
  it('shows each conversation\'s mark and "You: " before the user\'s own last message, and searches by name', async () => {
    const page = await phonePage(ZONE);
    await openConversations(page);

    const marks: [string, string, string][] = [
      ['Jordan Hale', 'You: Likewise. See you at the keynote?', 'sent'],
      ['Priya Shah', 'You: Sent it over, it is on the Documents page too.', 'read'],
      ['Mateo Rossi', 'Lunch on the terrace today?', 'unread'],
      ['Samuel Okafor', 'Count me in!', 'none'],
    ];
    for (const [name, subtitle, mark] of marks) {
      await expect.poll(() => row(page, name).locator('.attendee-item-subtitle').textContent(), { message: name }).toBe(subtitle);
      expect(await row(page, name).locator('.conversation-mark').getAttribute('data-mark'), name).toBe(mark);
    }
    // The timestamp that the platform writes as a text reads like any other.
    expect(await row(page, 'Priya Shah').locator('.conversation-list-time').textContent()).toBe('2 hours ago');
    expect(await row(page, 'Jordan Hale').locator('.conversation-list-time').textContent()).toMatch(/^[0-9]+ minutes ago$/);
    await settledScreens(page);
    await screenshot(page, 'conversations');
    await checkA11y(page, 'conversations');

    await search(page, 'PRIYASH', { rows: () => rowNames(page), are: ['Priya Shah'] });
    await search(page, 'priya shah', { none: 'No conversations found.', screen: 'conversations, none found' });
    await search(page, '');
    await expect.poll(async () => (await rowNames(page)).length).toBeGreaterThan(4);
  });

  it('starts a conversation from the picker; back leads to the list; two quick messages arrive in typing order; a pull shows them', async () => {
    const page = await phonePage(ZONE);
    await openConversations(page);
    expect(await rowNames(page)).not.toContain('Amara Nwosu');

    await page.getByRole('button', { name: 'New conversation' }).click();
    const picker = pushed(page).last();
    await picker.locator('.attendee-list-heading').first().waitFor();
    expect(await searchField(picker).count()).toBe(0);
    await settledScreens(page);
    await checkA11y(page, 'new conversation');
    await picker.locator('.attendee-list-button', { hasText: 'Amara Nwosu' }).click();

    const thread = pushed(page).last();
    await thread.getByText('No messages found.').waitFor();
    await expect.poll(() => pushed(page).count()).toBe(1);
    await checkA11y(page, 'empty thread');

    const field = thread.getByRole('textbox', { name: 'Message' });
    const send = thread.getByRole('button', { name: 'Send' });
    await field.fill('First, about the panel');
    await send.click();
    await field.fill('Second, a follow-up');
    await send.click();
    expect(await field.inputValue()).toBe('');
    await expect.poll(() => bubbles(thread)).toEqual(['First, about the panel', 'Second, a follow-up']);
    expect(await thread.locator('.message-bubble-tick').evaluateAll((ticks) => ticks.map((t) => t.getAttribute('aria-label'))))
      .toEqual(['Sent', 'Sent']);

    // Back from a thread opened through the picker leads to the list, which has not reloaded.
    await thread.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => pushed(page).count()).toBe(0);
    expect(await rowNames(page)).not.toContain('Amara Nwosu');

    await pullDown(page, 200);
    await expect.poll(() => rowNames(page).then((names) => names[0])).toBe('Amara Nwosu');
    expect(await row(page, 'Amara Nwosu').locator('.attendee-item-subtitle').textContent()).toBe('You: Second, a follow-up');
    // The search covers the refreshed list.
    await search(page, 'amaranw');
    await expect.poll(() => rowNames(page)).toEqual(['Amara Nwosu']);
  });

  it('gives a failed send\'s text back to the field and adds nothing; the next send goes through', async () => {
    const page = await phonePage(ZONE);
    await openConversations(page);
    const thread = await openThread(page, 'Samuel Okafor');
    const before = await bubbles(thread);

    // Makes the platform answer the next send with an error. It applies to one call, so the second
    // tap below reaches the normal handling.
    await demoHook('/testing/fail-next', { endpoint: 'conversation_message_send', kind: 'error' });
    const field = thread.getByRole('textbox', { name: 'Message' });
    await field.fill('Will this arrive?');
    await thread.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => field.inputValue()).toBe('Will this arrive?');
    // The returned text shows that the failure has been handled, so one look at the bubbles is
    // enough by now.
    expect(await bubbles(thread)).toEqual(before);

    await thread.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => bubbles(thread).then((b) => b.at(-1))).toBe('Will this arrive?');
    expect(await field.inputValue()).toBe('');
  });

  it('heads each day of a thread, around midnight in the phone\'s time zone, and opens a long thread at its newest message', async () => {
    const page = await phonePage(ZONE);
    await openConversations(page);
    expect(DAYS_THREAD_PARTNER_ID).toBe(104);
    const thread = await openThread(page, 'Mateo Rossi');
    await expect.poll(() => bubbles(thread)).toContain('Lunch on the terrace today?');

    // Heading and bubble texts top to bottom: 23:59 and 00:01 fall on two days.
    const lines = await thread.locator('.message-list-day, .message-bubble').evaluateAll((nodes) => nodes.map((n) =>
      (n.classList.contains('message-list-day')
        ? `# ${n.textContent ?? ''}`
        : `${n.querySelector('.message-bubble-time')?.textContent ?? ''} ${n.querySelector('.message-bubble-text')?.textContent ?? ''}`)));
    const late = lines.indexOf('23:59 Landed, heading to the hotel.');
    const early = lines.indexOf('00:01 Welcome! Breakfast at eight?');
    expect(late).toBeGreaterThan(0);
    expect(lines[late + 1]).toMatch(/^# [A-Z][a-z]+ [0-9]{1,2}$/);
    expect(early).toBe(late + 2);
    expect(lines[0]).toMatch(/^# /);
    expect(lines.filter((l) => l.startsWith('# '))).toHaveLength(new Set(lines.filter((l) => l.startsWith('# '))).size);
    expect(await thread.getByText(/^Last seen: /).textContent()).toMatch(/ ago$/);
    await settledScreens(page);
    await screenshot(page, 'message-thread');
    await checkA11y(page, 'message thread');
    await thread.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => pushed(page).count()).toBe(0);

    // Five thousand messages: the newest is in view at the bottom, and only a screenful is built.
    const long = await openThread(page, 'Oliver Brennan');
    const newest = long.locator('.message-bubble-text', { hasText: `Note ${LONG_THREAD_LENGTH} on` });
    await newest.waitFor();
    const box = await newest.boundingBox();
    const field = await long.getByRole('textbox', { name: 'Message' }).boundingBox();
    expect(box && field && box.y < field.y && box.y > field.y - 200).toBe(true);
    expect(await long.locator('.message-bubble').count()).toBeLessThan(60);
  });
  it('keeps a message sent while the thread loads when that load then fails: the thread loads again and shows it, as the server holds it', async () => {
    const page = await phonePage(ZONE);
    await openConversations(page);

    // The thread's first load waits until the journey lets it through; later loads go straight on.
    let loads = 0;
    let heldLoad: Route | undefined;
    const caught = new Promise<void>((resolve) => {
      void page.route('**/conversation_messages', (route: Route) => {
        if (++loads > 1) return route.continue();
        heldLoad = route;
        resolve();
        return undefined;
      });
    });
    await row(page, 'Jordan Hale').click();
    const thread = pushed(page).last();
    await caught;

    const text = 'Sent while the thread was loading';
    const field = thread.getByRole('textbox', { name: 'Message' });
    const stored = page.waitForResponse('**/conversation_message_send');
    await field.fill(text);
    await thread.getByRole('button', { name: 'Send' }).click();
    expect(await (await stored).json()).toMatchObject({ response: { message: { message: text } } });
    // The reply is in; give the app a moment to take it before the load fails.
    await page.waitForTimeout(300);
    expect(await thread.locator('.message-bubble').count()).toBe(0);

    await demoHook('/testing/fail-next', { endpoint: 'conversation_messages', kind: 'error' });
    await heldLoad?.continue();
    await expect.poll(() => bubbles(thread)).toEqual(['Great meeting you at the booth!', 'Likewise. See you at the keynote?', text]);
    expect(loads).toBe(2);
    expect(await thread.getByText('An error has occurred!').count()).toBe(0);
    await settledScreens(page);
    await checkA11y(page, 'thread loaded again after a failed load');

    // The server holds it: its own reply to the send carried the stored message (checked above).
  });
});
