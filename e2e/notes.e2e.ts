import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { openEventPage, openFromDrawer } from './open-event-page';
import { checkA11y, demoHook, messageBarShowing, phonePage, pushedScreenArrived, screenshot, search, useBrowser } from './support';

useBrowser();

const rowTexts = (page: Page) => page.locator('.notes-view .note-row-text').allTextContents();
const row = (page: Page, text: string) => page.locator('.note-row', { has: page.locator('.note-row-text', { hasText: text }) });
const editor = (page: Page) => page.locator('.quorvane-pushed-screen');
const editorField = (page: Page) => editor(page).locator('ion-textarea textarea');

/** Waits until the editor has slid in, so that pictures and checks see it in place. */
async function editorShown(page: Page): Promise<void> {
  await editorField(page).waitFor();
  await pushedScreenArrived(page);
}

/** Opens the note, types `text` and closes the editor while the platform refuses the save: the editor stays open. */
async function closeRefused(page: Page, note: string, text: string): Promise<void> {
  await row(page, note).click();
  await editorShown(page);
  await editorField(page).fill(text);
  await demoHook('/testing/fail-next', { endpoint: 'note_save', kind: 'error' });
  const refused = page.waitForResponse((r) => r.url().endsWith('/note_save'));
  await editor(page).getByRole('button', { name: 'Close' }).click();
  await refused;
  await page.waitForTimeout(300);
  expect(await editor(page).count()).toBe(1);
}

/** Holds every "note_save" until it is released, oldest first, and keeps the texts sent. */
async function holdSaves(page: Page) {
  const held: Route[] = [];
  const sent: string[] = [];
  await page.route('**/note_save', (route) => {
    sent.push(new URLSearchParams(route.request().postData() ?? '').get('text') ?? '');
    held.push(route);
  });
  return {
    sent,
    releaseNext: () => held.shift()?.continue(),
    stop: () => page.unroute('**/note_save'),
  };
}

