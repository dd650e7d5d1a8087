/*
 * Drives the document list, the floor plans and a session's documents through a browser page and
 * opens their PDFs in the pushed viewer screen. The helpers read the state to judge (card titles,
 * page label, canvases present, zoom, share of inked pixels) or send touches, and the tests
 * alternate between the two. Reads that follow an action are mostly polled, because the screen
 * changes some time after the touch or key. Listeners, init scripts and changed replies have to be
 * in place before the step that sets off the traffic they watch or alter.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { openEventPage } from './open-event-page';
import { appUrl, checkA11y, phonePage, screenshot, search, settled, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';

/**
 * Reads whatever cards stand there at that moment without waiting for any, so a caller that has
 * just opened or searched the list has to poll it.
 */
const cardTitles = (page: Page) => page.locator('.files-view .file-card-title').allTextContents();
/**
 * Matches each pushed screen, a session's as well as a file's. With a file open over a session it
 * finds two, and reading a single element's text through it would then fail, which is why that
 * test takes the last one.
 */
const viewer = (page: Page) => page.locator('.quorvane-pushed-screen');

/** The share of a drawn page's canvas pixels that are not white: zero for a page left blank. */
async function inkOnPage(page: Page, pageNumber: number): Promise<number> {
  // The data-rendered attribute is part of the selector, so the wait goes on while the page's
  // canvas exists without it, and the pixels are not read too early.
  const canvas = page.locator(`canvas.pdf-page[data-page="${pageNumber}"][data-rendered]`);
  await canvas.waitFor({ timeout: 20_000 });
  return canvas.evaluate((c: HTMLCanvasElement) => {
    // Without a drawing context the array is empty and the result is 0 / 0, which is NaN. That is
    // greater than no threshold, so the calling test fails instead of passing by accident.
    const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? new Uint8ClampedArray();
    let ink = 0;
    // Four bytes make one pixel: red, green, blue and alpha. One colour channel under 230 is
    // enough to count, so (255, 255, 200) is ink while a near-white (240, 240, 240) is not.
    for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 230 || (data[i + 1] ?? 255) < 230 || (data[i + 2] ?? 255) < 230) ink++;
    return ink / (data.length / 4);
  });
}

/**
 * Lists the canvases present, whether or not they carry data-rendered yet. The numeric sort makes
 * the answer independent of their order in the document; the default sort compares text and would
 * put 10 before 9.
 */
const drawnPages = (page: Page) =>
  page.locator('canvas.pdf-page').evaluateAll((all) => all.map((c) => Number(c.getAttribute('data-page'))).sort((a, b) => a - b));

const pageLabel = (page: Page) => page.locator('.pdf-viewer-page-number').textContent();

