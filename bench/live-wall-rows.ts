// The live wall feed in Chromium with the CPU slowed down four times: the cards it keeps in the
// DOM for 200 and for 5,000 posts, and the frames dropped while the feed of 5,000 scrolls for 3 s.
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { paintAbstract } from '../demo-platform/assets/art';
import { makeLiveWallReply } from './live-wall-fixture';
import type { FeedSnapshot, ScrollFrames } from './live-wall-rows-page/live-wall-rows-api';
import type { BenchContext, Section } from './section';
import { serveFolder } from './static-server';
import { ms } from './stats';

/**
 * Order matters here. The page is left showing the last entry, which is the one that gets
 * scrolled, and the result reads the first entry as small and the second as large. The printed
 * titles and notes name 5,000 and 200 as fixed text, so a change here needs one there too.
 */
const COUNTS = [200, 5_000];
const VIEWPORT = { width: 390, height: 844 };
const THROTTLE = 4;
const SCROLL_MS = 3000;
/** A brisk flick's speed, kept up for the whole scroll. */
/** The speed of the other lists' scroll rows (rows-scroll), whose run also scrolls the feed beside static rows. */
const SCROLL_SPEED = 2000;

/**
 * Taken from the module's own URL, so the paths hold whatever folder the run is started from.
 */
const benchDir = dirname(fileURLToPath(import.meta.url));
const repoRoot = join(benchDir, '..');
const count = (n: number) => n.toLocaleString('en-US');

/**
 * Loads the page afresh for `n` posts; the query picks which livewall-<n>.json the page reads. The
 * interface has to be on window before it can be called, and snapshot then does its own waiting
 * until the cards have settled.
 */
async function open(page: Page, url: string, n: number): Promise<FeedSnapshot> {
  await page.goto(`${url}/index.html?n=${n}`);
  await page.waitForFunction(() => 'liveWallRows' in window, null, { timeout: 60_000 });
  return page.evaluate(() => window.liveWallRows.snapshot());
}

export async function liveWallRowsBenchmark({ browser, workDir, log }: BenchContext): Promise<Section[]> {
  log('live-wall-rows: building the page with the app\'s Vite config');
  // This has to come before the picture and the replies are written: emptyOutDir clears workDir,
  // so files put there earlier would be lost.
  await build({
    configFile: join(repoRoot, 'vite.config.ts'),
    root: join(benchDir, 'live-wall-rows-page'),
    base: './',
    logLevel: 'warn',
    build: { outDir: workDir, emptyOutDir: true, chunkSizeWarningLimit: 100_000 },
  });
  await writeFile(join(workDir, 'wall.png'), paintAbstract(400, 300, 'bench-wall'));

  // The server starts before the replies are written because each reply carries the picture's full
  // address, which includes the server's URL.
  const server = await serveFolder(workDir);
  for (const n of COUNTS) await writeFile(join(workDir, `livewall-${n}.json`), makeLiveWallReply(n, `${server.url}/wall.png`));
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  try {
    // Requests to anything but the local server are aborted, so the figures don't depend on the
    // network. The slash after the URL keeps a port that merely starts with the same digits from
    // matching.
    await context.route('**/*', (route) => (route.request().url().startsWith(`${server.url}/`) ? route.continue() : route.abort()));
    const page = await context.newPage();
    // An exception in the page doesn't stop the run; its message ends up as a note under the first
    // table.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    // Set before the first page load, so loading and drawing the feed are slowed as well as
    // scrolling.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    const shots: [number, FeedSnapshot][] = [];
    for (const n of COUNTS) {
      log(`live-wall-rows: ${count(n)} posts`);
      shots.push([n, await open(page, server.url, n)]);
    }

    // The page now shows the 5,000: scroll it.
    log(`live-wall-rows: scrolling for ${SCROLL_MS / 1000} s with the CPU slowed ${THROTTLE}x`);
    // The function runs in the browser and can't see this module's constants, so they travel as an
    // argument. Both are given, so the zeros are never used.
    const frames: ScrollFrames = await page.evaluate(([d, v]) => window.liveWallRows.scroll(d ?? 0, v ?? 0), [SCROLL_MS, SCROLL_SPEED]);

    // Rows needed to fill the viewport, plus one for a row cut off at an edge. With a viewport of
    // 800 and rows of 300, 800 / 300 rounds up to 3, which gives 4. A row height of 0 means no
    // rows were measured and gives 0 instead of a division by zero.
    const fit = (s: FeedSnapshot) => (s.rowHeight > 0 ? Math.ceil(s.viewportHeight / s.rowHeight) + 1 : 0);
    const [small, large] = shots.map(([, s]) => s.cards);
    // 3,000 ms is 3 s, and 3 times 60 makes 180 frames.
    const expected = Math.round((SCROLL_MS / 1000) * 60);
    return [
      {
        title: `Live wall cards in the DOM (phone viewport ${VIEWPORT.width}x${VIEWPORT.height}, Chromium, CPU ${THROTTLE}x slower)`,
        header: ['posts', 'cards in DOM', 'cards that fit'],
        rows: shots.map(([n, s]) => [count(n), count(s.cards), count(fit(s))]),
        notes: [
          'the app\'s LiveWallView with its loader, reply decoding and virtual list; every third post has a picture; the reply is read from a file; scrolled to the top.',
          `cards at 5,000 / cards at 200: ${small && large !== undefined ? (large / small).toFixed(2) : '-'} (about 1 when only the cards near the screen are built).`,
          ...errors.map((e) => `page error: ${e}`),
        ],
      },
      {
        title: `Scrolling the feed of 5,000 for ${SCROLL_MS / 1000} s at ${SCROLL_SPEED} px/s (Chromium, CPU ${THROTTLE}x slower)`,
        header: ['measure', 'value'],
        rows: [
          ['frames painted', `${count(frames.frames)} of about ${count(expected)} at 60 Hz`],
          ['frames dropped', count(frames.dropped)],
          ['longest frame', ms(frames.longestFrame)],
          ['distance scrolled', `${count(Math.round(frames.distance))} px`],
          ['cards in the DOM after scrolling', count(frames.cardsAfter)],
        ],
        notes: [
          'the scroll position is set once per animation frame; a frame gap of n 60 Hz frames counts n - 1 as dropped.',
          'the same scroll beside its control, static plain rows in the same run: `npm run bench -- rows-scroll`.',
          'headless Chromium paints without a display: the figures compare runs on one machine, not phones.',
        ],
      },
    ];
  } finally {
    // Runs after a failure too; the browser side goes first, so no page is still using the server
    // when it closes.
    await context.close();
    await server.close();
  }
}
