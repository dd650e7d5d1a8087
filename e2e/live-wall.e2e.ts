/*
 * Takes the live wall through its journeys on a phone page: reading and liking in the feed,
 * commenting in a thread, publishing and deleting a post, and arriving from a notification. To see
 * the screen between a tap and its answer, requests are parked in the browser with `holdReplies`
 * or slowed on the platform with a hook, and request listeners record what the app sends. Both
 * have to be set up before the tap they observe. Likes, comments and posts reach the demo platform
 * for real, so the journeys that make them also take them back.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { paintAbstract } from '../demo-platform/assets/art';
import { openEventPage, openFromDrawer } from './open-event-page';
import { checkA11y, demoHook, phonePage, screenshot, settled, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';
/**
 * These fragments of seeded posts pick out cards by the text they contain, so a change to the
 * seed's wording has to be made here as well.
 */
const LONG_TEXT_START = 'A few thoughts after the opening keynote';
const DEMO_POST_TEXT = 'Just arrived at Meridian Hall';
const NEWEST_POST_TEXT = 'Great energy in the main hall this morning!';

async function openFeed(page: Page): Promise<void> {
  await openEventPage(page, { event: SUMMIT, menuItem: 'Live Wall' });
  await page.locator('.live-wall-view .live-wall-card').first().waitFor();
}

/**
 * Finds a card only if the feed has built it; for posts further down, `scrollToCard` has to bring
 * it into being first. If several cards contain the text, the topmost is taken.
 */
const feedCard = (page: Page, text: string) => page.locator('.live-wall-view .live-wall-card', { hasText: text }).first();

