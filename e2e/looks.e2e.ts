import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { AUTO_REPLY_DELAY } from '../demo-platform/endpoints/messages';
import { contrastRatio } from '../src/widgets/message/bubble-colours';
import { openEventPage } from './open-event-page';
import { appUrl, checkA11y, phonePage, screenshot, signInLinkPath, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';
const pushed = (page: Page) => page.locator('.quorvane-pushed-screen');
const row = (page: Page, name: string) => page.locator('.conversation-list-button', { hasText: name });

/** A computed `rgb()` or `rgba()` colour as an opaque colour number. */
function colourOf(css: string): number {
  const [r = 0, g = 0, b = 0] = (css.match(/[0-9.]+/g) ?? []).map(Number);
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

/** Alters the JSON "response" of every reply from an endpoint on its way to the app. */
async function alterReplies(page: Page, endpoint: string, alter: (response: Record<string, unknown[]>) => void): Promise<void> {
  await page.route(`**/${endpoint}`, async (route: Route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { response: Record<string, unknown[]> };
    alter(body.response);
    await route.fulfill({ response: reply, json: body });
  });
}

async function openConversations(page: Page): Promise<void> {
  await openEventPage(page, { event: SUMMIT, barItem: 'Messages' });
  await page.locator('.conversation-list-button').first().waitFor();
}

/** Every avatar's initials: whether their text box's corners lie inside the circle, and its height against the radius. */
const initialsFit = (page: Page) => page.locator('.q-avatar-initials').evaluateAll((all) => all.map((el) => {
  const circle = (el.closest('.q-avatar-circle') as HTMLElement).getBoundingClientRect();
  const range = document.createRange();
  range.selectNodeContents(el);
  const text = range.getBoundingClientRect();
  const [cx, cy, radius] = [circle.x + circle.width / 2, circle.y + circle.height / 2, circle.width / 2];
  const corners = [[text.left, text.top], [text.right, text.top], [text.left, text.bottom], [text.right, text.bottom]];
  return {
    initials: el.textContent,
    inside: corners.every(([x = 0, y = 0]) => Math.hypot(x - cx, y - cy) <= radius + 0.5),
    heightToRadius: text.height / radius,
  };
}));

describe('how the demo looks', () => {
  it('names every event on its card', async () => {
    const page = await phonePage();
    await page.goto(appUrl + (await signInLinkPath()));
    await page.locator('.event-card').first().waitFor();
    expect(await page.locator('.event-card-title').allTextContents()).toEqual([SUMMIT, 'Partner Enablement Days']);
  });

  it('fits two wide initials inside their circles; tells the bubbles apart, both readable; starts the own lines at the start', async () => {
    const page = await phonePage();
    // A partner without a photo whose initials are two wide letters, and a long message of the user's own.
    await alterReplies(page, 'conversations', (response) => {
      const first = response.conversations?.[0] as { partner: Record<string, unknown> };
      Object.assign(first.partner, { firstName: 'Mila', lastName: 'Wojcik', image: '' });
    });
    const long = 'Thanks for the notes from the panel. I will bring the printed agenda and both sets of slides to the breakout room after lunch.';
    await alterReplies(page, 'conversation_messages', (response) => {
      response.messages?.push({ timestamp: Math.floor(Date.now() / 1000), message: long, format: 'outgoing', unread: false });
    });
    await openConversations(page);

    await expect.poll(() => initialsFit(page).then((all) => all.map((a) => a.initials))).toContain('MW');
    for (const fit of await initialsFit(page)) {
      expect(fit, fit.initials).toMatchObject({ inside: true });
      // Not shrunk out of sight either.
      expect(fit.heightToRadius, fit.initials).toBeGreaterThan(0.8);
    }

    // Samuel Okafor's thread has both sides and nothing unread: opening it changes nothing on the platform.
    await row(page, 'Samuel Okafor').click();
    const thread = pushed(page).last();
    const own = thread.locator('.message-bubble', { hasText: long });
    await own.waitFor();
    const sides = await thread.locator('.message-bubble-line').evaluateAll((lines) => {
      const colour = (el: Element | null) => (el ? getComputedStyle(el).color : '');
      const bySide = (side: string) => {
        const bubble = lines.find((l) => l.getAttribute('data-side') === side)?.querySelector('.message-bubble');
        return {
          fill: bubble ? getComputedStyle(bubble).backgroundColor : '',
          text: colour(bubble?.querySelector('.message-bubble-text') ?? null),
          time: colour(bubble?.querySelector('.message-bubble-time') ?? null),
        };
      };
      return { incoming: bySide('incoming'), outgoing: bySide('outgoing') };
    });
    for (const [side, { fill, text, time }] of Object.entries(sides)) {
      expect(contrastRatio(colourOf(text), colourOf(fill)), `${side} text`).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(colourOf(time), colourOf(fill)), `${side} time`).toBeGreaterThanOrEqual(4.5);
    }
    // Far more than a shade apart: light against dark.
    expect(contrastRatio(colourOf(sides.incoming.fill), colourOf(sides.outgoing.fill))).toBeGreaterThanOrEqual(3);

    // The own long message sits at the right; its lines all start at the bubble's left.
    const layout = await own.evaluate((bubble) => {
      const text = bubble.querySelector('.message-bubble-text') as HTMLElement;
      const range = document.createRange();
      range.selectNodeContents(text);
      // A wrapped line's hanging space gives a rect of its own, at the line's end.
      const lines = Array.from(range.getClientRects()).filter((l) => l.width > 8);
      const box = bubble.getBoundingClientRect();
      const row = (bubble.parentElement as HTMLElement).getBoundingClientRect();
      return {
        align: getComputedStyle(text).textAlign,
        lineLefts: [...new Set(lines.map((l) => Math.round(l.left - text.getBoundingClientRect().left)))],
        lineCount: new Set(lines.map((l) => Math.round(l.top))).size,
        rightGap: Math.round(row.right - box.right),
      };
    });
    expect(layout).toMatchObject({ align: 'start', lineLefts: [0], rightGap: 0 });
    expect(layout.lineCount).toBeGreaterThan(1);
    await screenshot(page, 'message-bubbles');
    await checkA11y(page, 'message thread with a long own message');

    // Also in the list that a pushed screen opens with.
    await thread.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => pushed(page).count()).toBe(0);
    await page.getByRole('button', { name: 'New conversation' }).click();
    await pushed(page).last().locator('.attendee-list-button').first().waitFor();
    await expect.poll(() => initialsFit(page).then((all) => all.filter((a) => !a.inside || a.heightToRadius <= 0.8))).toEqual([]);
  });

  it('shows a partner who has just replied as last seen a moment ago', async () => {
    const page = await phonePage();
    await openConversations(page);
    await page.getByRole('button', { name: 'New conversation' }).click();
    // Okonkwo, first in the picker, has never been active.
    await pushed(page).last().locator('.attendee-list-button', { hasText: 'Okonkwo' }).click();
    const thread = pushed(page).last();
    expect(await thread.getByText(/^Last seen: /).textContent()).toBe('Last seen: never');
    await thread.getByRole('textbox', { name: 'Message' }).fill('Hello, see you at the keynote?');
    await thread.getByRole('button', { name: 'Send' }).click();
    await thread.locator('.message-bubble-text', { hasText: 'Hello, see you' }).waitFor();
    await page.waitForTimeout((AUTO_REPLY_DELAY + 1) * 1000);

    // A fresh start lists the conversation with her reply in it.
    const later = await phonePage();
    await openConversations(later);
    await row(later, 'Okonkwo').click();
    const reply = pushed(later).last();
    await expect.poll(() => reply.locator('.message-bubble-line[data-side="incoming"]').count()).toBe(1);
    expect(await reply.getByText(/^Last seen: /).textContent()).toMatch(/^Last seen: .+ ago$|^Last seen: just now$/);
  });
});