/** Drags one finger across the pages from one point to another, as a phone would send it. */
async function swipe(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  // Playwright's own touchscreen offers taps but no drags, so the touches go in over the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from[0], y: from[1] }] });
  // Starting at 1 avoids repeating the start point, and the last step lands exactly on the target.
  // From x + 140 to x - 140 each of the 8 moves covers 35 pixels.
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The list holds the fingers still on the screen, so lifting the last one sends it empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Spreads two fingers apart around the centre of the pages. */
async function pinchOpen(page: Page, centre: [number, number]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The ids tell the browser which finger is which from one event to the next. A spread of 40 puts
  // the fingers 80 pixels apart.
  const at = (spread: number) => [{ x: centre[0] - spread, y: centre[1], id: 1 }, { x: centre[0] + spread, y: centre[1], id: 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(40) });
  // The distance grows from 80 to 240 pixels, three times the start. The test asks just for a zoom
  // above 2, which leaves room for how the gesture is recognised.
  for (const spread of [60, 80, 100, 120]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(spread) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The matrix's a is the horizontal scale. An element with no transform computes to "none", which
 * parses as the identity matrix, so an unzoomed page reads as exactly 1.
 */
const zoomOfPage = (page: Page) =>
  page.locator('.pdf-viewer-slot[data-current] .pdf-viewer-zoom').evaluate((z: HTMLElement) => new DOMMatrix(getComputedStyle(z).transform).a);

/**
 * The result is in viewport coordinates, as the touch events expect. An element that is not
 * visible has no box, and throwing here gives a clearer failure than a swipe at a made-up point.
 */
async function pagesCentre(page: Page): Promise<[number, number]> {
  const box = await page.locator('.pdf-viewer-pages').boundingBox();
  if (!box) throw new Error('the viewer has no size');
  return [box.x + box.width / 2, box.y + box.height / 2];
}

describe('the documents page', () => {
  it('lists the documents with their pictures, searches them ignoring case, and shows the empty text', async () => {
    const page = await phonePage();
    await openEventPage(page, { event: SUMMIT, menuItem: 'Documents' });

    await expect.poll(() => cardTitles(page)).toEqual([
      'Summit Programme', 'Attendee Handbook', 'Travel and Accommodation Guide for Speakers and Attendees Arriving by Train',
      'Security by Design: Slides',
    ]);
    const cards = page.locator('.files-view .file-card');
    expect(await cards.locator('.file-card-label').allTextContents()).toEqual(Array(4).fill('PDF Document'));
    // The handbook has no thumbnail: the app's PDF picture stands in, on grey.
    const handbook = cards.nth(1);
    expect(await handbook.locator('img.file-card-asset').getAttribute('src')).toMatch(/pdf.*\.png$/);
    // A matching address does not prove that the picture loaded: a broken image keeps its src but
    // has a natural width of 0.
    expect(await handbook.locator('img.file-card-asset').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await cards.nth(0).locator('img.file-card-thumbnail').getAttribute('src')).toMatch(/\/assets\/file-9001\.png$/);
    // The long title stays on one line, cut with an ellipsis.
    const long = cards.nth(2).locator('.file-card-title');
    // Both halves are needed. The style alone would also hold for a short title, and the overflow
    // alone would not show how the text is cut.
    expect(await long.evaluate((t) => t.scrollWidth > t.clientWidth && getComputedStyle(t).textOverflow === 'ellipsis')).toBe(true);
    await settled(page, { pictures: page.locator('.files-view') });
    await screenshot(page, 'documents');
    await checkA11y(page, 'documents');

    await search(page, 'PROGRAMME', { rows: () => cardTitles(page), are: ['Summit Programme'] });
    // The trailing space is deliberate: one title ends in "Slides" with nothing after it, so
    // finding none shows that the text is matched with its space and not trimmed.
    await search(page, 'slides ', { none: 'No documents found.', screen: 'documents, none found' });
    await search(page, '');
    await expect.poll(async () => (await cardTitles(page)).length).toBe(4);
  });

  it('opens a PDF drawn by pdf.js, turns pages by swipe and keys, zooms, and goes back to the list as it was', async () => {
    const page = await phonePage();
    const requested: string[] = [];
    // Recording starts before the list is opened; otherwise the check that no PDF code came with
    // the list would pass without having seen the list's requests.
    page.on('request', (r) => requested.push(new URL(r.url()).pathname));
    // Filters anew at each call, so the same function gives the state before and after the click.
    // It accepts names such as pdf-abc.js and pdf.worker.min-abc.mjs.
    const pdfCode = () => requested.filter((path) => /\/assets\/pdf(\.worker\.min)?-[\w-]+\.m?js$/.test(path));
    const fontData: string[] = [];
    const failed: string[] = [];
    page.on('response', (r) => {
      // Status and address share one string, so a font answered with a 404 does not fit the
      // pattern below and appears in full in the failure.
      if (r.url().includes('/standard_fonts/')) fontData.push(`${r.status()} ${r.url()}`);
    });
    page.on('requestfailed', (r) => failed.push(r.url()));
    await openEventPage(page, { event: SUMMIT, menuItem: 'Documents' });
    // The list is narrowed before the file is opened, so that the end of the test can tell a list
    // kept as it was from one loaded afresh with four cards.
    await search(page, 'programme', { rows: () => cardTitles(page), are: ['Summit Programme'] });

    // pdf.js and its worker come with the first file opened, not with the list.
    expect(pdfCode()).toEqual([]);
    await page.locator('.file-card', { hasText: 'Summit Programme' }).click();
    expect(await viewer(page).locator('ion-title').textContent()).toBe('Files');
    // Waiting for the drawn page also ensures that the library and its worker have been requested,
    // so their count can be read directly afterwards.
    expect(await inkOnPage(page, 1)).toBeGreaterThan(0.05);
    expect(pdfCode()).toHaveLength(2);
    // The programme names Helvetica and its bold without embedding them: pdf.js draws them from
    // the standard font data, which the app serves itself.
    const fonts = new RegExp(`^200 ${appUrl}/pdfjs-[0-9.]+/standard_fonts/(LiberationSans-Bold|LiberationSans-Regular)\\.ttf$`);
    // The order in which fonts arrive is not fixed, hence the sort. As the whole list is compared,
    // a font fetched twice would fail too.
    expect(fontData.map((line) => fonts.exec(line)?.[1] ?? line).sort()).toEqual(['LiberationSans-Bold', 'LiberationSans-Regular']);
    expect(failed).toEqual([]);
    expect(await pageLabel(page)).toBe('Page 1 of 3');
    // Page 1 has no left neighbour, so two canvases are expected here and three once page 2 is in
    // view.
    expect(await drawnPages(page)).toEqual([1, 2]);
    await settled(page, { pictures: viewer(page) });
    await screenshot(page, 'pdf-viewer');
    await checkA11y(page, 'PDF viewer');

    // This point serves all the gestures below, because it is the middle of the container and not
    // of one page.
    const [x, y] = await pagesCentre(page);
    await swipe(page, [x + 140, y], [x - 140, y]);
    await expect.poll(() => pageLabel(page)).toBe('Page 2 of 3');
    expect(await inkOnPage(page, 2)).toBeGreaterThan(0.05);
    await expect.poll(() => drawnPages(page)).toEqual([1, 2, 3]);

    // A short drag springs back; one past the last page stays there.
    await swipe(page, [x + 20, y], [x - 20, y]);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => pageLabel(page)).toBe('Page 3 of 3');
    await swipe(page, [x + 140, y], [x - 140, y]);
    expect(await pageLabel(page)).toBe('Page 3 of 3');
    // Landing on 2 also confirms that the swipe past the end moved nothing: a position beyond 3
    // would come back to 3 first.
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => pageLabel(page)).toBe('Page 2 of 3');

    // Double tap zooms in and out again; pinching opens it up.
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expect.poll(() => zoomOfPage(page)).toBeCloseTo(2.5);
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expect.poll(() => zoomOfPage(page)).toBe(1);
    const words = viewer(page).locator('.pdf-viewer-slot[data-current] .textLayer').getByText('Morning Keynote: Curiosity as a Strategy');
    const widthOfWords = async () => (await words.boundingBox())?.width ?? 0;
    const unzoomed = await widthOfWords();
    await pinchOpen(page, [x, y]);
    await expect.poll(() => zoomOfPage(page)).toBeGreaterThan(2);
    // The text layer grows with the drawing.
    expect((await widthOfWords()) / unzoomed).toBeCloseTo(await zoomOfPage(page), 1);
    // Zoomed in, a drag moves the page instead of turning it.
    await swipe(page, [x + 60, y], [x - 60, y]);
    expect(await pageLabel(page)).toBe('Page 2 of 3');
    await screenshot(page, 'pdf-viewer-zoomed');

    await viewer(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => viewer(page).count()).toBe(0);
    // Read once without polling: the filtered list has to be there already when the viewer is
    // gone.
    expect(await cardTitles(page)).toEqual(['Summit Programme']);
  });

  it("lays the programme's words over its page, and follows its links out through the opener and to another page", async () => {
    const page = await phonePage();
    // The browser build's opener hands a link to window.open: here it is written down instead.
    await page.addInitScript(() => {
      const opened: unknown[][] = [];
      // The list hangs on the window so that a later evaluate can read it. The init script runs
      // before the page's own scripts, and so has to be added before the page is opened.
      Object.assign(window, { opened });
      window.open = (...args: unknown[]) => {
        opened.push(args);
        // A browser also returns null from window.open when "noopener" is asked for.
        return null;
      };
    });
    await openEventPage(page, { event: SUMMIT, menuItem: 'Documents' });
    await page.locator('.file-card', { hasText: 'Summit Programme' }).click();
    // The region's name carries the page number, so this locator stops matching once the page
    // turns, and page 2 needs a lookup of its own.
    const region = viewer(page).getByRole('region', { name: 'Page 1 of 3' });
    await region.getByText('Opening Keynote: Building Teams That Last').waitFor({ timeout: 20_000 });
    // The words lie over the drawn ones: the session's name sits in the page's upper half.
    const sheet = await region.locator('.pdf-viewer-slot[data-current] .pdf-page-sheet').boundingBox();
    const words = await region.getByText('Opening Keynote: Building Teams That Last').boundingBox();
    if (!sheet || !words) throw new Error('the page or its words have no box');
    expect(words.x).toBeGreaterThan(sheet.x);
    expect(words.y).toBeGreaterThan(sheet.y);
    // Both boxes are in viewport coordinates. For a sheet at y 100 with a height of 600, the words
    // must end above 400.
    expect(words.y + words.height).toBeLessThan(sheet.y + sheet.height / 2);
    // The text can be selected, and the selection is the page's words.
    await region.getByText('Opening Keynote: Building Teams That Last').selectText();
    expect(await page.evaluate(() => window.getSelection()?.toString())).toBe('Opening Keynote: Building Teams That Last');
    await settled(page, { pictures: viewer(page) });
    await checkA11y(page, 'PDF viewer with its text and links');

    const appAddress = page.url();
    await region.getByRole('link', { name: 'https://summit.quorvane.example/programme' }).tap();
    // The whole record is compared, so a tap that opened the link twice would fail as well.
    await expect.poll(() => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened))
      .toEqual([['https://summit.quorvane.example/programme', '_blank', 'noopener']]);
    expect(await pageLabel(page)).toBe('Page 1 of 3');

    await region.getByRole('button', { name: 'Go to page 2' }).tap();
    await expect.poll(() => pageLabel(page)).toBe('Page 2 of 3');
    await viewer(page).getByRole('region', { name: 'Page 2 of 3' }).getByText('Morning Keynote: Curiosity as a Strategy').waitFor();
    // Neither link took the app's own page anywhere.
    expect(page.url()).toBe(appAddress);
  });

  it('keeps only the page in view and its neighbours drawn in a document of 40 pages', async () => {
    const page = await phonePage();
    await openEventPage(page, { event: SUMMIT, menuItem: 'Documents' });
    await page.locator('.file-card', { hasText: 'Attendee Handbook' }).click();
    expect(await inkOnPage(page, 1)).toBeGreaterThan(0.02);
    expect(await pageLabel(page)).toBe('Page 1 of 40');
    // Five steps from page 1 lead to page 6, whose neighbours are 5 and 7; the canvases of the
    // earlier pages must be gone by then.
    for (let i = 0; i < 5; i++) await viewer(page).getByRole('button', { name: 'Next page' }).click();
    await expect.poll(() => pageLabel(page)).toBe('Page 6 of 40');
    await expect.poll(() => drawnPages(page)).toEqual([5, 6, 7]);
    expect(await inkOnPage(page, 6)).toBeGreaterThan(0.02);
  });

  it.each([
    ['broken base64', 'data:application/pdf;base64,JVBERi0x@@@'],
    ['a link instead of a data URI', 'https://files.example/programme.pdf'],
  ])('shows the error text for %s, with the header and its way back', async (_, data) => {
    const page = await phonePage();
    await openEventPage(page, { event: SUMMIT, menuItem: 'Documents' });
    // Set after the list is open and before the click, which is what asks for the file. The real
    // reply is fetched and just its data replaced, so the other fields stay as the server sent
    // them.
    await page.route('**/file', async (route: Route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { response: { file: { data: string } } };
      body.response.file.data = data;
      await route.fulfill({ response: reply, json: body });
    });
    await page.locator('.file-card', { hasText: 'Summit Programme' }).click();
    await expect.poll(() => viewer(page).getByRole('alert').textContent()).toBe('An error has occurred!');
    expect(await viewer(page).locator('ion-title').textContent()).toBe('Files');
    await settled(page, { pictures: viewer(page) });
    // The case goes into the name, so the second picture does not overwrite the first.
    await screenshot(page, `file-broken-${data.startsWith('data:') ? 'base64' : 'link'}`);
    await checkA11y(page, 'file with a broken data URI');
    await viewer(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => viewer(page).count()).toBe(0);
  });

  it('hands a text/html data URI to pdf.js alone, which cannot open it: no script runs', async () => {
    const page = await phonePage();
    await openEventPage(page, { event: SUMMIT, menuItem: 'Documents' });
    await page.route('**/file', async (route: Route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { response: { file: { data: string } } };
      // Carries two ways to run code, a script element and a failing image's handler. Either would
      // leave the same mark, ran, on the topmost window.
      body.response.file.data = `data:text/html,${encodeURIComponent('<script>top.ran = 1</script><img src=x onerror="top.ran = 1">')}`;
      await route.fulfill({ response: reply, json: body });
    });
    await page.locator('.file-card', { hasText: 'Summit Programme' }).click();
    await expect.poll(() => viewer(page).getByRole('alert').textContent()).toBe('An error has occurred!');
    expect(await viewer(page).locator('ion-title').textContent()).toBe('Files');
    // Looked at after the error text has appeared, when the viewer has already dealt with the
    // data; an earlier look could miss a late script.
    expect(await page.evaluate(() => 'ran' in window)).toBe(false);
    expect(await page.locator('iframe, object, embed').count()).toBe(0);
  });
});