/** Scrolls the feed down until the card with this text is built, and into view. */
async function scrollToCard(page: Page, text: string): Promise<Locator> {
  const card = feedCard(page, text);
  // At most 20 steps of 300, which is 6000 pixels down, with a pause after each for the feed to
  // build cards. A card that is already built skips the loop.
  for (let i = 0; i < 20 && (await card.count()) === 0; i++) {
    await page.locator('.live-wall-view ion-content').evaluate((content: HTMLIonContentElement) => content.scrollByPoint(0, 300, 0));
    await page.waitForTimeout(100);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}
/**
 * Stands for whichever pushed screen is open, the composer as well as a post's thread. There is no
 * `last()`, so an action through it needs exactly one such screen: Playwright refuses to act on a
 * locator that matches two.
 */
const thread = (page: Page) => page.locator('.quorvane-pushed-screen');
const likeOf = (scope: Locator) => scope.locator('.live-wall-like');

/** Holds the replies of one endpoint until `release` is called. */
async function holdReplies(page: Page, endpoint: string): Promise<{ release: () => void }> {
  // What waits here are the requests themselves, not yet passed on. Until `release` the platform
  // has not heard of them, so nothing on the screen can come from its answer.
  const held: Route[] = [];
  let open = false;
  await page.route(`**/${endpoint}`, async (route) => {
    // The route stays in place after the release and simply lets later requests through.
    if (open) return route.continue();
    held.push(route);
  });
  return {
    release: () => {
      // Opened before the list is emptied, so that a request coming in now is not parked with
      // nobody left to free it. `splice(0)` clears the list, so a second call does not continue a
      // route twice, which Playwright treats as an error.
      open = true;
      for (const route of held.splice(0)) void route.continue();
    },
  };
}

/** A PNG file for the browser's file dialog. */
function pictureFile(width: number, height: number, name: string): { path: string; bytes: Buffer } {
  const bytes = paintAbstract(width, height, name);
  // A new directory for each picture, so that files with the same name from other runs cannot
  // clash. The bytes are returned as well, for comparison with what the platform stored.
  const path = join(mkdtempSync(join(tmpdir(), 'quorvane-wall-')), `${name}.png`);
  writeFileSync(path, bytes);
  return { path, bytes };
}

/** Chooses the picture through the "Choose image" sheet's "Gallery" and the file dialog. */
async function choosePicture(page: Page, path: string): Promise<void> {
  await thread(page).getByRole('button', { name: 'Choose image' }).click();
  await page.locator('ion-action-sheet').getByText('Choose image').waitFor();
  // The wait starts before the tap that opens the dialog; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Gallery' }).click();
  await (await chooser).setFiles(path);
  await thread(page).locator('.new-post-thumbnail img').waitFor();
}

describe('the live wall', () => {
  it('shows pictures square and long texts in four lines, and changes a like only when the reply arrives', async () => {
    const page = await phonePage();
    await openFeed(page);

    const pictured = feedCard(page, 'Great energy in the main hall');
    const picture = pictured.locator('.live-wall-card-picture img');
    await picture.waitFor();
    const box = await picture.boundingBox();
    const card = await pictured.boundingBox();
    // `boundingBox` gives null for an element that is not visible. The `&&` chain then passes null
    // on, and the comparison fails instead of throwing while it works out the difference.
    expect(box && card && Math.abs(box.width - box.height)).toBeLessThan(1);
    // With 0 digits `toBeCloseTo` accepts a difference of less than half a pixel, which leaves
    // room for fractional layout.
    expect(box?.width).toBeCloseTo(card?.width ?? 0, 0);
    // Cards keep 20 to the sides.
    expect(card?.x).toBeCloseTo(20, 0);
    await settled(page);
    await screenshot(page, 'live-wall');
    await checkA11y(page, 'live wall');

    const long = (await scrollToCard(page, LONG_TEXT_START)).locator('.live-wall-info-text');
    // Height divided by line height gives the number of lines: 84 over 21, say, is 4, and rounding
    // absorbs fractions of a pixel. `cut` shows that more text exists than fits, with one pixel of
    // slack, so a text that is just four lines long would not pass.
    const lines = await long.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      line: parseFloat(getComputedStyle(el).lineHeight),
      cut: el.scrollHeight > el.clientHeight + 1,
    }));
    expect(Math.round(lines.height / lines.line)).toBe(4);
    expect(lines.cut).toBe(true);

    // The like shows once the server has answered, with the server's count.
    const like = likeOf(feedCard(page, LONG_TEXT_START));
    const before = Number(await like.locator('.live-wall-info-count').textContent());
    expect(await like.getAttribute('aria-pressed')).toBe('false');
    // Parked before the tap. The 400 ms afterwards give a heart that changes too early the time to
    // show itself.
    const held = await holdReplies(page, 'livewall_like_update');
    await like.click();
    await page.waitForTimeout(400);
    expect(await like.getAttribute('aria-pressed')).toBe('false');
    expect(Number(await like.locator('.live-wall-info-count').textContent())).toBe(before);
    held.release();
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    // Read without polling: the count has to change together with the pressed state.
    expect(Number(await like.locator('.live-wall-info-count').textContent())).toBe(before + 1);
    // Take it back, leaving the seed as it was.
    await like.click();
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('false');
    expect(Number(await like.locator('.live-wall-info-count').textContent())).toBe(before);

    // Only the cards in or near view are built.
    expect(await page.locator('.live-wall-view .live-wall-card').count()).toBeLessThan(30);
  });

  it('ends unliked after a like and its taking back while the like\'s reply is delayed, also when opened again', async () => {
    const page = await phonePage();
    await openFeed(page);
    // Holds the `liked` field of every like request in the order sent, "1" for a like and "0" for
    // taking it back.
    const liked: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/livewall_like_update')) liked.push(new URLSearchParams(r.postData() ?? '').get('liked') ?? '');
    });
    const like = likeOf(feedCard(page, NEWEST_POST_TEXT));
    const before = await like.locator('.live-wall-info-count').textContent();
    expect(await like.getAttribute('aria-pressed')).toBe('false');

    // Unlike `holdReplies`, this lets the request reach the platform and delays its reply, so the
    // like is under way when the second tap comes.
    await demoHook('/testing/delay-next', { endpoint: 'livewall_like_update', milliseconds: '1500' });
    await like.click();
    // The first request must have left before the second tap, or the two taps would not overlap in
    // the way this journey is about.
    await expect.poll(() => liked).toEqual(['1']);
    // The heart still shows the old state; this tap takes the like back.
    await like.click();
    // The timeout is longer than the 1.5 s delay, so it does not matter whether the second request
    // waits for the first reply.
    await expect.poll(() => liked, { timeout: 5_000 }).toEqual(['1', '0']);
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('false');
    expect(await like.locator('.live-wall-info-count').textContent()).toBe(before);
    await checkA11y(page, 'live wall after a like taken back');

    // The server holds what the screen shows.
    await openFromDrawer(page, 'Notifications');
    await openFromDrawer(page, 'Live Wall');
    const reopened = likeOf(feedCard(page, NEWEST_POST_TEXT));
    await reopened.waitFor();
    expect(await reopened.getAttribute('aria-pressed')).toBe('false');
    expect(await reopened.locator('.live-wall-info-count').textContent()).toBe(before);
    // Opening the wall again must not send another like request.
    expect(liked).toEqual(['1', '0']);
  });

  it('opens a thread from a card with the post at once, adds a comment first and deletes it at once', async () => {
    const page = await phonePage();
    await openFeed(page);
    // Set only after the feed has loaded, because the thread asks the same endpoint for its post
    // and comments. Parking them proves that the post's text comes from what the feed already had.
    const held = await holdReplies(page, 'livewall');
    await (await scrollToCard(page, DEMO_POST_TEXT)).locator('.live-wall-card-open').click();

    const screen = thread(page);
    await screen.getByText(DEMO_POST_TEXT).waitFor();
    // The comments are still loading while the post shows.
    await screen.locator('section[aria-label="Comments"] [data-kind="comments"]').waitFor();
    held.release();
    const comments = screen.locator('.comment-card-text');
    await comments.first().waitFor();
    // The number of seeded comments. After adding one and deleting it, the list has to be back at
    // this number, with the others untouched.
    const count = await comments.count();
    expect(count).toBeGreaterThan(1);
    // The user's own post has its bin here.
    await screen.getByRole('button', { name: 'Delete post' }).waitFor();
    await settled(page);
    await screenshot(page, 'live-wall-thread');
    await checkA11y(page, 'live wall thread');

    const field = screen.getByRole('textbox', { name: 'Write a comment' });
    await field.fill('See you at the stand!');
    await screen.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => comments.first().textContent()).toBe('See you at the stand!');
    expect(await field.inputValue()).toBe('');

    // Deleting does not wait for the server.
    const heldDelete = await holdReplies(page, 'livewall_comment_delete');
    const mine = screen.locator('.comment-card', { hasText: 'See you at the stand!' });
    await mine.getByRole('button', { name: 'Delete comment' }).click();
    // The delete request is still parked, so only the app itself can have removed the comment.
    await expect.poll(() => mine.count()).toBe(0);
    heldDelete.release();
    await expect.poll(async () => (await page.evaluate(() => document.querySelectorAll('.comment-card').length))).toBe(count);
  });

  it('publishes a post with a picture first in the feed, showing the stored picture, and deletes it from its thread', async () => {
    const page = await phonePage();
    await openFeed(page);
    // Deliberately not square: the reply must report 240 by 180, so a picture cropped to the
    // feed's square shape before sending would be noticed.
    const file = pictureFile(240, 180, 'e2e-wall-post');

    await page.getByRole('button', { name: 'New post' }).click();
    const composer = thread(page);
    await composer.getByText('New post').waitFor();
    await composer.getByRole('textbox', { name: 'Write your post' }).fill('Sunset over the terrace');
    await choosePicture(page, file.path);
    await settled(page);
    await screenshot(page, 'live-wall-composer');
    await checkA11y(page, 'new post');

    const added = page.waitForResponse((r) => r.url().endsWith('/livewall_add'));
    await composer.getByRole('button', { name: 'Send' }).click();
    const reply = (await (await added).json()) as { response: { post: { image: { url: string; width: number; height: number } } } };
    expect(reply.response.post.image).toMatchObject({ width: 240, height: 180 });
    // The composer is the only pushed screen, so a count of 0 means it closed by itself after the
    // post went through.
    await expect.poll(() => composer.count()).toBe(0);

    const first = page.locator('.live-wall-view .live-wall-card').first();
    await expect.poll(() => first.locator('.live-wall-info-text').textContent()).toBe('Sunset over the terrace');
    const src = await first.locator('.live-wall-card-picture img').getAttribute('src');
    expect(src).toBe(reply.response.post.image.url);
    // Fetched by the test rather than the page, to compare the stored file byte for byte with the
    // one chosen.
    const stored = Buffer.from(await (await fetch(src ?? '')).arrayBuffer());
    expect(stored.equals(file.bytes)).toBe(true);
    // `decode` rejects if the browser cannot load or read the picture, and that fails the journey;
    // the `src` alone would not show it.
    await first.locator('.live-wall-card-picture img').evaluate((img: HTMLImageElement) => img.decode());

    // Its own thread has the bin; deleting closes the thread and the feed drops it without a reload.
    let reloads = 0;
    page.on('request', (r) => {
      // Feed and thread use the same endpoint and differ by `postid` in the body. Only requests
      // without it count as a reload of the feed, so opening the thread below leaves this at 0.
      if (r.url().endsWith('/livewall') && !(r.postData() ?? '').includes('postid')) reloads++;
    });
    await first.locator('.live-wall-card-open').click();
    await thread(page).getByRole('button', { name: 'Delete post' }).click();
    await expect.poll(() => thread(page).count()).toBe(0);
    await expect.poll(() => page.locator('.live-wall-view .live-wall-card', { hasText: 'Sunset over the terrace' }).count()).toBe(0);
    expect(reloads).toBe(0);
  });

  it('keeps the picture for an empty text, and gives text and picture back after a failed post', async () => {
    const page = await phonePage();
    await openFeed(page);
    const file = pictureFile(200, 200, 'e2e-wall-kept');
    await page.getByRole('button', { name: 'New post' }).click();
    const composer = thread(page);
    await choosePicture(page, file.path);

    let sent = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/livewall_add')) sent++;
    });
    await composer.getByRole('button', { name: 'Send' }).click();
    // Gives a request that should not be sent the time to appear, since nothing on the screen
    // marks its absence.
    await page.waitForTimeout(300);
    expect(sent).toBe(0);
    await composer.locator('.new-post-thumbnail img').waitFor();

    // The platform refuses the post: nothing is lost.
    await page.route('**/livewall_add', (route) => route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ response: { error: 'busy', errorMessage: 'Try again later.', errorTitle: '', forceLogout: false, forceUpdate: false, showMessage: true } }),
    }));
    const field = composer.getByRole('textbox', { name: 'Write your post' });
    await field.fill('Will this go?');
    await composer.getByRole('button', { name: 'Send' }).click();
    // The route above answers in the platform's place, with a status of 200 and the refusal in the
    // body. The request event fires all the same, so the attempt is counted although no post is
    // stored.
    await expect.poll(() => sent).toBe(1);
    await expect.poll(() => field.inputValue()).toBe('Will this go?');
    await composer.locator('.new-post-thumbnail img').waitFor();
    // After the refusal the composer has to stay open, or the text and picture would have nowhere
    // to come back to.
    expect(await composer.count()).toBe(1);
    await checkA11y(page, 'new post after a failed send');
  });

  it('lists notifications, opens a comment notification’s thread, and a page outside the menu as "Welcome"', async () => {
    const page = await phonePage();
    await openEventPage(page, { event: SUMMIT, menuItem: 'Notifications' });
    const cards = page.locator('.notification-card');
    await cards.first().waitFor();
    await page.getByText('Go to Agenda').waitFor();
    expect(await page.locator('.notification-card-dot').count()).toBeGreaterThan(0);
    await settled(page);
    await screenshot(page, 'notifications');
    await checkA11y(page, 'notifications');

    await page.locator('.notification-card', { hasText: 'commented on your post' }).click();
    await thread(page).getByText(DEMO_POST_TEXT).waitFor();
    await thread(page).locator('.comment-card').first().waitFor();
    // The thread has to close before the next card can be tapped, as it lies over the list.
    await thread(page).locator('ion-buttons[slot="start"] ion-button').click();
    await expect.poll(() => thread(page).count()).toBe(0);

    await page.locator('.notification-card', { hasText: 'Venue and travel' }).click();
    await expect.poll(() => page.locator('.q-event-heading').textContent()).toBe('Welcome');
  });
});
