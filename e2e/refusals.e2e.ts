import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openEventPage } from './open-event-page';
import { appUrl, checkA11y, demoHook, messageBarShowing, phonePage, signInLinkPath, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';
const pushed = (page: Page) => page.locator('.quorvane-pushed-screen');

/** Has the platform refuse the endpoint's next call with an error whose message asks to be shown. */
async function refuseNext(endpoint: string, message: string): Promise<void> {
  expect(await demoHook('/testing/fail-next', { endpoint, kind: 'error', message })).toEqual({ planned: { endpoint, kind: 'error' } });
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

    const closed = 'Comments are closed for this session.';
    await refuseNext('livewall_comment_add', closed);
    const comment = thread.getByRole('textbox', { name: 'Write a comment' });
    await comment.fill('Is the deck online?');
    await thread.getByRole('button', { name: 'Send' }).click();
    expect(await messageBarShowing(page, closed)).toBe('');
    await expect.poll(() => comment.inputValue()).toBe('Is the deck online?');
    expect(await thread.locator('.comment-card-text').allTextContents()).toEqual(comments);
    await checkA11y(page, 'live wall thread with a refused comment');

    await thread.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => pushed(page).count()).toBe(0);
    await page.getByRole('button', { name: 'New post' }).click();
    const composer = pushed(page);
    const paused = 'The live wall is paused during the keynote.';
    await refuseNext('livewall_add', paused);
    const post = composer.getByRole('textbox', { name: 'Write your post' });
    await post.fill('Great opening!');
    await composer.getByRole('button', { name: 'Send' }).click();
    expect(await messageBarShowing(page, paused)).toBe('');
    await expect.poll(() => post.inputValue()).toBe('Great opening!');
    expect(await composer.count()).toBe(1);
    await checkA11y(page, 'new post with a refused post');
  });

  it('shows a refused profile save\'s message in the message bar', async () => {
    const page = await phonePage();
    // Nobody else's journey signs in as her.
    await page.goto(appUrl + (await signInLinkPath('lena.fischer@quorvane.example')));
    await page.getByText(SUMMIT).first().click();
    await page.getByRole('navigation', { name: 'Event pages' }).getByRole('button', { name: 'Menu', exact: true }).click({ timeout: 15_000 });
    const drawer = page.locator('ion-menu');
    await expect.poll(() => drawer.evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(true);
    await drawer.locator('.q-banner[role="button"]').click();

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
    await page.goto(appUrl);
    const toPassword = page.getByText('Login with password instead?');
    const password = page.locator('ion-input input[type="password"]');
    await toPassword.or(password).first().waitFor();
    if (await toPassword.isVisible()) await toPassword.click();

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