describe('the floor plans page', () => {
  it('lists the floor plans as PDF documents and shows one with its rooms drawn', async () => {
    const page = await phonePage();
    await openEventPage(page, { event: SUMMIT, menuItem: 'Floor Plans' });
    await expect.poll(() => cardTitles(page)).toEqual(['Meridian Hall: Ground Floor', 'Meridian Hall: Level 1']);
    expect(await page.locator('.files-view .file-card-label').allTextContents()).toEqual(['PDF Document', 'PDF Document']);
    await settled(page, { pictures: page.locator('.files-view') });
    await screenshot(page, 'floor-plans');
    await checkA11y(page, 'floor plans');
    await search(page, 'basement');
    await page.getByText('No floorplans found.').waitFor();
    // The search has to be cleared first, since no card is left to click while it finds nothing.
    await search(page, '');

    await page.locator('.file-card', { hasText: 'Ground Floor' }).click();
    expect(await inkOnPage(page, 1)).toBeGreaterThan(0.1);
    expect(await pageLabel(page)).toBe('Page 1 of 1');
    await settled(page, { pictures: viewer(page) });
    await screenshot(page, 'floor-plan');
  });
});

describe("a session's documents", () => {
  it('lists the documents under "Documents" and opens one over the session', async () => {
    const page = await phonePage();
    await openEventPage(page, { event: SUMMIT });
    const keynote = page.locator('.agenda-view .agenda-item-card', { hasText: 'Opening Keynote: Building Teams That Last' });
    await keynote.click({ timeout: 15_000 });
    const session = viewer(page);
    await session.getByRole('heading', { name: 'Documents' }).waitFor();
    // The section is picked by the heading it contains, so cards elsewhere on the session's screen
    // are not counted.
    const section = session.locator('.agenda-session-section', { has: page.getByRole('heading', { name: 'Documents' }) });
    expect(await section.locator('.file-card-title').allTextContents()).toEqual(['Summit Programme', 'Meridian Hall: Ground Floor']);
    await section.scrollIntoViewIfNeeded();
    await settled(page, { pictures: session });
    await screenshot(page, 'session-documents');
    await checkA11y(page, 'session documents');

    await section.locator('.file-card', { hasText: 'Meridian Hall: Ground Floor' }).click();
    // Waiting for the second screen matters: until it is there, the last pushed screen is still
    // the session.
    await expect.poll(() => viewer(page).count()).toBe(2);
    expect(await viewer(page).last().locator('ion-title').textContent()).toBe('Files');
    expect(await inkOnPage(page, 1)).toBeGreaterThan(0.1);
    await viewer(page).last().getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => viewer(page).count()).toBe(1);
    expect(await session.getByRole('heading', { name: 'Documents' }).isVisible()).toBe(true);
  });
});
