/*
 * Runs browser journeys through the attendee directory, the attendee profile, the own-profile
 * editor and a session's participant list, against the demo platform. The directory journeys sign
 * in and open the list through one helper, then read names and headings straight from the DOM,
 * which holds just the rows near the viewport; a person further down has to be searched for or
 * scrolled to. Profiles, the editor, message threads and sessions open as pushed screens, whose
 * count shows how deep the journey is. Server state outlives a page, so the journey that withdraws
 * an invitation also restores it.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { paintAbstract } from '../demo-platform/assets/art';
import { SUMMIT_EVENT_ID } from '../demo-platform/seed/events';
import { openDrawer, openEventPage } from './open-event-page';
import { checkA11y, demoHook, phonePage, screenshot, search, settled, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';
const PARTNER = 'Partner Enablement Days';

/** Signs in by link, opens the event and goes to its attendee directory through the drawer. */
async function openDirectory(page: Page, event = SUMMIT, email?: string): Promise<void> {
  // The menu label depends on the event: the summit calls the directory "Attendees", and for any
  // other event the helper looks for "Participants".
  await openEventPage(page, { email, event, menuItem: event === SUMMIT ? 'Attendees' : 'Participants' });
  // Reading names does not wait for them, so a caller that reads straight after this helper needs
  // at least one row to be there.
  await page.locator('.attendee-list-row').first().waitFor();
}

/**
 * This and the name reader return what is in the DOM at that moment, not the whole directory, so
 * results change with the scroll position.
 */
const headings = (page: Page) => page.locator('.attendees-view .attendee-list-heading').allTextContents();
const names = (page: Page) => page.locator('.attendees-view .attendee-item-name').allTextContents();
/**
 * Matches every pushed screen at once. With two stacked, a caller must narrow it with last() to
 * reach the top one.
 */
const pushed = (page: Page) => page.locator('.quorvane-pushed-screen');
/**
 * The callback runs in the browser and cannot see variables of the test, so the direction is
 * passed as an argument. A duration of 0 jumps without animation.
 */
const scrollDirectory = (page: Page, to: 'top' | 'bottom') =>
  page.locator('.attendees-view ion-content').evaluate((content: HTMLIonContentElement, where) =>
    (where === 'top' ? content.scrollToTop(0) : content.scrollToBottom(0)), to);

/** A PNG file of the given size for the browser's file dialog. */
function pictureFile(width: number, height: number, name: string): { path: string; bytes: Buffer } {
  const bytes = paintAbstract(width, height, name);
  // Each call gets a new directory, so two pictures of the same name cannot overwrite each other.
  const path = join(mkdtempSync(join(tmpdir(), 'quorvane-picture-')), `${name}.png`);
  writeFileSync(path, bytes);
  return { path, bytes };
}

/** Width and height from a PNG's header. */
const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

