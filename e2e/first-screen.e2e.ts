import { describe, expect, it } from 'vitest';
import type { Page, Request, Route } from 'playwright-core';
import { appUrl, checkA11y, phonePage, useBrowser } from './support';

useBrowser();

const LOGO_KEY = 'quorvane.signInLogo';

/** Every request the page makes from now on, in the order the browser started them. */
function recordRequests(page: Page): Request[] {
  // The array goes on growing after it is returned, so call this before the navigation to be
  // measured.
  const requests: Request[] = [];
  page.on('request', (r) => requests.push(r));
  return requests;
}

/** Holds every request `matches` picks until the returned release is called. */
async function hold(page: Page, matches: (url: string) => boolean): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route((url) => matches(url.href), async (route: Route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Where the splash's logo and spinner stand on the screen, and whether the logo has been drawn. */
const splashPlaces = (page: Page, logo: string, spinner: string) =>
  page.evaluate(({ l, s }) => {
    // The page's spinner turns itself, so its box is read at the turn's start, where the app's
    // spinner (which turns only its drawing inside) always stands.
    const place = (selector: string) => {
      const element = document.querySelector(selector);
      if (!element) return null;
      const turns = element.getAnimations().map((a) => [a, a.currentTime] as const);
      for (const [a] of turns) a.currentTime = 0;
      const box = element.getBoundingClientRect();
      for (const [a, at] of turns) a.currentTime = at;
      return [box.x, box.y, box.width, box.height].map((v) => Math.round(v * 10) / 10);
    };
    const image = document.querySelector<HTMLImageElement>(l);
    return { logo: place(l), spinner: place(s), drawn: image !== null && image.complete && image.naturalWidth > 0 };
  }, { l: logo, s: spinner });

const logoShown = (page: Page) =>
  page.waitForFunction(() => {
    const logo = document.querySelector<HTMLImageElement>('img.login-logo');
    // A broken image is "complete" as well; its natural width of zero tells it apart.
    return logo !== null && logo.complete && logo.naturalWidth > 0;
  });

describe('the first screen', () => {
  it('shows the sign-in screen with only its own code, and on a return fetches the remembered logo before "config" answers', async () => {
    const page = await phonePage();
    const first = recordRequests(page);
    await page.goto(`${appUrl}/login`);
    await page.getByText('PLEASE SIGN IN TO CONTINUE').waitFor();
    await logoShown(page);
    const logoUrl = await page.evaluate(() => document.querySelector<HTMLImageElement>('img.login-logo')?.src ?? '');
    // src is given as an absolute address, so this rules out a logo embedded as a data URI, for
    // which no request could be compared below.
    expect(logoUrl).toMatch(/^https?:/);
    expect(await page.evaluate((key) => localStorage.getItem(key), LOGO_KEY)).toBe(logoUrl);
    // What loads on first use is not part of the sign-in screen's start.
    const scripts = first.filter((r) => r.resourceType() === 'script').map((r) => new URL(r.url()).pathname);
    expect(scripts.some((p) => /\/message-bar-toast-/.test(p))).toBe(false);
    await checkA11y(page, 'sign-in screen after a first visit');

    // A fresh array, so the positions below count from the reload and the first visit's requests
    // cannot mix in.
    const again = recordRequests(page);
    await page.reload();
    await page.getByText('PLEASE SIGN IN TO CONTINUE').waitFor();
    await logoShown(page);
    const urls = again.map((r) => r.url());
    const logoAt = urls.indexOf(logoUrl);
    const configAt = urls.findIndex((u) => u.endsWith('/config') && again[urls.indexOf(u)]?.method() === 'POST');
    // A request that was not found has position -1. Without these two checks a logo never fetched
    // would pass as "before" the config request.
    expect(logoAt).toBeGreaterThanOrEqual(0);
    expect(configAt).toBeGreaterThanOrEqual(0);
    expect(logoAt).toBeLessThan(configAt);
  });

  it('draws the logo and a spinner from the page before any script runs, where the app\'s own splash then takes over', async () => {
    const page = await phonePage();
    const releaseScripts = await hold(page, (url) => /\/assets\/.*\.js$/.test(url) || /\/src\//.test(url));
    const releaseConfig = await hold(page, (url) => url.endsWith('/config'));
    await page.goto(`${appUrl}/login`, { waitUntil: 'commit' });
    await page.locator('.boot-splash-logo').waitFor();
    await expect.poll(async () => (await splashPlaces(page, '.boot-splash-logo', '.boot-splash-spinner')).drawn).toBe(true);
    const fromPage = await splashPlaces(page, '.boot-splash-logo', '.boot-splash-spinner');
    expect(await page.evaluate(() => document.querySelector('.ion-page') === null)).toBe(true);

    releaseScripts();
    await page.locator('.start-splash-logo').waitFor();
    await page.locator('.start-splash ion-spinner svg').waitFor();
    expect(await page.locator('.boot-splash').count()).toBe(0);
    const fromApp = await splashPlaces(page, '.start-splash-logo', '.start-splash ion-spinner');
    expect(fromApp).toEqual(fromPage);
    await checkA11y(page, 'start-up splash');
    releaseConfig();
    await page.getByText('PLEASE SIGN IN TO CONTINUE').waitFor();
  });

  it('starts the sign-in screen\'s code and the API connection from the page itself', async () => {
    const page = await phonePage();
    const first = recordRequests(page);
    await page.goto(`${appUrl}/login`);
    await page.getByText('PLEASE SIGN IN TO CONTINUE').waitFor();
    const hints = await page.evaluate(() =>
      Array.from(document.head.querySelectorAll('link')).map((l) => `${l.rel} ${new URL(l.href, location.href).pathname}`),
    );
    expect(hints).toEqual(expect.arrayContaining([expect.stringMatching(/^preconnect /), expect.stringMatching(/^preload \/assets\/roboto-latin-400-normal-.*\.woff2$/), expect.stringMatching(/^modulepreload \/assets\/render-root-.*\.js$/)]));
    // The preloaded face is the one the screen draws: the browser used it, so it was not fetched twice.
    const fonts = first.filter((r) => r.resourceType() === 'font').map((r) => new URL(r.url()).pathname);
    expect(fonts.filter((p) => /roboto-latin-400-normal/.test(p))).toHaveLength(1);
    expect(fonts.every((p) => /roboto-latin-\d+-normal-.*\.woff2$/.test(p))).toBe(true);
    // Each face stays a file of its own, fetched only for a text that needs it: none is inlined
    // into a stylesheet that the screen waits for.
    const sheets = await page.evaluate(() =>
      Promise.all(Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).map(async (l) => (await fetch(l.href)).text())),
    );
    expect(sheets.length).toBeGreaterThan(0);
    expect(sheets.map((css) => css.includes('data:font'))).not.toContain(true);
  });
});
