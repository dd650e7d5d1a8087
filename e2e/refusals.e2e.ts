import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openDrawer, openEventPage } from './open-event-page';
import { checkA11y, demoHook, messageBarShowing, openPasswordForm, phonePage, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';
const pushed = (page: Page) => page.locator('.quorvane-pushed-screen');

/** Has the platform refuse the endpoint's next call with an error whose message asks to be shown. */
async function refuseNext(endpoint: string, message: string): Promise<void> {
  expect(await demoHook('/testing/fail-next', { endpoint, kind: 'error', message })).toEqual({ planned: { endpoint, kind: 'error' } });
}

/**
 * Sends `text` from the screen's field while the platform refuses the endpoint's next call with
 * `message`: the message bar shows it, with no heading, and the field has the text back.
 */
async function sendRefused(screen: Locator, field: Locator, text: string, endpoint: string, message: string): Promise<void> {
  await refuseNext(endpoint, message);
  await field.fill(text);
  await screen.getByRole('button', { name: 'Send' }).click();
  expect(await messageBarShowing(screen.page(), message)).toBe('');
  await expect.poll(() => field.inputValue()).toBe(text);
}

describe('a refusal whose error asks to be shown', () => {
  it('shows its message in the message bar on the comment bar and the composer, and gives the text back', async () => {
    const page = await phonePage();
    await openEventPage(page, { event: SUMMIT, menuItem: 'Live Wall' });
    await page.locator('.live-wall-view .live-wall-card-open').first().click();
    const thread = pushed(page);
    // Its comments, or none.
    await thread.locator('section[aria-label="Comments"]').locator('.comment-card, .q-empty-state').first().waitFor();
    const comments = await thread.locator('.comment-card-text').allTextContents();

    const comment = thread.getByRole('textbox', { name: 'Write a comment' });
    await sendRefused(thread, comment, 'Is the deck online?', 'livewall_comment_add', 'Comments are closed for this session.');
    expect(await thread.locator('.comment-card-text').allTextContents()).toEqual(comments);
    await checkA11y(page, 'live wall thread with a refused comment');

    await thread.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => pushed(page).count()).toBe(0);
    await page.getByRole('button', { name: 'New post' }).click();
    const composer = pushed(page);
    const post = composer.getByRole('textbox', { name: 'Write your post' });
    await sendRefused(composer, post, 'Great opening!', 'livewall_add', 'The live wall is paused during the keynote.');
    expect(await composer.count()).toBe(1);
    await checkA11y(page, 'new post with a refused post');
  });

  it('shows a refused profile save\'s message in the message bar', async () => {
    const page = await phonePage();
    // Nobody else's journey signs in as her.
    await openEventPage(page, { email: 'lena.fischer@quorvane.example', event: SUMMIT });
    await openDrawer(page);
    await page.locator('ion-menu .q-banner[role="button"]').click();

    const editor = pushed(page);
    const lastName = editor.getByLabel('Last Name');
    await expect.poll(() => lastName.inputValue()).toBe('Fischer');
    const locked = 'Names are locked once badges are printed.';
    await refuseNext('attendee_saveprofile', locked);
    await lastName.click();
    await page.keyboard.press('End');
    // One key, one save: the refused one, so the platform keeps her name.
    await page.keyboard.type('s');
    expect(await messageBarShowing(page, locked)).toBe('');
    expect(await lastName.inputValue()).toBe('Fischers');
    await checkA11y(page, 'profile editor with a refused save');
  });
});

describe('a refused password sign-in', () => {
  it('shows the server\'s reason under "Login Failed", also once the account is locked', async () => {
    const page = await phonePage();
    const password = await openPasswordForm(page);

    // Another account than the journeys' own, which must stay open for them.
    await page.locator('ion-input input[type="email"]').fill('hana.kobayashi@quorvane.example');
    const signIn = async (attempt: string) => {
      await password.fill(attempt);
      const answered = page.waitForResponse((r) => r.url().endsWith('/login'));
      await page.getByRole('button', { name: 'Sign in' }).click();
      await answered;
    };

    await signIn('wrong-0');
    expect(await messageBarShowing(page, 'The e-mail address or password is not correct.')).toBe('Login Failed');
    await checkA11y(page, 'sign-in with a wrong password');
    // The platform takes five wrong passwords in a row, then no password at all for a while.
    for (let i = 1; i < 5; i++) await signIn(`wrong-${i}`);
    await signIn('another-guess');
    const lockedOut = 'Too many failed sign-ins. Please try again in 15 minutes, or sign in by e-mail link.';
    expect(await messageBarShowing(page, lockedOut)).toBe('Login Failed');
    expect(new URL(page.url()).pathname).toBe('/login');
    await checkA11y(page, 'sign-in of a locked account');
  });
});
