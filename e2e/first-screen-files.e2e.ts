/*
 * Loads the sign-in page once with its requests recorded, then checks what the first screen costs:
 * which stylesheet came, which preloaded file holds React's renderer, and whether the icon needed
 * a request. The recorded list keeps growing, so the order of the checks matters.
 */
import { describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { appUrl, phonePage, useBrowser } from './support';

useBrowser();

describe('the files of the first screen', () => {
  it('are one stylesheet, React\'s renderer started by the page beside the root chunk, and no request for the icon', async () => {
    const page = await phonePage();
    const requests: Request[] = [];
    page.on('request', (r) => requests.push(r));
    await page.goto(`${appUrl}/login`);
    await page.getByText('PLEASE SIGN IN TO CONTINUE').waitFor();
    const paths = (type: string) => requests.filter((r) => r.resourceType() === type).map((r) => new URL(r.url()).pathname);

    expect(paths('stylesheet')).toEqual([expect.stringMatching(/^\/assets\/index-.*\.css$/)]);

    // The one preloaded file that holds React's DOM renderer is not the root chunk.
    const preloaded = await page.evaluate(() =>
      Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')).map((l) => new URL(l.href).pathname),
    );
    expect(preloaded).toEqual(expect.arrayContaining([expect.stringMatching(/^\/assets\/render-root-.*\.js$/)]));
    // Fetches each preloaded file and searches its text for a marker that React's DOM renderer
    // contains. The comparison below expects exactly one hit, so a second copy of the renderer
    // would fail too.
    const renderers = await page.evaluate(
      (files) => Promise.all(files.map(async (file) => ((await (await fetch(file)).text()).includes('__reactContainer$') ? file : null))),
      preloaded,
    );
    expect(renderers.filter((file) => file !== null)).toEqual([expect.not.stringMatching(/\/render-root-/)]);

    // The icon is the app's own picture, written into the page.
    expect(requests.some((r) => new URL(r.url()).pathname === '/favicon.svg')).toBe(false);
    // This fetch adds /favicon.svg to the recorded requests, so the check above has to come before
    // it.
    const icon = await page.evaluate(async () => ({
      inPage: decodeURIComponent(document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href.replace(/^data:image\/svg\+xml,/, '') ?? ''),
      file: (await (await fetch('/favicon.svg')).text()).trim(),
    }));
    expect(icon.inPage).toBe(icon.file);
  });
});
