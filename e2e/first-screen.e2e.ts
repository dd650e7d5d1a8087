/*
 * Checks what the browser fetches for the sign-in screen, and in which order, on a first visit and
 * on a return. Requests are recorded from before a page load and compared once the screen and its
 * logo are there. The return visit depends on the first one, which leaves the logo's address in
 * local storage.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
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

  it('starts the sign-in screen\'s code and the API connection from the page itself', async () => {
    const page = await phonePage();
    const first = recordRequests(page);
    await page.goto(`${appUrl}/login`);
    await page.getByText('PLEASE SIGN IN TO CONTINUE').waitFor();
    // Reduces each link to its kind and path. The host is dropped, so for the preconnect just the
    // kind can be checked.
    const hints = await page.evaluate(() =>
      Array.from(document.head.querySelectorAll('link')).map((l) => `${l.rel} ${new URL(l.href, location.href).pathname}`),
    );
    // Other links and any order are allowed; the build's hash in each file name is left open.
    expect(hints).toEqual(expect.arrayContaining([expect.stringMatching(/^preconnect /), expect.stringMatching(/^preload \/assets\/roboto-latin-400-normal-.*\.woff2$/), expect.stringMatching(/^modulepreload \/assets\/render-root-.*\.js$/)]));
    // The preloaded face is the one the screen draws: the browser used it, so it was not fetched twice.
    const fonts = first.filter((r) => r.resourceType() === 'font').map((r) => new URL(r.url()).pathname);
    expect(fonts.filter((p) => /roboto-latin-400-normal/.test(p))).toHaveLength(1);
    // No italic, no other alphabet and no older format: each font fetched is an upright Latin face
    // in woff2.
    expect(fonts.every((p) => /roboto-latin-\d+-normal-.*\.woff2$/.test(p))).toBe(true);
  });
});
