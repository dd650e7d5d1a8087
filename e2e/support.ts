// Drives the built app in Debian's Chromium in a phone viewport.
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS } from '../scripts/chromium';
import { API_PATH, signedHeaders } from '../demo-platform/testing/signed-headers';
import { DEMO_ACCOUNT } from '../demo-platform/seed/people';

export { DEMO_ACCOUNT };

export const appUrl = inject('appUrl');
export const demoUrl = inject('demoUrl');

export const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 };

let browser: Browser;
const contexts: BrowserContext[] = [];
const pageErrors: string[] = [];

/** Opens the browser once per file and closes every context after each test. */
export function useBrowser(): void {
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: inject('chromium'), args: CHROMIUM_ARGS });
  });
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
    const errors = pageErrors.splice(0);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  });
  afterAll(async () => {
    await browser.close();
  });
}

/** A fresh phone-sized page with its own storage. */
export async function phonePage(): Promise<Page> {
  const context = await browser.newContext(PHONE);
  contexts.push(context);
  const page = await context.newPage();
  page.on('pageerror', (e) => pageErrors.push(e.message));
  // A blocked load means the app's Content-Security-Policy and the app disagree.
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().includes('Content Security Policy')) pageErrors.push(m.text());
  });
  return page;
}

/** POSTs a form to a demo platform test hook. */
export async function demoHook(path: string, fields: Record<string, string> = {}): Promise<unknown> {
  const r = await fetch(demoUrl + path, { method: 'POST', body: new URLSearchParams(fields) });
  return r.json();
}

export interface OutboxEntry {
  to: string;
  subject: string;
  body: string;
  link: string;
  path: string;
  at: number;
}

export async function outbox(): Promise<OutboxEntry[]> {
  return (await (await fetch(`${demoUrl}/outbox`)).json()) as OutboxEntry[];
}

/** Signs in with the demo account's password, from either form of the sign-in screen. */
export async function signInWithPassword(page: Page): Promise<void> {
  await page.goto(appUrl);
  const toPassword = page.getByText('Login with password instead?');
  const password = page.locator('ion-input input[type="password"]');
  await toPassword.or(password).first().waitFor();
  if (await toPassword.isVisible()) await toPassword.click();
  await page.locator('ion-input input[type="email"]').fill(DEMO_ACCOUNT.email);
  await password.fill(DEMO_ACCOUNT.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByText('Choose your event').waitFor();
}

/** Asks the platform for a sign-in link, as the sign-in screen does, and returns its path. */
export async function signInLinkPath(email = DEMO_ACCOUNT.email): Promise<string> {
  const endpoint = 'request_magic_link';
  const before = (await outbox()).length;
  const reply = await fetch(`${demoUrl}${API_PATH}${endpoint}`, {
    method: 'POST',
    headers: signedHeaders(endpoint),
    body: new URLSearchParams({ email, systemos: 'android' }),
  });
  expect(reply.status).toBe(200);
  const mail = (await outbox()).slice(before).find((m) => m.to === email);
  if (!mail) throw new Error('no sign-in link in the outbox');
  return mail.path;
}
