// Drives the built app in Debian's Chromium in a phone viewport.
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import { join } from 'node:path';
import axe from 'axe-core';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';
import { CHROMIUM_ARGS } from '../scripts/chromium';
import { API_PATH, signedHeaders, unusedSecond } from '../demo-platform/testing/signed-headers';
import { DEMO_ACCOUNT } from '../demo-platform/seed/people';
import { SCREENSHOT_DIR } from './output-folder';
import { checkTargetSizes } from './target-size';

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

/**
 * The app's service worker would hide its calls from `page.route()`: journeys that hold or alter a
 * reply need it off, and only the journeys of a start without network turn it on.
 */
const NO_SERVICE_WORKER = { serviceWorkers: 'block' } as const;

/** A fresh phone-sized page with its own storage; `options` adds to the phone's (a time zone, say). */
export async function phonePage(options: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext({ ...PHONE, ...NO_SERVICE_WORKER, ...options });
  contexts.push(context);
  const page = await context.newPage();
  page.on('pageerror', (e) => pageErrors.push(e.message));
  // A blocked load means the app's Content-Security-Policy and the app disagree.
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().includes('Content Security Policy')) pageErrors.push(m.text());
  });
  return page;
}

/** A fresh page in a desktop browser's window, with a mouse and its own storage. */
export async function desktopPage(viewport = { width: 1280, height: 800 }): Promise<Page> {
  const context = await browser.newContext({ viewport, ...NO_SERVICE_WORKER });
  contexts.push(context);
  const page = await context.newPage();
  page.on('pageerror', (e) => pageErrors.push(e.message));
  return page;
}

/** Takes a picture of the page into the journeys' output folder. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

/** Rule hits an attendee would run into: every impact above axe's "minor" (landmarks are "moderate"). */
const BLOCKING = ['moderate', 'serious', 'critical'];

/**
 * Runs axe over the screen as it is now, once its animations have settled, and fails on any
 * moderate, serious or critical hit, naming the rule, its impact and the elements; then fails on
 * any visible control smaller than 44 by 44 px. Only the rows a virtual list has built are in the
 * DOM, so scroll the list to the rows that should be checked first.
 */
export async function checkA11y(page: Page, screen: string): Promise<void> {
  // A class set just after the last wait (a segment marked checked, say) starts a colour
  // transition while axe is already measuring: it would read the old colour on the new
  // background. So the page must first be quiet, shadow roots included, for longer than
  // Ionic's 150 ms transitions; a page that never quiets (a ticking clock) goes on after 3 s.
  await page.evaluate(() => new Promise<void>((resolve) => {
    const roots: Node[] = [document];
    for (let i = 0; i < roots.length; i++) {
      for (const element of (roots[i] as Document | ShadowRoot).querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
    }
    const finish = (): void => {
      observer.disconnect();
      clearTimeout(cap);
      resolve();
    };
    let quiet = setTimeout(finish, 250);
    const cap = setTimeout(finish, 3000);
    const observer = new MutationObserver(() => {
      clearTimeout(quiet);
      quiet = setTimeout(finish, 250);
    });
    for (const root of roots) observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
  }));
  // Ionic animates inside its elements' shadow roots, which the document's own list leaves out;
  // endless ones (spinners) never settle and do not move what axe measures.
  await page.waitForFunction(() => {
    const roots: DocumentOrShadowRoot[] = [document];
    for (let i = 0; i < roots.length; i++) {
      const root = roots[i] as Document | ShadowRoot;
      for (const element of root.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
    }
    return roots.every((root) => root.getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity));
  });
  // Evaluated over the debugging protocol, which the page's Content-Security-Policy does not
  // govern; a script tag would be refused, since scripts may come only from the app itself.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  const hits = await page.evaluate(async (blocking) => {
    const { axe: inPage } = window as unknown as { axe: typeof axe };
    const { violations } = await inPage.run(document, { resultTypes: ['violations'] });
    return violations
      .filter((v) => blocking.includes(v.impact ?? ''))
      .map((v) => {
        const nodes = v.nodes.map((n) => {
          // A contrast hit says which colours met, so that the fix can be chosen from the report.
          const data = n.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
          const colours = data?.fgColor && data.bgColor ? ` [${data.fgColor} on ${data.bgColor}, ${data.contrastRatio ?? '?'}:1]` : '';
          return n.target.join(' ') + colours;
        });
        return `${v.id} (${v.impact ?? ''}): ${nodes.join(', ')}`;
      });
  }, BLOCKING);
  // Every screen that is checked for axe also has its controls measured for a finger.
  await checkTargetSizes(page, screen);
  expect(hits, `accessibility of the ${screen} screen`).toEqual([]);
}

/** Switches the demo platform's sign-in mode (true: by e-mailed links); answers the mode it now has. */
export async function setLinkMode(magicLink?: boolean): Promise<boolean> {
  const query = magicLink === undefined ? '' : `?magicLink=${magicLink ? '1' : '0'}`;
  const reply = (await (await fetch(`${demoUrl}/testing/mode${query}`)).json()) as { magicLink: boolean };
  return reply.magicLink;
}

