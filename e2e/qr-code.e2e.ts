/*
 * Opens the offsite's check-in page at phone size, checks the drawn code's size, then decodes a
 * screenshot of it with an independent QR reader. The ids come from the seed data, so the expected
 * text is built without the app's help.
 */
import { describe, expect, it } from 'vitest';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { OFFSITE_EVENT_ID, OFFSITE_GUEST_ID } from '../demo-platform/seed/events';
import { openEventPage } from './open-event-page';
import { checkA11y, phonePage, screenshot, useBrowser } from './support';

useBrowser();

describe('the check-in code page', () => {
  it('shows a code that a QR reader reads as the event and attendee ids, digit for digit beyond 2^53', async () => {
    const page = await phonePage();
    // The offsite's id is beyond 2^53, and its first page is the check-in code.
    await openEventPage(page, { email: 'arjun.iyer@quorvane.example', event: 'Security Architecture Offsite', menuItem: 'Check-in' });
    const code = page.locator('.qr-code-view .q-qr-code');
    await code.waitFor();
    await page.getByText('You can use your QR Code to check in.').waitFor();
    await page.getByText('Present this QR Code to the front desk.').waitFor();
    await screenshot(page, 'qr-code');
    await checkA11y(page, 'check-in code');

    // As wide as the screen less 50 px on each side, quiet zone included.
    const box = await code.boundingBox();
    expect(box?.width).toBe(390 - 100);
    expect(box?.height).toBe(box?.width);

    const png = PNG.sync.read(await code.screenshot());
    const read = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    // Both ids sit in quotes: as bare JSON numbers beyond 2^53 they would lose digits when parsed
    // into a JavaScript number.
    const expected = `{"conferenceid":"${OFFSITE_EVENT_ID}","clientid":"${OFFSITE_GUEST_ID}"}`;
    expect(read?.data).toBe(expected);
    // Compares the raw bytes as well as the decoded text; an unread code falls back to an empty
    // list and fails here too.
    expect(Buffer.from(read?.binaryData ?? [])).toEqual(Buffer.from(expected, 'utf8'));
  });
});