describe('the attendee directory', () => {
  it('groups by initial in code unit order, builds only the rows in view, and searches ignoring case', async () => {
    const page = await phonePage();
    await openDirectory(page);

    // The empty first name under "#", then the digit, then the letters; small letters join their capitals.
    await expect.poll(async () => (await headings(page)).slice(0, 3)).toEqual(['#', '4', 'A']);
    const first = await names(page);
    // The first entry begins with a space because its first name is empty and the space before the
    // last name remains.
    expect(first.slice(0, 3)).toEqual([' Okonkwo', '4Sight Labs', 'Aaliyah Abbott']);
    // By plain code units "a" (97) would come after "Z" (90). Finding this name among the first
    // rows shows that small initials are grouped with their capitals.
    expect(first).toContain('adam Ross');
    // Counts the rows that were built, not the attendees. A list that rendered everybody would go
    // over this bound.
    expect(first.length).toBeLessThan(30);
    await settled(page);
    await screenshot(page, 'attendees');
    await checkA11y(page, 'attendee directory');

    // "É" sorts after "Z" by its code unit.
    await scrollDirectory(page, 'bottom');
    await expect.poll(async () => (await headings(page)).at(-1)).toBe('É');
    const last = await headings(page);
    // "Z" is code unit 90 and "É" is 201, so the accented group comes last instead of joining "E".
    expect(last.indexOf('Z')).toBeLessThan(last.indexOf('É'));
    expect(await names(page)).toEqual(expect.arrayContaining(['Émile Durand', 'Éloïse Girard']));
    // The digit row was among the first three before the scroll; its absence now shows that rows
    // leaving the view are removed.
    expect(await names(page)).not.toContain('4Sight Labs');
    await checkA11y(page, 'attendee directory, end');

    const attendees = () => names(page);
    await search(page, 'DANAH', { rows: attendees, are: ['danah boyd'] });
    // The term runs from the first name into the last without a space and still finds the row,
    // while the next search, with the space typed, finds nothing. Terms are therefore compared
    // with the name without its space.
    await search(page, 'danahbo', { rows: attendees, are: ['danah boyd'] });
    await search(page, 'danah boyd', { none: 'No attendees found.', screen: 'attendee directory, none found' });
    // Clearing the term must bring back the whole list, which the "#" heading at the top confirms.
    await search(page, '');
    await expect.poll(async () => (await headings(page))[0]).toBe('#');
    await scrollDirectory(page, 'top');
  });

  it('opens a profile with its registration answers and the message button, and "Attendee not found" for someone uninvited', async () => {
    const page = await phonePage();
    await openDirectory(page);
    // Searching first brings the row into the DOM; further down an unfiltered list it might not
    // have been built, and the click would find nothing.
    await search(page, 'jordan');
    await page.locator('.attendee-list-button', { hasText: 'Jordan Hale' }).click();

    const profile = pushed(page);
    await profile.getByText('Dietary requirements').waitFor();
    const cards = await profile.locator('.attendee-profile-card').allInnerTexts();
    // Each card's text is split into lines and blank ones dropped, leaving a question and its
    // answer. The comparison is exact, so an extra card or another order fails.
    expect(cards.map((c) => c.split('\n').filter((l) => l !== ''))).toEqual([
      ['Dietary requirements', 'Vegetarian'], ['Interested in', 'Roadmaps, analytics'],
    ]);
    expect(await profile.locator('ion-title').textContent()).toBe('Attendees');
    const message = profile.getByRole('button', { name: 'Message Jordan Hale' });
    await message.waitFor();
    await settled(page);
    await screenshot(page, 'attendee-profile');
    await checkA11y(page, 'attendee profile');

    // The thread opens over the profile; back returns to it.
    await message.click();
    // Two screens are stacked now, the profile below and the thread on top, hence last().
    await pushed(page).last().getByText(/^Last seen: /).waitFor();
    await pushed(page).last().getByText('Likewise. See you at the keynote?').waitFor();
    await checkA11y(page, 'message thread');
    await pushed(page).last().getByRole('button', { name: 'Back' }).click();
    // One screen left means that back closed just the thread; the second back brings the count to
    // zero.
    await expect.poll(() => pushed(page).count()).toBe(1);
    await profile.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => pushed(page).count()).toBe(0);

    // Someone the event no longer has, while the directory still shows them.
    await search(page, 'arjun');
    const arjun = page.locator('.attendee-list-button', { hasText: 'Arjun Iyer' });
    await arjun.waitFor();
    // The invitation is withdrawn after the row is on screen, so the directory shows a person
    // whose profile the server no longer gives.
    await demoHook('/testing/invitation', { email: 'arjun.iyer@quorvane.example', eventid: String(SUMMIT_EVENT_ID), invited: '0' });
    // The demo platform keeps the withdrawn invitation after this page is gone, so it is restored
    // even when an expectation in between fails.
    try {
      await arjun.click();
      await expect.poll(() => pushed(page).getByRole('alert').textContent()).toBe('Attendee not found');
      // The address must still be an event page: the refusal appears on the pushed screen and does
      // not send the user elsewhere.
      expect(new URL(page.url()).pathname).toMatch(/^\/page\//);
      await checkA11y(page, 'attendee not found');
    } finally {
      await demoHook('/testing/invitation', { email: 'arjun.iyer@quorvane.example', eventid: String(SUMMIT_EVENT_ID), invited: '1' });
    }
  });

  it('offers no message button where the event has no private messages', async () => {
    const page = await phonePage();
    await openDirectory(page, PARTNER);
    await page.locator('.attendee-list-button', { hasText: 'Mateo Rossi' }).click();
    // Counting does not wait. Without this line the zero below could be read before the profile
    // has loaded and would prove nothing.
    await pushed(page).getByText('Dietary requirements').waitFor();
    expect(await pushed(page).locator('.attendee-profile-message').count()).toBe(0);
  });
});

