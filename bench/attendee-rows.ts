// The attendee directory in Chromium with the CPU slowed down four times: the rows it keeps in
// the DOM for 100 and for 10,000 attendees, and the longest main-thread task while a query is
// typed into the directory of 10,000.
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { makeAttendeesReply } from './attendee-fixture';
import type { DirectorySnapshot, TypingTimes } from './attendee-rows-page/attendee-rows-api';
import type { BenchContext, Section } from './section';
import { serveFolder } from './static-server';
import { ms } from './stats';

/**
 * Builds the attendee page into workDir, serves that folder, and opens the page in one phone-sized
 * browser context, once per entry of COUNTS. Each opening yields a snapshot for the first table.
 * The typing test then runs on whichever page was opened last, and the notes name 100 and 10,000
 * in fixed text, so the order and values of COUNTS are tied to both. Errors thrown in the page are
 * gathered into the notes and do not end the run by themselves.
 */
const COUNTS = [100, 10_000];
const VIEWPORT = { width: 390, height: 844 };
const THROTTLE = 4;
const QUERY = 'stefan';
/** A person's pause between keys, in ms. */
const KEY_DELAY = 150;

/**
 * Paths start from this module's own place, so the build does not depend on the working directory.
 */
const benchDir = dirname(fileURLToPath(import.meta.url));
const repoRoot = join(benchDir, '..');
const count = (n: number) => n.toLocaleString('en-US');
/**
 * Math.max of no values is -Infinity, hence the 0 for an empty list.
 */
const worst = (values: number[]) => (values.length ? Math.max(...values) : 0);

/**
 * The n in the address picks the reply file the page reads. The page assigns window.attendeeRows
 * at the end of its main, so once the name exists its methods can be called; evaluate then waits
 * for the promise snapshot returns.
 */
async function open(page: Page, url: string, n: number): Promise<DirectorySnapshot> {
  await page.goto(`${url}/index.html?n=${n}`);
  await page.waitForFunction(() => 'attendeeRows' in window, null, { timeout: 60_000 });
  return page.evaluate(() => window.attendeeRows.snapshot());
}

export async function attendeeRowsBenchmark({ browser, workDir, log }: BenchContext): Promise<Section[]> {
  log('attendee-rows: building the page with the app\'s Vite config');
  await build({
    configFile: join(repoRoot, 'vite.config.ts'),
    root: join(benchDir, 'attendee-rows-page'),
    base: './',
    logLevel: 'warn',
    build: { outDir: workDir, emptyOutDir: true, chunkSizeWarningLimit: 100_000 },
  });
  // Has to follow the build: emptyOutDir clears workDir, and replies written earlier would be
  // gone.
  for (const n of COUNTS) await writeFile(join(workDir, `attendees-${n}.json`), makeAttendeesReply(n));

  const server = await serveFolder(workDir);
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  try {
    // Aborts every request that is not for the bench server. The slash after the server's address
    // matters: without it, port 5000 would also match port 50001.
    await context.route('**/*', (route) => (route.request().url().startsWith(`${server.url}/`) ? route.continue() : route.abort()));
    const page = await context.newPage();
    const errors: string[] = [];
    // Registered before the first goto, so errors thrown while a page loads are caught too.
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    // Sent before the first page opens, so the row counts and the typing are both taken on the
    // slowed CPU.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    const shots: [number, DirectorySnapshot][] = [];
    for (const n of COUNTS) {
      log(`attendee-rows: ${count(n)} attendees`);
      shots.push([n, await open(page, server.url, n)]);
    }

    // The page now shows the 10,000: type the query as a person would.
    log(`attendee-rows: typing "${QUERY}" with the CPU slowed ${THROTTLE}x`);
    const field = page.getByPlaceholder('Search');
    // The click gives the field focus ahead of startRecording, so it is not itself part of the
    // recorded typing.
    await field.click();
    await page.evaluate(() => window.attendeeRows.startRecording());
    await field.pressSequentially(QUERY, { delay: KEY_DELAY });
    // stopRecording first waits for the list to settle, so the filtering set off by the last key
    // is still recorded.
    const typing: TypingTimes = await page.evaluate(() => window.attendeeRows.stopRecording());

    // The extra row allows for one cut at the edge: 700 px of list and 64 px rows give ceil(10.94)
    // + 1 = 12. A row height of 0 means no rows were found, and the guard avoids dividing by it.
    const fit = (s: DirectorySnapshot) => (s.rowHeight > 0 ? Math.ceil(s.viewportHeight / s.rowHeight) + 1 : 0);
    const rows = shots.map(([n, s]) => [count(n), count(s.rows), count(s.headings), count(fit(s))]);
    // Relies on COUNTS running from small to large. If the small directory drew no rows, the note
    // shows a dash in place of a division by zero.
    const [small, large] = shots.map(([, s]) => s.rows);
    return [
      {
        title: `Attendee rows in the DOM (phone viewport ${VIEWPORT.width}x${VIEWPORT.height}, Chromium, CPU ${THROTTLE}x slower)`,
        header: ['attendees', 'rows in DOM', 'headings in DOM', 'rows that fit'],
        rows,
        notes: [
          'the app\'s AttendeesView with its loader, reply decoding and grouped virtual list; the reply is read from a file; scrolled to the top.',
          `rows at 10,000 / rows at 100: ${small && large !== undefined ? (large / small).toFixed(2) : '-'} (about 1 when only the rows near the screen are built).`,
          ...errors.map((e) => `page error: ${e}`),
        ],
      },
      {
        title: `Typing "${QUERY}" into the directory of 10,000 (Chromium, CPU ${THROTTLE}x slower, ${KEY_DELAY} ms between keys)`,
        header: ['measure', 'value'],
        rows: [
          ['longest main-thread task of 50 ms or more', typing.longTasks.length ? ms(worst(typing.longTasks)) : 'none'],
          ['main-thread tasks of 50 ms or more', count(typing.longTasks.length)],
          ['longest key or input event, key to next paint', typing.events.length ? ms(worst(typing.events)) : 'none over 16 ms'],
          ['rows in the DOM after typing', count(typing.rowsAfter)],
        ],
        notes: [
          'long tasks from the Long Tasks API; event durations from Event Timing (keydown, keyup, input; those of 16 ms or more are reported).',
          'each keystroke filters the complete list and groups the result again.',
        ],
      },
    ];
  } finally {
    // Runs after a failure as well. The context closes first, so no open page is left asking a
    // server that is shutting down.
    await context.close();
    await server.close();
  }
}
