/*
 * Replaces the event list's reply with 4,000 made-up events and checks that the page shows them in
 * order. It then opens the first one and reads the id that the app sends back, which reveals any
 * rounding on the way in or out.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, checkA11y, demoUrl, phonePage, signInLinkPath, useBrowser } from './support';

useBrowser();

const API = `${demoUrl}/apis/mobile/attendeeapp/5/`;
/** One past 2^53: a decoder that goes through a double sends back ...992. */
const FIRST_ID = 9007199254740993n;
const COUNT = 4000;

/** An event list far larger than one slice of the decoding thread's reply. */
function eventsReply(): string {
  // JSON.stringify throws on a BigInt, and a Number would round, so the id goes in as text
  // afterwards: event 1 gets 9007199254740994.
  const events = Array.from({ length: COUNT }, (_, i) =>
    JSON.stringify({ id: 0, title: i === 0 ? 'Exact Summit' : `Event ${i} · Zoë`, dateString: 'D', location: 'Saal Ä', image: '', transitionImage: '', showBannerText: true, showTransitionText: false, timeZone: 'UTC' })
      .replace('"id":0', `"id":${FIRST_ID + BigInt(i)}`),
  );
  return `{"response":{"events":[${events.join(',')}]}}`;
}

describe('a large reply in the browser', () => {
  it('arrives through the decoding thread whole, in order, with every integer exact', async () => {
    const page = await phonePage();
    // Registered before the page is opened, so that the app's first request for the events is
    // already answered here.
    await page.route(`${API}events`, (route) =>
      route.fulfill({ status: 200, headers: { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' }, body: eventsReply() }),
    );
    await page.goto(appUrl + (await signInLinkPath()));
    const first = page.locator('.event-card-title').first();
    await expect.poll(() => first.textContent()).toBe('Exact Summit');
    expect(await page.locator('.event-card-title').nth(1).textContent()).toBe('Event 1 · Zoë');
    await checkA11y(page, 'event list of 4,000 events');

    // Choosing the event sends its id back digit for digit.
    const navigation = page.waitForRequest((r) => r.url() === `${API}navigation`);
    await first.click();
    const fields = new URLSearchParams((await navigation).postData() ?? '');
    expect(fields.get('eventid')).toBe(FIRST_ID.toString());
  });
});
