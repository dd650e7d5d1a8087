/*
 * Takes sign-in through the whole app against the demo platform: by password, by a mailed link,
 * and by a stored session that is restored, revoked or ended by logging out. Each test sets the
 * instance's link mode before it opens the app, since the mode decides which form comes first. The
 * event's button serves as the sign of being signed in, and the sign-in heading as the sign of
 * being out. Where a session must be gone, the page is reloaded to show that it does not come
 * back.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, checkA11y, DEMO_ACCOUNT, demoHook, keepLinkMode, outbox, phonePage, pullDown, screenshot, setLinkMode, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';

keepLinkMode();

const emailField = (page: Page) => page.locator('ion-input input[type="email"]');
const passwordField = (page: Page) => page.locator('ion-input input[type="password"]');
const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign in' });
const eventList = (page: Page) => page.getByRole('button', { name: SUMMIT });
const signInScreen = (page: Page) => page.getByText('PLEASE SIGN IN TO CONTINUE');

/** Signs in on the password form, which the instance shows first in password mode. */
async function signInOnPasswordForm(page: Page): Promise<void> {
  // The caller must have turned link mode off, or there is no password field to fill. It returns
  // once the event is listed, so the sign-in has gone through by then.
  await page.goto(appUrl);
  await emailField(page).fill(DEMO_ACCOUNT.email);
  await passwordField(page).fill(DEMO_ACCOUNT.password);
  await signInButton(page).click();
  await eventList(page).waitFor();
}

/** Lets every picture on the page finish loading, so that a screenshot shows them. */
async function picturesLoaded(page: Page): Promise<void> {
  // A picture that failed to load also counts as complete, so it does not hold this up, and a page
  // without pictures passes at once.
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
}