describe('the notes page', () => {
  it('searches, writes, changes and deletes notes; back saves a changed note; a refused save keeps the editor', async () => {
    const page = await phonePage();
    await openEventPage(page, { event: 'Quorvane Leadership Summit 2027', menuItem: 'My Notes' });

    await expect.poll(() => rowTexts(page)).toContain('Hello world');
    expect(await row(page, 'Keynote takeaways').locator('.note-row-time').textContent()).toMatch(/^Last updated \d+ years ago$/);
    await screenshot(page, 'notes');
    await checkA11y(page, 'notes');

    // The search ignores case.
    const notes = () => rowTexts(page);
    const hellos = ['Hello world', 'say HELLO to the Lumen Analytics team at the partner lounge'];
    await search(page, 'hello', { rows: notes, are: hellos });
    await search(page, 'HELLO', { rows: notes, are: hellos });

    // A note deleted during a search stays gone when the search is emptied, and on the server.
    await row(page, 'say HELLO').getByRole('button', { name: 'Delete note' }).click();
    await expect.poll(() => rowTexts(page)).toEqual(['Hello world']);
    await search(page, '');
    await expect.poll(() => rowTexts(page)).toContain('Book a table for the Wednesday dinner');
    expect(await rowTexts(page)).not.toContain(hellos[1]);

    // A new note appears once the editor has saved it, and the search finds it.
    await page.getByRole('button', { name: 'New note' }).click();
    await editorShown(page);
    expect(await editorField(page).inputValue()).toBe('');
    await editorField(page).fill('Ask the platform team about API rate limits');
    await screenshot(page, 'note-editor');
    await checkA11y(page, 'note editor');
    await editor(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => editor(page).count()).toBe(0);
    await expect.poll(() => rowTexts(page)).toContain('Ask the platform team about API rate limits');
    await search(page, 'rate LIMITS', { rows: notes, are: ['Ask the platform team about API rate limits'] });
    await search(page, '');

    // An edited note shows its new text, just updated.
    await row(page, 'Book a table').click();
    await editorShown(page);
    expect(await editorField(page).inputValue()).toBe('Book a table for the Wednesday dinner');
    await editorField(page).fill('Book a table for six for the Wednesday dinner');
    await editor(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => rowTexts(page)).toContain('Book a table for six for the Wednesday dinner');
    expect(await row(page, 'Book a table for six').locator('.note-row-time').textContent()).toBe('Last updated a moment ago');

    // The browser's back saves a changed note before it leaves.
    await row(page, 'Hello world').click();
    await editorShown(page);
    await editorField(page).fill('Hello world, and goodbye');
    await page.goBack();
    await expect.poll(() => editor(page).count()).toBe(0);
    await expect.poll(() => rowTexts(page)).toContain('Hello world, and goodbye');

    // A refused save keeps the editor open with the text; the next close saves it.
    await closeRefused(page, 'Ask the platform team', 'Ask about rate limits and quotas');
    expect(await editorField(page).inputValue()).toBe('Ask about rate limits and quotas');
    await editor(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => editor(page).count()).toBe(0);
    await expect.poll(() => rowTexts(page)).toContain('Ask about rate limits and quotas');

    // What the list shows is what the server keeps: the page loads afresh when opened again.
    await openFromDrawer(page, 'Speakers');
    await openFromDrawer(page, 'My Notes');
    await expect.poll(() => rowTexts(page)).toEqual([
      'Hello world, and goodbye',
      'Follow up with Jordan about the logistics pilot: pricing, rollout in Q3 and who signs off on the budget.',
      'Keynote takeaways: hybrid work is a design problem, not a policy problem.',
      'Book a table for six for the Wednesday dinner',
      'Ask about rate limits and quotas',
    ]);
  });

  it('saves on back what was typed after a refused save', async () => {
    const page = await phonePage();
    await openEventPage(page, { event: 'Quorvane Leadership Summit 2027', menuItem: 'My Notes' });

    await closeRefused(page, 'Follow up with Jordan', 'Follow up with Jordan about pricing');

    // More typing after the refusal, then the browser's back: the new text is saved before leaving.
    await editorField(page).click();
    await page.keyboard.press('Control+End');
    await page.keyboard.type(' and the Q3 rollout');
    const saved = page.waitForResponse((r) => r.url().endsWith('/note_save'));
    await page.goBack();
    await saved;
    await expect.poll(() => editor(page).count()).toBe(0);
    await expect.poll(() => rowTexts(page)).toContain('Follow up with Jordan about pricing and the Q3 rollout');

    // The server keeps it: the page loads afresh when opened again.
    await openFromDrawer(page, 'Speakers');
    await openFromDrawer(page, 'My Notes');
    await expect.poll(() => rowTexts(page)).toContain('Follow up with Jordan about pricing and the Q3 rollout');
  });

  it('saves again what was typed during a save once it ends, closing only after that; a refused save shows its message', async () => {
    const page = await phonePage();
    await openEventPage(page, { event: 'Quorvane Leadership Summit 2027', menuItem: 'My Notes' });
    await row(page, 'Keynote takeaways').waitFor();
    const before = await rowTexts(page);

    // A new note, closed twice while its first save is held: the second close waits for it.
    const saves = await holdSaves(page);
    await page.getByRole('button', { name: 'New note' }).click();
    await editorShown(page);
    await editorField(page).fill('Badge pickup at desk 3');
    await editor(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => saves.sent).toEqual(['Badge pickup at desk 3']);
    await editorField(page).fill('Badge pickup at desk 3 before 9:00');
    await editor(page).getByRole('button', { name: 'Close' }).click();
    await page.waitForTimeout(300);
    expect(saves.sent).toHaveLength(1);
    expect(await editor(page).count()).toBe(1);

    // The first save's reply sends the newer text; the editor stays until that one is answered.
    await saves.releaseNext();
    await expect.poll(() => saves.sent).toEqual(['Badge pickup at desk 3', 'Badge pickup at desk 3 before 9:00']);
    await page.waitForTimeout(300);
    expect(await editor(page).count()).toBe(1);
    await saves.releaseNext();
    await expect.poll(() => editor(page).count()).toBe(0);
    await saves.stop();

    // The server keeps one note, with the newer text: the page loads afresh when opened again.
    await openFromDrawer(page, 'Speakers');
    await openFromDrawer(page, 'My Notes');
    await expect.poll(() => rowTexts(page)).toEqual([...before, 'Badge pickup at desk 3 before 9:00']);

    // A refusal whose error asks to be shown shows its message; the editor keeps the text.
    await row(page, 'Badge pickup').click();
    await editorShown(page);
    await editorField(page).fill('Badge pickup at desk 3 before 9:00, with ID');
    const tooLong = 'Notes are limited to 10,000 characters.';
    await demoHook('/testing/fail-next', { endpoint: 'note_save', kind: 'error', message: tooLong });
    await editor(page).getByRole('button', { name: 'Close' }).click();
    expect(await messageBarShowing(page, tooLong)).toBe('');
    expect(await editor(page).count()).toBe(1);
    expect(await editorField(page).inputValue()).toBe('Badge pickup at desk 3 before 9:00, with ID');
    await checkA11y(page, 'note editor with a refused save');
  });
});
