import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { API_PATH } from '../demo-platform/testing/signed-headers';
import { appUrl, checkA11y, DEMO_ACCOUNT, demoUrl, desktopPage, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';
const KEYNOTE = 'Opening Keynote: Building Teams That Last';

/** Whether the control, or the native control inside it, has the focus. */
const hasFocus = (control: Locator) => control.evaluate((el) => el.matches(':focus, :focus-within'));

/** Presses Tab (or Shift+Tab) until the control has the focus, as someone looking for it would. */
async function tabTo(page: Page, control: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  await control.waitFor();
  for (let step = 0; step < 80; step++) {
    if (await hasFocus(control)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${key} never reached ${control.toString()}`);
}

/** Waits until the focus is on the control. */
async function focusIsOn(control: Locator): Promise<void> {
  await expect.poll(() => hasFocus(control), { message: `focus on ${control.toString()}` }).toBe(true);
}

/**
 * The width of the ring drawn around the focused element, or the native control inside its shadow
 * root that has the focus: an outline, or a box shadow's spread.
 */
function focusRingWidth(page: Page): Promise<number> {
  return page.evaluate(() => {
    const widths = [0];
    for (let focused = document.activeElement; focused; focused = focused.shadowRoot?.activeElement ?? null) {
      const style = getComputedStyle(focused);
      widths.push(style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth));
      // Each shadow is "colour x y blur spread"; the spread is its fourth length.
      if (style.boxShadow !== 'none') {
        for (const shadow of style.boxShadow.split(/,(?![^(]*\))/)) widths.push(parseFloat(shadow.match(/-?[\d.]+px/g)?.[3] ?? '0'));
      }
    }
    return Math.max(...widths);
  });
}

async function ringShows(page: Page, control: string): Promise<void> {
  await expect.poll(() => focusRingWidth(page), { message: `focus ring on ${control}` }).toBeGreaterThanOrEqual(2);
}

/** Answers a message send as the platform would, so that the demo's threads stay as other journeys expect them. */
async function answerSends(page: Page): Promise<string[]> {
  const sent: string[] = [];
  await page.route(`${demoUrl}${API_PATH}conversation_message_send`, (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const message = new URLSearchParams(route.request().postData() ?? '').get('message') ?? '';
    sent.push(message);
    const reply = { response: { message: { timestamp: Math.floor(Date.now() / 1000), message, format: 'outgoing', unread: true } } };
    return route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, contentType: 'application/json', body: JSON.stringify(reply) });
  });
  return sent;
}

describe('the keyboard alone', () => {
  it('signs in, opens a page from the drawer, opens a session and goes back, and sends a message, with the focus where it should be', async () => {
    const page = await desktopPage();
    await page.goto(appUrl);

    // Sign-in with the password.
    const toPassword = page.getByText('Login with password instead?');
    const password = page.locator('ion-input input[type="password"]');
    await toPassword.or(password).first().waitFor();
    if (await toPassword.isVisible()) {
      await tabTo(page, toPassword);
      await page.keyboard.press('Enter');
    }
    const email = page.locator('ion-input input[type="email"]');
    await tabTo(page, email);
    await page.keyboard.type(DEMO_ACCOUNT.email);
    await tabTo(page, password);
    await page.keyboard.type(DEMO_ACCOUNT.password);
    const signIn = page.getByRole('button', { name: 'Sign in' });
    await tabTo(page, signIn);
    await ringShows(page, '"Sign in"');
    await checkA11y(page, 'sign-in');
    await page.keyboard.press('Enter');

    // A new page: the focus is on its heading.
    await focusIsOn(page.locator('ion-title', { hasText: 'Choose your event' }));
    const event = page.getByRole('button', { name: SUMMIT });
    await tabTo(page, event);
    await ringShows(page, 'the event card');
    await checkA11y(page, 'events');
    await page.keyboard.press('Enter');
    const heading = page.locator('.q-event-heading');
    await focusIsOn(heading);
    expect(await heading.textContent()).toBe('Agenda');

    // The drawer: opened with Space, a page chosen with Enter.
    const bar = page.getByRole('navigation', { name: 'Event pages' });
    const menu = bar.getByRole('button', { name: 'Menu', exact: true });
    await tabTo(page, menu);
    await ringShows(page, '"Menu"');
    await page.keyboard.press('Space');
    const drawer = page.locator('ion-menu');
    await expect.poll(() => drawer.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
    const row = drawer.locator('ion-item', { has: page.locator('ion-label', { hasText: /^Speakers$/ }) });
    await tabTo(page, row);
    await ringShows(page, 'a drawer row');
    await checkA11y(page, 'drawer');
    await page.keyboard.press('Enter');
    await expect.poll(() => heading.textContent()).toBe('Speakers');
    await focusIsOn(heading);

    // Back to the agenda by the tab bar, backwards.
    const agendaTab = bar.getByRole('button', { name: 'Agenda', exact: true });
    await tabTo(page, agendaTab, 'Shift+Tab');
    await ringShows(page, 'the "Agenda" tab');
    await page.keyboard.press('Enter');
    await expect.poll(() => heading.textContent()).toBe('Agenda');
    await focusIsOn(heading);

    // A session opened with Enter: the focus goes to its heading, and Escape brings it back.
    const opener = page.locator('.agenda-view .agenda-item-card', { hasText: KEYNOTE }).locator('.agenda-item-card-name');
    await tabTo(page, opener);
    await ringShows(page, 'the session card');
    await page.keyboard.press('Enter');
    const session = page.locator('.quorvane-pushed-screen').last();
    await focusIsOn(session.locator('ion-title', { hasText: 'Agenda' }));
    expect(await focusRingWidth(page), 'no ring on a heading the app focused').toBe(0);
    for (const [card, name] of [['.qanda-category-card', 'a Q&A card'], ['.poll-card', 'a Live Polls card']] as const) {
      await tabTo(page, session.locator(card).first());
      await ringShows(page, name);
    }
    await checkA11y(page, 'session');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.quorvane-pushed-screen').count()).toBe(0);
    await focusIsOn(opener);
    await ringShows(page, 'the session card, focused again');

    // A message sent with the keyboard.
    const sent = await answerSends(page);
    await tabTo(page, bar.getByRole('button', { name: 'Messages', exact: true }));
    await page.keyboard.press('Enter');
    await expect.poll(() => heading.textContent()).toBe('Messages');
    await focusIsOn(heading);
    const conversation = page.locator('.conversation-list-button', { hasText: 'Samuel Okafor' });
    await tabTo(page, conversation);
    await ringShows(page, 'a conversation');
    await page.keyboard.press('Enter');
    const thread = page.locator('.quorvane-pushed-screen').last();
    await focusIsOn(thread.getByRole('heading', { name: /Samuel Okafor/ }));
    await thread.locator('.message-bubble').first().waitFor();
    await tabTo(page, thread.getByRole('textbox', { name: 'Message' }));
    await page.keyboard.type('Sent with the keyboard');
    const send = thread.getByRole('button', { name: 'Send' });
    await tabTo(page, send);
    await ringShows(page, '"Send"');
    await checkA11y(page, 'message thread');
    const answered = page.waitForResponse((r) => r.url().endsWith('/conversation_message_send'));
    await page.keyboard.press('Space');
    await answered;
    expect(sent).toEqual(['Sent with the keyboard']);
    await expect.poll(() => thread.locator('.message-bubble-text', { hasText: 'Sent with the keyboard' }).count()).toBe(1);
    expect(await thread.getByRole('textbox', { name: 'Message' }).inputValue()).toBe('');
    await focusIsOn(send);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.quorvane-pushed-screen').count()).toBe(0);
    await focusIsOn(conversation);
  });
});
