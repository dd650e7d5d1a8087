/*
 * Fills in and submits the contact form in a phone-sized page and checks both what the user sees
 * and what reaches the demo platform's outbox. The outbox is shared, so each journey notes its
 * length first and looks just at what was added. A sent question empties the fields and shows a
 * confirmation; a refused or failed one puts the texts back so that nothing has to be typed again.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openEventPage } from './open-event-page';
import { checkA11y, DEMO_ACCOUNT, demoHook, messageBarShowing, outbox, phonePage, screenshot, useBrowser } from './support';

useBrowser();

const subject = (page: Page) => page.locator('.contact-view ion-input input');
const comments = (page: Page) => page.locator('.contact-view ion-textarea textarea');
const submit = (page: Page) => page.locator('.contact-view ion-button', { hasText: 'Submit question' });
/**
 * Reads the property of the Ionic element, which holds the component's current state.
 */
const disabled = (page: Page) => submit(page).evaluate((b: HTMLIonButtonElement) => b.disabled);
const fields = async (page: Page) => [await subject(page).inputValue(), await comments(page).inputValue()];
/**
 * A toast's message need not be a plain string; anything else becomes an empty text, so the toast
 * still counts in the list.
 */
const toasts = (page: Page) => page.locator('ion-toast').evaluateAll((all: HTMLIonToastElement[]) => all.map((t) => (typeof t.message === 'string' ? t.message : '')));

describe('the contact page', () => {
  it('enables the button only with both fields filled, sends to the outbox, and keeps a refused question', async () => {
    const page = await phonePage();
    await openEventPage(page, { event: 'Quorvane Leadership Summit 2027', menuItem: 'Contact the Organisers' });
    await page.getByText('Have a question?').waitFor();
    expect(await disabled(page)).toBe(true);

    await subject(page).fill('Parking at the venue');
    expect(await disabled(page)).toBe(true);
    // A single space is enough to count as filled: the texts are not trimmed before the button is
    // enabled.
    await comments(page).fill(' ');
    await expect.poll(() => disabled(page)).toBe(false);
    await subject(page).fill('');
    await expect.poll(() => disabled(page)).toBe(true);
    await subject(page).fill('Parking at the venue');
    // The line break is part of the check, as the mail has to carry it unchanged.
    await comments(page).fill('Is there parking at Meridian Hall,\nand does it need booking?');
    await expect.poll(() => disabled(page)).toBe(false);
    await screenshot(page, 'contact');
    await checkA11y(page, 'contact');

    const before = (await outbox()).length;
    await submit(page).click();
    await expect.poll(() => toasts(page)).toEqual(['Message successfully sent']);
    expect(await fields(page)).toEqual(['', '']);
    expect(await disabled(page)).toBe(true);
    const mail = (await outbox()).slice(before);
    expect(mail).toHaveLength(1);
    expect(mail[0]?.subject).toBe('Parking at the venue');
    expect(mail[0]?.body).toContain(`From: Alex Morgan <${DEMO_ACCOUNT.email}>`);
    expect(mail[0]?.body).toContain('Is there parking at Meridian Hall,\nand does it need booking?');
    // The confirmation must be gone before the refusals below, which expect no toast at all; a
    // leftover one would fail them.
    await expect.poll(() => toasts(page), { timeout: 8000 }).toEqual([]);

    // A refused question and a failed call both give the texts back, without a confirmation.
    for (const kind of ['error', 'fail']) {
      // Arranged before the submit because it applies to the next call of this endpoint. The loop
      // sets it anew for each kind.
      await demoHook('/testing/fail-next', { endpoint: 'contact_send', kind });
      await subject(page).fill('Dietary options');
      await comments(page).fill('Is there a vegan lunch?');
      const answered = page.waitForResponse((r) => r.url().endsWith('/contact_send'));
      await submit(page).click();
      await answered;
      await expect.poll(() => fields(page)).toEqual(['Dietary options', 'Is there a vegan lunch?']);
      expect(await disabled(page)).toBe(false);
      // An absence cannot be waited for, so a wrong confirmation is given a moment to appear
      // before the list is read.
      await page.waitForTimeout(300);
      expect(await toasts(page)).toEqual([]);
    }
    // Still the one mail from the first question, so neither unsuccessful attempt was delivered.
    expect((await outbox()).slice(before)).toHaveLength(1);
  });

  it("shows the platform's message for comments over its limit and gives the texts back", async () => {
    const page = await phonePage();
    await openEventPage(page, { event: 'Quorvane Leadership Summit 2027', menuItem: 'Contact the Organisers' });
    await page.getByText('Have a question?').waitFor();
    const before = (await outbox()).length;
    // The sentence has 37 characters, so 140 copies make 5,180, cut to 5,001: one more than the
    // limit.
    const long = 'Directions from the station, please. '.repeat(140).slice(0, 5001);
    await subject(page).fill('Travel');
    await comments(page).fill(long);
    await expect.poll(() => disabled(page)).toBe(false);
    await submit(page).click();

    expect(await messageBarShowing(page, 'Your comments can hold at most 5,000 characters; this one has 5,001.')).toBe('');
    await expect.poll(() => fields(page)).toEqual(['Travel', long]);
    expect(await disabled(page)).toBe(false);
    expect(await toasts(page)).not.toContain('Message successfully sent');
    // The outbox has not grown, so the text was refused whole and not shortened and sent.
    expect((await outbox()).length).toBe(before);
    await checkA11y(page, 'contact with comments over the limit');
  });
});
