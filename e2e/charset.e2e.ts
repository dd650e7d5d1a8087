import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, checkA11y, demoUrl, phonePage, signInWithPassword, useBrowser } from './support';

useBrowser();

const EVENTS = `${demoUrl}/apis/mobile/attendeeapp/5/events`;

function reply(title: Uint8Array): Uint8Array {
  const enc = new TextEncoder();
  const event = (t: string) =>
    `{"response":{"events":[{"id":1,"title":"${t}","dateString":"D","location":"","image":"","transitionImage":"","showBannerText":true,"showTransitionText":false,"timeZone":"UTC"}]}}`;
  const [before, after] = event('\u0000').split('\u0000') as [string, string];
  return Uint8Array.from([...enc.encode(before), ...title, ...enc.encode(after)]);
}

/** Answers the event list with these bytes under this content type. */
async function serveEvents(page: Page, contentType: string, body: Uint8Array): Promise<void> {
  await page.route(EVENTS, (route) =>
    route.fulfill({ status: 200, headers: { 'content-type': contentType, 'access-control-allow-origin': '*' }, body: Buffer.from(body) }),
  );
}

const cardTitle = (page: Page) => page.locator('.event-card-title').first();

describe('reply bytes decoded by their charset in the browser', () => {
  const cafe = [0x43, 0x61, 0x66, 0xe9, 0x20, 0x80, 0x9f];
  it.each([
    // The browser's own "iso-8859-1" decoder would give "Café €Ÿ" (windows-1252).
    { what: 'Latin-1 bytes 0x80-0x9F as those code points', type: 'application/json; charset=ISO-8859-1', bytes: cafe, text: 'Café \u0080\u009f' },
    { what: 'UTF-8 without a charset as Latin-1', type: 'application/json', bytes: [...new TextEncoder().encode('Zoë')], text: 'ZoÃ«' },
    { what: 'UTF-8 by its charset', type: 'application/json; charset=utf-8', bytes: [...new TextEncoder().encode('Zoë €')], text: 'Zoë €' },
  ])('shows $what', async ({ type, bytes, text }) => {
    const page = await phonePage();
    await signInWithPassword(page);
    await serveEvents(page, type, reply(Uint8Array.from(bytes)));
    await page.goto(`${appUrl}/events`);
    await expect.poll(() => cardTitle(page).textContent()).toBe(text);
    await checkA11y(page, 'event list');
  });

  it.each([
    { what: 'a byte above 127 in ASCII', type: 'application/json; charset=us-ascii', bytes: cafe },
    { what: 'malformed UTF-8', type: 'application/json; charset=utf-8', bytes: [0x43, 0xff, 0x61] },
  ])('shows the error view for $what', async ({ type, bytes }) => {
    const page = await phonePage();
    await signInWithPassword(page);
    await serveEvents(page, type, reply(Uint8Array.from(bytes)));
    await page.goto(`${appUrl}/events`);
    await page.getByText('An error has occurred!').waitFor();
    await checkA11y(page, 'error');
  });
});