/** Gives the demo platform back the sign-in mode it had before each test of the file. */
export function keepLinkMode(): void {
  let modeBefore: boolean;
  beforeEach(async () => {
    modeBefore = await setLinkMode();
  });
  afterEach(async () => {
    await setLinkMode(modeBefore);
  });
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

/** Opens the sign-in screen on its password form, from either form, and answers its password field. */
export async function openPasswordForm(page: Page): Promise<Locator> {
  await page.goto(appUrl);
  const toPassword = page.getByText('Login with password instead?');
  const password = page.locator('ion-input input[type="password"]');
  await toPassword.or(password).first().waitFor();
  if (await toPassword.isVisible()) await toPassword.click();
  return password;
}

/** Signs in with the demo account's password, from either form of the sign-in screen. */
export async function signInWithPassword(page: Page): Promise<void> {
  const password = await openPasswordForm(page);
  await page.locator('ion-input input[type="email"]').fill(DEMO_ACCOUNT.email);
  await password.fill(DEMO_ACCOUNT.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByText('Choose your event').waitFor();
}

/** Asks the platform for a sign-in link, as the sign-in screen does, and returns its path. */
export async function signInLinkPath(email = DEMO_ACCOUNT.email): Promise<string> {
  const endpoint = 'request_magic_link';
  const before = (await outbox()).length;
  const body = new URLSearchParams({ email, systemos: 'android' }).toString();
  const reply = await fetch(`${demoUrl}${API_PATH}${endpoint}`, {
    method: 'POST',
    headers: { ...signedHeaders(endpoint, { seconds: unusedSecond(endpoint, body) }), 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
  expect(reply.status).toBe(200);
  const mail = (await outbox()).slice(before).find((m) => m.to === email);
  if (!mail) throw new Error('no sign-in link in the outbox');
  return mail.path;
}

/** Waits for the message bar with this text, and any heading above it, and answers that heading ('' for none). */
export async function messageBarShowing(page: Page, message: string): Promise<string> {
  const bar = page.locator('ion-toast', { has: page.getByText(message, { exact: true }) }).last();
  await bar.getByText(message, { exact: true }).waitFor();
  return bar.evaluate((toast: HTMLIonToastElement) => toast.header ?? '');
}

export interface Settling {
  /**
   * The pictures that must have loaded: those inside one element, those a CSS selector finds, or
   * none. Every picture on the page by default.
   */
  readonly pictures?: Locator | string | null;
  /** Counts an animation that never ends (a spinner) as still: it moves nothing a journey measures. */
  readonly endlessIsStill?: boolean;
}

/** Waits until the pictures have loaded and nothing on the page moves any more. */
export async function settled(page: Page, { pictures = 'img', endlessIsStill = false }: Settling = {}): Promise<void> {
  const root = typeof pictures === 'object' && pictures !== null ? await pictures.elementHandle() : null;
  const selector = typeof pictures === 'string' ? pictures : null;
  await page.waitForFunction(
    ([scope, found, endless]) => {
      const images = scope ? scope.querySelectorAll('img') : found === null ? [] : document.querySelectorAll<HTMLImageElement>(found);
      return Array.from(images).every((img) => img.complete)
        && document.getAnimations().every((a) => a.playState !== 'running' || (endless && a.effect?.getComputedTiming().endTime === Infinity));
    },
    [root, selector, endlessIsStill] as const,
  );
}

/** Waits until the (first) pushed screen has finished sliding in, so that pictures and checks see it in place. */
export async function pushedScreenArrived(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    (document.querySelector('.quorvane-pushed-screen')?.getAnimations() ?? []).every((a) => a.playState === 'finished'));
}

/** Waits until nothing on the page moves any more. */
export const still = (page: Page): Promise<void> => settled(page, { pictures: null });

/** The list screen's search field (the one inside `scope`). */
export const searchField = (scope: Page | Locator): Locator => scope.getByPlaceholder('Search');

/** What a search leads to: these rows (as `rows` reads them), or the list's empty text, on a screen then checked with axe. */
export type SearchResult<T> = { readonly rows: () => Promise<T>; readonly are: T } | { readonly none: string; readonly screen: string };

/**
 * Types `text` into the list screen's search field (the one inside `scope`, the page's by default)
 * in place of what it held, and waits for what the list then shows.
 */
export async function search<T>(page: Page, text: string, shows?: SearchResult<T>, scope: Page | Locator = page): Promise<void> {
  await searchField(scope).fill(text);
  if (!shows) return;
  if ('rows' in shows) {
    await expect.poll(shows.rows).toEqual(shows.are);
  } else {
    await page.getByText(shows.none).waitFor();
    await checkA11y(page, shows.screen);
  }
}

/** Pulls the page down with one finger from `fromY`, 380 pixels, as for pull-to-refresh. */
export async function pullDown(page: Page, fromY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
  const toY = fromY + 380;
  await touch('touchStart', fromY);
  for (let y = fromY + 20; y <= toY; y += 20) {
    await touch('touchMove', y);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', toY);
}

/** A notification the page showed: its title and body. */
export interface ShownNotification {
  title: string;
  body: string;
}

/**
 * Grants the page's notifications and records them instead of showing them; gives a reader of
 * those shown so far. Call before the page loads the app.
 */
export async function recordNotifications(page: Page): Promise<() => Promise<ShownNotification[]>> {
  await page.addInitScript(() => {
    const shown: { title: string; body: string }[] = [];
    class Recorded {
      static permission = 'granted';
      static requestPermission = () => Promise.resolve('granted');
      onclick: (() => void) | null = null;
      constructor(title: string, options?: { body?: string }) {
        shown.push({ title, body: options?.body ?? '' });
      }
    }
    Object.assign(window, { Notification: Recorded, __shown: shown });
  });
  return () => page.evaluate(() => (Reflect.get(window, '__shown') as ShownNotification[]).slice());
}
