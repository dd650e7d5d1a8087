/*
 * Checks how the app turns reply bytes into text, by replacing the event list's answer with
 * handmade bytes under a chosen content type. Each row signs in, lets the app load its events, and
 * then looks for either the decoded title on the first card or the error view. Only the title's
 * bytes and the charset vary, so a difference on the screen comes from the decoding.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, checkA11y, demoUrl, phonePage, signInLinkPath, useBrowser } from './support';

useBrowser();

const EVENTS = `${demoUrl}/apis/mobile/attendeeapp/5/events`;

function reply(title: Uint8Array): Uint8Array {
  const enc = new TextEncoder();
  const event = (t: string) =>
    `{"response":{"events":[{"id":1,"title":"${t}","dateString":"D","location":"","image":"","transitionImage":"","showBannerText":true,"showTransitionText":false,"timeZone":"UTC"}]}}`;
  // The NUL marks the title's place and occurs nowhere else, so the split gives exactly two parts.
  // The title is joined in as raw bytes because TextEncoder only produces valid UTF-8 and could
  // not make the malformed rows.
  const [before, after] = event('\u0000').split('\u0000') as [string, string];
  return Uint8Array.from([...enc.encode(before), ...title, ...enc.encode(after)]);
}

/** Answers the event list with these bytes under this content type. */
async function serveEvents(page: Page, contentType: string, body: Uint8Array): Promise<void> {
  // The allow-origin header lets the page read the answer across origins; without it the browser
  // would withhold the reply whatever its charset.
  await page.route(EVENTS, (route) =>
    route.fulfill({ status: 200, headers: { 'content-type': contentType, 'access-control-allow-origin': '*' }, body: Buffer.from(body) }),
  );
}

const cardTitle = (page: Page) => page.locator('.event-card-title').first();

/** Signs in by link with the event list answered by these bytes under this content type. */
async function showEvents(contentType: string, bytes: readonly number[]): Promise<Page> {
  const page = await phonePage();
  // The route has to stand before the page opens, or the first request could reach the platform's
  // own event list.
  await serveEvents(page, contentType, reply(Uint8Array.from(bytes)));
  await page.goto(appUrl + (await signInLinkPath()));
  return page;
}

/** The rows differ only in the bytes, not the screen: each screen passes the gate once. */
const checked = new Set<string>();
async function checkScreenOnce(page: Page, screen: string): Promise<void> {
  if (checked.has(screen)) return;
  // Noted before the check runs, so a screen that fails it is reported by one row and not by all
  // that follow.
  checked.add(screen);
  await checkA11y(page, screen);
}

/**
 * Holds bytes above 127, so it serves two tables: the Latin-1 names must map each byte to the code
 * point of the same number, and the ASCII names must refuse it.
 */
const cafe = [0x43, 0x61, 0x66, 0xe9, 0x20, 0x80, 0x9f];
/**
 * In UTF-8 the euro sign is the three bytes E2 82 AC. Read as Latin-1 they become "â", U+0082 and
 * "¬", the text expected under the unknown charset.
 */
const zoe = [...new TextEncoder().encode('Zoë €')];

// Every registered name of the three charsets, as a server may spell it.
const UTF8_NAMES = ['UTF-8', 'csUTF8', 'unicode-1-1-utf-8', 'unicode11utf8', 'unicode20utf8', 'utf8', 'x-unicode20utf8'];
const LATIN1_NAMES = ['ISO_8859-1:1987', 'iso-ir-100', 'ISO_8859-1', 'ISO-8859-1', 'latin1', 'l1', 'IBM819', 'CP819', 'csISOLatin1'];
const ASCII_NAMES = ['US-ASCII', 'ANSI_X3.4-1968', 'iso-ir-6', 'ANSI_X3.4-1986', 'ISO_646.irv:1991', 'ISO646-US', 'us', 'IBM367', 'cp367', 'csASCII'];

describe('reply bytes decoded by their charset in the browser', () => {
  it.each([
    { what: 'UTF-8 without a charset as Latin-1', type: 'application/json', bytes: [...new TextEncoder().encode('Zoë')], text: 'ZoÃ«' },
    { what: 'UTF-8 under an unknown charset as Latin-1', type: 'application/json; charset=klingon', bytes: zoe, text: 'ZoÃ« â\u0082¬' },
    ...UTF8_NAMES.map((name) => ({ what: `UTF-8 by the charset ${name}`, type: `application/json; charset=${name}`, bytes: zoe, text: 'Zoë €' })),
    // The browser's own decoder for these names would give "Café €Ÿ" (windows-1252).
    ...LATIN1_NAMES.map((name) => ({
      what: `Latin-1 bytes 0x80-0x9F by the charset ${name} as those code points`,
      type: `application/json; charset=${name}`,
      bytes: cafe,
      text: 'Café \u0080\u009f',
    })),
    ...ASCII_NAMES.map((name) => ({ what: `ASCII by the charset ${name}`, type: `application/json; charset=${name}`, bytes: [0x43, 0x61, 0x66, 0x65], text: 'Cafe' })),
  ])('shows $what', async ({ type, bytes, text }) => {
    const page = await showEvents(type, bytes);
    await expect.poll(() => cardTitle(page).textContent()).toBe(text);
    await checkScreenOnce(page, 'event list');
  });

  // Undecodable bytes must end in the error view, not in replacement characters. 0xFF can occur
  // nowhere in valid UTF-8.
  it.each([
    ...ASCII_NAMES.map((name) => ({ what: `a byte above 127 under the charset ${name}`, type: `application/json; charset=${name}`, bytes: cafe })),
    { what: 'malformed UTF-8', type: 'application/json; charset=utf-8', bytes: [0x43, 0xff, 0x61] },
    { what: 'malformed UTF-8 under the charset csUTF8', type: 'application/json; charset=csUTF8', bytes: [0x43, 0xff, 0x61] },
  ])('shows the error view for $what', async ({ type, bytes }) => {
    const page = await showEvents(type, bytes);
    await page.getByText('An error has occurred!').waitFor();
    await checkScreenOnce(page, 'error');
  });
});
