// The attendee directory in Chromium with the CPU slowed down four times: the rows it keeps in
// the DOM for 100 and for 10,000 attendees, the JS heap the directory keeps per byte of its
// reply, and the longest main-thread task while a query is typed into the directory of 10,000.
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { makeAttendeesReply } from './attendee-fixture';
import type { DirectorySnapshot, TypingTimes } from './attendee-rows-page/attendee-rows-api';
import type { BenchContext, Section } from './section';
import { serveFolder } from './static-server';
import { kb, median, ms } from './stats';

/**
 * Smallest first: the heap difference reads the first and last entries, and the last one loaded is
 * the page the query is typed into. Some report labels spell out 100 and 10,000, so a change here
 * has to be carried into them.
 */
const COUNTS = [100, 10_000];
const VIEWPORT = { width: 390, height: 844 };
const THROTTLE = 4;
const QUERY = 'stefan';
/** A person's pause between keys, in ms. */
const KEY_DELAY = 150;
const HEAP_ROUNDS = 3;
/** The goal: the directory keeps at most this many bytes of JS heap per byte of its reply. */
const GOAL_PER_BYTE = 1.5;

const benchDir = dirname(fileURLToPath(import.meta.url));
const repoRoot = join(benchDir, '..');
const count = (n: number) => n.toLocaleString('en-US');
/**
 * Math.max of no values is -Infinity, so an empty list gives 0 instead.
 */
const worst = (values: number[]) => (values.length ? Math.max(...values) : 0);

/**
 * Loads the page afresh for n attendees. The page sets attendeeRows on window only after handing
 * its view to hostScreen, and snapshot waits for the rows to settle, so the caller can read the
 * heap as soon as this resolves.
 */
async function open(page: Page, url: string, n: number): Promise<DirectorySnapshot> {
  await page.goto(`${url}/index.html?n=${n}`);
  await page.waitForFunction(() => 'attendeeRows' in window, null, { timeout: 60_000 });
  return page.evaluate(() => window.attendeeRows.snapshot());
}

export async function attendeeRowsBenchmark({ browser, workDir, log }: BenchContext): Promise<Section[]> {
  log('attendee-rows: building the page with the app\'s Vite config');
  // Has to run before the replies are written: emptyOutDir clears workDir and would take the JSON
  // files with it.
  await build({
    configFile: join(repoRoot, 'vite.config.ts'),
    root: join(benchDir, 'attendee-rows-page'),
    base: './',
    logLevel: 'warn',
    build: { outDir: workDir, emptyOutDir: true, chunkSizeWarningLimit: 100_000 },
  });
  const replyBytes = new Map<number, number>();
  for (const n of COUNTS) {
    const reply = makeAttendeesReply(n);
    // Counted in UTF-8 bytes, as the file holds them, not in string length: "Émile" is 5
    // characters but 6 bytes.
    replyBytes.set(n, Buffer.byteLength(reply));
    await writeFile(join(workDir, `attendees-${n}.json`), reply);
  }

  const server = await serveFolder(workDir);
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  try {
    // The slash after the server's address ends the port number, so another local port that merely
    // begins with the same digits does not match and is aborted.
    await context.route('**/*', (route) => (route.request().url().startsWith(`${server.url}/`) ? route.continue() : route.abort()));
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    // Set before the first load, so that the page's start is slowed as well as the typing.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    // Bytes in use on the page's JS heap. Garbage is collected first, or leftovers of loading and
    // decoding would count as memory the directory keeps.
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const shots: [number, DirectorySnapshot][] = [];
    const heaps = new Map<number, number[]>(COUNTS.map((n) => [n, []]));
    // Each round loads both sizes in turn, so a drift during the run touches both alike. The very
    // last load is the largest list, and its page stays open for the typing below.
    for (let round = 0; round < HEAP_ROUNDS; round++) {
      for (const n of COUNTS) {
        log(`attendee-rows: ${count(n)} attendees${round > 0 ? `, heap round ${round + 1}` : ''}`);
        const shot = await open(page, server.url, n);
        // Later rounds only add heap values. Pushing their snapshots too would repeat rows in the
        // table.
        if (round === 0) shots.push([n, shot]);
        heaps.get(n)?.push(await heap());
      }
    }
    const heapOf = (n: number) => median(heaps.get(n) ?? []);
    const [fewest, most] = [COUNTS[0] ?? 0, COUNTS.at(-1) ?? 0];
    // Subtracting the small page's heap cancels what both pages hold whatever their list, such as
    // the app's code. If the heaps were 9,000,000 and 7,000,000 bytes and the replies 1,500,000
    // and 15,000, this would give 2,000,000 / 1,485,000, about 1.35, which is within the goal.
    const keptPerByte = (heapOf(most) - heapOf(fewest)) / ((replyBytes.get(most) ?? 0) - (replyBytes.get(fewest) ?? 0));

    // The page now shows the 10,000: type the query as a person would.
    log(`attendee-rows: typing "${QUERY}" with the CPU slowed ${THROTTLE}x`);
    const field = page.getByPlaceholder('Search');
    await field.click();
    // Started after the click, so the work of focusing the field is not counted as typing.
    await page.evaluate(() => window.attendeeRows.startRecording());
    await field.pressSequentially(QUERY, { delay: KEY_DELAY });
    // Waits for the filtered rows to settle before it collects, so the work of the last key is
    // included.
    const typing: TypingTimes = await page.evaluate(() => window.attendeeRows.stopRecording());

    // A list 700 px high with rows of 64 px gives ceil(10.94) + 1 = 12; the extra one is for a row
    // cut at the edge. Without a measured row height the answer is 0 rather than a division by
    // zero.
    const fit = (s: DirectorySnapshot) => (s.rowHeight > 0 ? Math.ceil(s.viewportHeight / s.rowHeight) + 1 : 0);
    const rows = shots.map(([n, s]) => [count(n), count(s.rows), count(s.headings), count(fit(s))]);
    // In the order of COUNTS, so small belongs to 100 attendees and large to 10,000.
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
        title: `JS heap the directory keeps (main thread, after forced collections, Chromium)`,
        header: ['attendees', 'reply', 'JS heap with the directory shown'],
        rows: COUNTS.map((n) => [count(n), kb(replyBytes.get(n) ?? 0), kb(heapOf(n))]),
        notes: [
          `median of ${HEAP_ROUNDS} page loads each; the whole page's heap once the list has settled, after two forced collections.`,
          `kept per reply byte, (heap at ${count(most)} - heap at ${count(fewest)}) / (reply at ${count(most)} - reply at ${count(fewest)}): ${keptPerByte.toFixed(2)} (goal: at most ${GOAL_PER_BYTE}): ${keptPerByte <= GOAL_PER_BYTE ? 'met' : 'NOT met'}.`,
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
    // Runs after a failure too. The browser belongs to the caller and stays open.
    await context.close();
    await server.close();
  }
}
