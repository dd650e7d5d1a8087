/*
 * Checks how the sign-in form and the password reset view treat one request: a double press sends
 * it once, and a reply with an "error" leaves the form open with a message. Routes set before the
 * app is opened delay or replace the replies of a single endpoint, while other calls go to the
 * demo platform, whose outbox shows the mails that were sent. Each test first sets the link mode
 * it needs, because the mode decides which form appears.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { API_PATH } from '../demo-platform/testing/signed-headers';
import { appUrl, checkA11y, DEMO_ACCOUNT, demoUrl, keepLinkMode, outbox, phonePage, screenshot, setLinkMode, useBrowser } from './support';

useBrowser();

keepLinkMode();

/**
 * The reset view lies over the sign-in page, so more than one email field can be in the document.
 * Inert pages are left out and the last match is taken, which is the field on top.
 */
const emailField = (page: Page) => page.locator('.ion-page:not([inert]) ion-input input[type="email"]').last();
const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign in' });
const pushedScreens = (page: Page) => page.locator('.quorvane-pushed-screen');
const messageBar = (page: Page) => page.locator('ion-toast');
const endpointUrl = (endpoint: string) => `${demoUrl}${API_PATH}${endpoint}`;

/** Counts the requests the app sends to an endpoint. */
function countRequests(page: Page, endpoint: string): { count: () => number } {
  // Listening starts at the call, so this must come before the press to be counted. Only POST
  // counts, because a browser may send an OPTIONS request to the same address ahead of it.
  let n = 0;
  page.on('request', (request) => {
    if (request.url() === endpointUrl(endpoint) && request.method() === 'POST') n++;
  });
  // Handed out as a function, so that the caller gets the number at the time of asking and not the
  // 0 of this moment.
  return { count: () => n };
}

/** Answers an endpoint with this "response" object, as the platform would. */
function answerWith(response: Record<string, unknown>) {
  // Only the POST is answered here; a preflight goes on to the platform. The refusal travels in
  // the body under status 200, and the allow-origin header lets a page from another origin read
  // it.
  return (route: Route) =>
    route.request().method() === 'POST'
      ? route.fulfill({
          status: 200,
          headers: { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' },
          body: JSON.stringify({ response }),
        })
      : route.continue();
}

describe('the sign-in link request', () => {
  it('sends one request and opens one screen for a double press of "Sign in"', async () => {
    await setLinkMode(true);
    const page = await phonePage();
    const requests = countRequests(page, 'request_magic_link');
    // The platform takes its time, so that the second press comes while the first is under way.
    await page.route(endpointUrl('request_magic_link'), async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    await page.goto(appUrl);
    await emailField(page).fill(DEMO_ACCOUNT.email);
    // The outbox may already hold mails, so its length is noted and only later ones are looked at:
    // with 3 before and 4 after, slice(3) leaves the one new mail.
    const before = (await outbox()).length;

    await signInButton(page).dblclick();
    await page.getByText('CHECK YOUR EMAIL').waitFor();
    // A second request or screen could come late, so a second is allowed for it before anything is
    // counted.
    await page.waitForTimeout(1000);
    expect(requests.count()).toBe(1);
    expect(await pushedScreens(page).count()).toBe(1);
    expect((await outbox()).slice(before).filter((m) => m.to === DEMO_ACCOUNT.email)).toHaveLength(1);
  });

  // Each row pairs a reply with the text expected in the bar: the server's own words when it sends
  // them with showMessage, and the app's general sentence when the reply has only an error code.
  it.each([
    {
      what: 'a message to show',
      response: { error: 'address_blocked', errorMessage: 'This address cannot receive sign-in links.', showMessage: true },
      bar: 'This address cannot receive sign-in links.',
    },
    { what: 'no message to show', response: { error: 'address_blocked' }, bar: 'Something went wrong. Please try again.' },
  ])('keeps the form and shows the failure bar when the reply has an "error" with $what', async ({ response, bar }) => {
    await setLinkMode(true);
    const page = await phonePage();
    await page.route(endpointUrl('request_magic_link'), answerWith(response));
    await page.goto(appUrl);
    await emailField(page).fill(DEMO_ACCOUNT.email);
    await signInButton(page).click();
    // Polled, because the bar is filled only after the reply has been handled. The message is read
    // as a property of the toast element.
    await expect.poll(() => messageBar(page).evaluate((t: HTMLIonToastElement) => t.message)).toBe(bar);
    expect(await page.getByText('CHECK YOUR EMAIL').count()).toBe(0);
    expect(await page.getByText('Enter your email address to be sent a magic link.').isVisible()).toBe(true);
    expect(await emailField(page).inputValue()).toBe(DEMO_ACCOUNT.email);
    // Only the row with a message takes the picture, so the other row does not write over it under
    // the same name.
    if (response.showMessage) {
      await screenshot(page, 'sign-in-link-refused');
      await checkA11y(page, 'sign-in with the refusal');
    }
  });
});

describe('the password reset request', () => {
  it('keeps the reset view open with the server\'s message when the reply has an "error", and closes once sent', async () => {
    await setLinkMode(false);
    const page = await phonePage();
    const refusal = { error: 'unknown', errorMessage: 'Please wait a minute before asking again.', showMessage: true };
    await page.route(endpointUrl('request_password'), answerWith(refusal));
    await page.goto(appUrl);
    await page.getByText('Forgot password?').click();
    await page.getByText('Forgotten password').waitFor();
    await emailField(page).fill(DEMO_ACCOUNT.email);
    await page.getByRole('button', { name: 'Email me reset instructions' }).click();
    await expect.poll(() => messageBar(page).evaluate((t: HTMLIonToastElement) => t.message)).toBe(refusal.errorMessage);
    expect(await page.getByText('Forgotten password').isVisible()).toBe(true);
    await checkA11y(page, 'password reset with the refusal');

    // The real platform answers without "error": the view closes.
    await page.unroute(endpointUrl('request_password'));
    // The address is not typed again: the refused view kept it, and the same press now succeeds.
    await page.getByRole('button', { name: 'Email me reset instructions' }).click();
    // Detached and not merely hidden: the pushed view has to leave the document, which uncovers
    // the sign-in form below.
    await pushedScreens(page).waitFor({ state: 'detached' });
    await page.getByText('PLEASE SIGN IN TO CONTINUE').waitFor();
  });
});