describe('the own-profile editor', () => {
  it('saves the last name at every keystroke and a picked picture, and the drawer follows', async () => {
    const email = 'ethan.brooks@quorvane.example';
    const page = await phonePage();
    await openEventPage(page, { email, event: SUMMIT });
    await openDrawer(page);
    const drawer = page.locator('ion-menu');
    await drawer.locator('.q-banner[role="button"]').click();

    const editor = pushed(page);
    const lastName = editor.getByLabel('Last Name');
    // The journey starts from the seeded last name, and the saves expected further down are built
    // on it.
    await expect.poll(() => lastName.inputValue()).toBe('Brooks');
    expect(await editor.getByLabel('First Name').inputValue()).toBe('Ethan');
    await settled(page);
    await screenshot(page, 'attendee-edit');
    await checkA11y(page, 'profile editor');

    // Collects the last name from each save request as the page sends it. The listener is attached
    // before the typing, or the first save could be missed.
    const saves: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/attendee_saveprofile')) saves.push(new URLSearchParams(r.postData() ?? '').get('lastname') ?? '');
    });
    await lastName.click();
    // The click may put the caret anywhere in the field; End moves it behind "Brooks" so that the
    // typed letters are appended.
    await page.keyboard.press('End');
    // A pause per key, as a person types: each keystroke's save is answered before the next.
    await lastName.pressSequentially('ton', { delay: 250 });
    // Three keys give exactly three saves, in typing order, each with the full name so far.
    // Opening or focusing the field must not add one.
    await expect.poll(() => saves).toEqual(['Brookst', 'Brooksto', 'Brookston']);

    // The picture: through the sheet and the browser's file dialog. One within the limit is sent as it is.
    const small = pictureFile(300, 300, 'e2e-small-portrait');
    await editor.locator('.q-banner[role="button"]').click();
    await page.locator('ion-action-sheet').getByText('Choose image').waitFor();
    await checkA11y(page, 'choose image');
    // The wait begins before the click that opens the dialog, since an event fired earlier would
    // be lost. The response wait below is placed before setFiles for the same reason.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Gallery' }).click();
    const saved = page.waitForResponse((r) => r.url().endsWith('/attendee_saveimage'));
    await (await chooser).setFiles(small.path);
    const reply = (await (await saved).json()) as { response: { user: { image: string } } };
    const stored = Buffer.from(await (await fetch(reply.response.user.image)).arrayBuffer());
    // Byte equality, not just equal dimensions, shows that a small picture is not re-encoded on
    // its way to the server.
    expect(stored.equals(small.bytes)).toBe(true);

    // A larger one is scaled down to fit 500 by 500 before it is sent.
    const large = pictureFile(1000, 600, 'e2e-large-landscape');
    await editor.locator('.q-banner[role="button"]').click();
    const chooser2 = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Camera' }).click();
    const file = await chooser2;
    // With capture set to "environment", a phone's browser is asked for the camera that faces away
    // from the user.
    expect(await file.element().getAttribute('capture')).toBe('environment');
    const saved2 = page.waitForResponse((r) => r.url().endsWith('/attendee_saveimage'));
    await file.setFiles(large.path);
    const reply2 = (await (await saved2).json()) as { response: { user: { image: string } } };
    const scaled = Buffer.from(await (await fetch(reply2.response.user.image)).arrayBuffer());
    // The longer side decides: 1000 to 500 is a factor of 0.5, so the height goes from 600 to 300
    // and the proportions stay.
    expect(pngSize(scaled)).toEqual([500, 300]);

    // The editor's banner keeps the person it opened with; the drawer shows the saved user.
    await editor.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => pushed(page).count()).toBe(0);
    await expect.poll(() => drawer.locator('.q-banner-name').allTextContents()).toEqual(['Ethan', 'Brookston']);
    // The address must be the one from the second reply, so the drawer has taken up the latest
    // picture and not the first upload.
    await expect.poll(() => drawer.locator('.q-banner .q-avatar img').getAttribute('src')).toBe(reply2.response.user.image);
  });
});

describe('a session\'s participants', () => {
  it('lists sixty participants in one card, building the rows as the page scrolls', async () => {
    const page = await phonePage();
    await openEventPage(page, { event: SUMMIT });
    await page.locator('.agenda-item-card').first().waitFor({ timeout: 15_000 });
    // Tabs are counted from zero, so this picks the second day, where the keynote below is listed.
    await page.getByRole('tablist', { name: 'Days' }).getByRole('tab').nth(1).click();
    await page.locator('.agenda-view .agenda-item-card', { hasText: 'Morning Keynote: Curiosity as a Strategy' }).click();

    const session = pushed(page);
    await session.getByRole('heading', { name: 'Participants' }).waitFor();
    const rows = session.locator('.participant-list .attendee-item-name');
    await rows.first().waitFor();
    // Must be read before the scroll: it shows that the card starts with part of its sixty rows.
    expect(await rows.count()).toBeLessThan(60);
    // Unlike the directory's rows, these are plain entries that open no profile.
    expect(await session.locator('.participant-list button').count()).toBe(0);
    await session.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    // The sixtieth and last participant; the first rows have gone out of the DOM.
    await expect.poll(async () => (await rows.allTextContents()).at(-1)).toBe('Chidi Abbott');
    expect(await rows.allTextContents()).not.toContain('Alex Morgan');
    await checkA11y(page, 'session participants');
  });
});