describe('password sign-in', () => {
  it('refuses a wrong password with "Login Failed", then signs in and shows the events', async () => {
    await setLinkMode(false);
    const page = await phonePage();
    await page.goto(appUrl);
    await signInScreen(page).waitFor();
    // With links turned off, the password form must not offer a way back to a link form.
    expect(await page.getByText('Go back to magic link').count()).toBe(0);
    await picturesLoaded(page);
    await screenshot(page, 'sign-in');
    await checkA11y(page, 'sign-in');

    await emailField(page).fill(DEMO_ACCOUNT.email);
    await passwordField(page).fill('not-the-password');
    await signInButton(page).click();
    await page.getByText('Login Failed').waitFor();
    await checkA11y(page, 'sign-in with its failure');
    expect(new URL(page.url()).pathname).toBe('/login');
    // The address survives the refusal, which is why only the password is filled in again below.
    expect(await emailField(page).inputValue()).toBe(DEMO_ACCOUNT.email);

    await passwordField(page).fill(DEMO_ACCOUNT.password);
    await signInButton(page).click();
    await page.getByText('Choose your event').waitFor();
    await eventList(page).waitFor();
    await page.getByRole('button', { name: 'Partner Enablement Days' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/events');
    // Let the page's fade and the "Login Failed" bar end before the picture.
    await page.locator('.fade-transition-page-entering').waitFor({ state: 'detached' });
    await page.locator('ion-toast').waitFor({ state: 'detached', timeout: 10_000 });
    await picturesLoaded(page);
    await screenshot(page, 'event-list');
    await checkA11y(page, 'event list');
  });
});

describe('sign-in link', () => {
  it('requests a link, opens it from the outbox and lands on the events', async () => {
    await setLinkMode(true);
    const page = await phonePage();
    await page.goto(appUrl);
    await page.getByText('Enter your email address to be sent a magic link.').waitFor();
    await checkA11y(page, 'sign-in by link');
    // Noted before the request, so that mails from earlier sign-ins are not taken for this one.
    const before = (await outbox()).length;

    await emailField(page).fill(DEMO_ACCOUNT.email);
    await signInButton(page).click();
    await page.getByText('CHECK YOUR EMAIL').waitFor();
    await page.getByText(`receive a link in your ${DEMO_ACCOUNT.email} inbox`, { exact: false }).waitFor();
    await checkA11y(page, 'link sent');

    const mails = (await outbox()).slice(before).filter((m) => m.to === DEMO_ACCOUNT.email);
    expect(mails).toHaveLength(1);
    const path = mails[0]?.path ?? '';
    // Three parts divided by colons, the last neither empty nor holding a colon. A cut-off link
    // fails here, where the reason is plain, and not later on the way to the events.
    expect(path).toMatch(/^\/loginlink:101:[^:]+$/);

    // Opened by its address as from a mail, which loads the app afresh; no password is entered
    // anywhere in this test.
    await page.goto(appUrl + path);
    await eventList(page).waitFor();
    expect(new URL(page.url()).pathname).toBe('/events');
  });

  it('switches to the password form and back when the instance allows links', async () => {
    await setLinkMode(true);
    const page = await phonePage();
    await page.goto(appUrl);
    await emailField(page).fill(DEMO_ACCOUNT.email);
    await page.getByText('Login with password instead?').click();
    await passwordField(page).waitFor();
    // The address typed on the link form is carried over to the password form.
    expect(await emailField(page).inputValue()).toBe(DEMO_ACCOUNT.email);
    await checkA11y(page, 'password sign-in beside links');
    await page.getByText('Go back to magic link').click();
    await page.getByText('Enter your email address to be sent a magic link.').waitFor();
    // Switching back removes the password field from the document and does not just hide it.
    expect(await passwordField(page).count()).toBe(0);
  });
});

describe('stored session', () => {
  it('is restored by a reload without a password', async () => {
    await setLinkMode(false);
    const page = await phonePage();
    await signInOnPasswordForm(page);
    // A reload drops what the page held in memory, so the events can only come back through what
    // the browser has stored.
    await page.reload();
    await eventList(page).waitFor();
    expect(new URL(page.url()).pathname).toBe('/events');
    expect(await passwordField(page).count()).toBe(0);
  });

  it('ends on the sign-in screen once the platform has revoked it, and is then forgotten', async () => {
    await setLinkMode(false);
    const page = await phonePage();
    await signInOnPasswordForm(page);
    // Only the platform drops the session here. The app still holds it and learns of the refusal
    // at the reload below.
    expect(await demoHook('/testing/revoke-sessions', { email: DEMO_ACCOUNT.email })).toMatchObject({ revoked: expect.any(Number) as number });
    const sent: { endpoint: string; fields: string[] }[] = [];
    // Added after the first sign-in, so that sign-in is not in the list and the login found at the
    // end is the second one. Of each call only the endpoint and the names of its fields are kept.
    page.on('request', (request) => {
      if (request.method() !== 'POST' || !request.url().includes('/apis/')) return;
      const fields = [...new URLSearchParams(request.postData() ?? '').keys()];
      // The endpoint is what follows the last slash, so an address ending in /login is kept as
      // "login".
      sent.push({ endpoint: request.url().slice(request.url().lastIndexOf('/') + 1), fields });
    });
    await page.reload();
    await signInScreen(page).waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
    // The refused session is not tried again at the next start, nor sent with the next sign-in.
    await page.reload();
    await signInScreen(page).waitFor();
    // Two starts but one attempt: the first reload sends the stored session and is refused, and
    // the second finds nothing left to send.
    expect(sent.filter((call) => call.endpoint === 'reauthenticate')).toHaveLength(1);

    // Signing in again works as before.
    await passwordField(page).fill(DEMO_ACCOUNT.password);
    await emailField(page).fill(DEMO_ACCOUNT.email);
    await signInButton(page).click();
    await eventList(page).waitFor();
    // The full list of fields is compared, so anything left over from the old session and sent
    // along would show as an extra name. Sorting makes the order in which they were sent
    // irrelevant.
    expect(sent.find((call) => call.endpoint === 'login')?.fields.sort()).toEqual(['appversion', 'email', 'password']);
  });

  it('ends on the sign-in screen when a pull-to-refresh of the events finds it revoked', async () => {
    await setLinkMode(false);
    const page = await phonePage();
    await signInOnPasswordForm(page);
    // The pull starts only once the entering transition is over, so that the gesture meets a page
    // at rest.
    await page.locator('.fade-transition-page-entering').waitFor({ state: 'detached' });
    await demoHook('/testing/revoke-sessions', { email: DEMO_ACCOUNT.email });
    // The wait is set up before the pull and awaited after it; begun later, it could miss a quick
    // reply and hang until its timeout.
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/events'));
    await pullDown(page, 150);
    await reloaded;
    await signInScreen(page).waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
  });

  it('"Logout" on the event list leads to the sign-in screen, and a reload stays there', async () => {
    await setLinkMode(false);
    const page = await phonePage();
    await signInOnPasswordForm(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    await signInScreen(page).waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
    // The sign-in screen alone would not show that the stored session is gone. If it were still
    // there, this reload would lead back to the events, as in the first test of this group.
    await page.reload();
    await signInScreen(page).waitFor();
    expect(await eventList(page).count()).toBe(0);
  });
});
