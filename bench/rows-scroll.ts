// Rows under load in Chromium with the CPU slowed down four times: the frames dropped while the
// app's lists (agenda, speakers and attendees of 10,000, live wall and message thread of 5,000)
// scroll for 3 s, against static plain rows in the same run; and the 10,000-item agenda from its
// reply to the first rows painted, against 100 items.
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build, type InlineConfig } from 'vite';
import { paintAbstract } from '../demo-platform/assets/art';
import { makeAgendaJson, ONE_TRACK } from './agenda-fixture';
import { makeAttendeesReply } from './attendee-fixture';
import { makeLiveWallReply } from './live-wall-fixture';
import { threadReply } from './message-thread';
import type { FirstRows, RowsScreen, ScrollFrames } from './rows-scroll-page/rows-scroll-api';
import type { BenchContext, Section } from './section';
import { makeSpeakersJson } from './speaker-fixture';
import { serveFolder } from './static-server';
import { median, ms, ratio } from './stats';

/**
 * The page asks for a reply file named after the screen and the size, so a size used in a case
 * must also be written by `writeRowsReplies`.
 */
const LARGE = 10_000;
const SMALL = 100;
/** The live wall's and the thread's long lists: their cards and bubbles are larger than rows. */
const FEED = 5_000;
const VIEWPORT = { width: 390, height: 844 };
const THROTTLE = 4;
const SCROLL_MS = 3000;
/**
 * In CSS pixels per second: over the 3 s of a run that is 6,000 px, or about 33 px for each frame
 * at 60 Hz.
 */
const SCROLL_SPEED = 2000;
const ROUNDS = 5;
/** The goals: dropped frames of 180 above the control's, reply-to-rows ratio, longest task. */
const GOAL_ABOVE_CONTROL = 3;
/**
 * The goals only decide between "met" and "NOT met" in the notes; missing one does not make the
 * benchmark throw.
 */
const GOAL_RATIO = 2;
const GOAL_TASK_MS = 100;

/** One list scrolled: which screen, how long a list, and whether upwards (a thread is read up). */
export interface ScrollCase {
  readonly screen: RowsScreen;
  /**
   * Together with `screen` this names the reply file, as in `agenda-10000.json`. The control
   * builds its rows in the page and needs no file.
   */
  readonly n: number;
  readonly up: boolean;
}

/**
 * The control runs in both directions because each list is compared with the control scrolled the
 * same way. These objects also serve as Map keys, which match by identity, so pass them on as they
 * are and do not copy them.
 */
export const SCROLL_CASES: readonly ScrollCase[] = [
  { screen: 'control', n: LARGE, up: false },
  { screen: 'control', n: LARGE, up: true },
  { screen: 'agenda', n: LARGE, up: false },
  { screen: 'speakers', n: LARGE, up: false },
  { screen: 'attendees', n: LARGE, up: false },
  { screen: 'live-wall', n: FEED, up: false },
  { screen: 'messages', n: FEED, up: true },
];

/**
 * Gives names such as "agenda 10,000" and "messages 5,000, up".
 */
export const caseName = ({ screen, n, up }: ScrollCase): string =>
  `${screen === 'control' ? 'static plain rows (control)' : screen} ${count(n)}${up ? ', up' : ''}`;

/**
 * Taken from the module's own location, so the build finds its config and page whatever directory
 * the benchmark is started from.
 */
const benchDir = dirname(fileURLToPath(import.meta.url));
const repoRoot = join(benchDir, '..');
const count = (n: number) => n.toLocaleString('en-US');
/**
 * `Math.max` of no values is -Infinity, so an empty list, such as that of a run without long
 * tasks, counts as 0 here.
 */
const worst = (values: number[]) => (values.length ? Math.max(...values) : 0);

/** Builds the page with the app's Vite config; `extra` lets a caller change a module for a variant. */
export async function buildRowsScrollPage(outDir: string, extra: InlineConfig = {}): Promise<void> {
  // `extra` is spread last and replaces whole top-level keys: a caller that passes its own `build`
  // would lose `outDir` and the rest of that object. `emptyOutDir` clears the folder, so anything
  // else served from it must be written afterwards.
  await build({
    configFile: join(repoRoot, 'vite.config.ts'),
    root: join(benchDir, 'rows-scroll-page'),
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 100_000 },
    ...extra,
  });
}

/** Writes the replies of every size; every picture is one of the two served beside the page. */
export async function writeRowsReplies(dir: string, serverUrl: string): Promise<void> {
  const pictureUrl = `${serverUrl}/speaker.png`;
  // The fixtures' picture addresses are pointed at the bench server, because `throttledPage`
  // aborts requests to anywhere else.
  const pictures = (json: string) => json.replace(/https:\/\/cdn\.example\.org\/speakers\/\d+\.jpg/g, pictureUrl);
  await writeFile(join(dir, 'speaker.png'), paintAbstract(240, 240, 'bench-speaker'));
  await writeFile(join(dir, 'wall.png'), paintAbstract(400, 300, 'bench-wall'));
  // The first-rows timing needs the agenda in both sizes; the replies below the loop are written
  // in one size only.
  for (const n of [SMALL, LARGE]) {
    await writeFile(join(dir, `agenda-${n}.json`), `{"response":{"agenda":${pictures(makeAgendaJson(ONE_TRACK, n))}}}`);
    await writeFile(join(dir, `speakers-${n}.json`), `{"response":{"speakers":${pictures(makeSpeakersJson(n))}}}`);
  }
  await writeFile(join(dir, `attendees-${LARGE}.json`), makeAttendeesReply(LARGE));
  await writeFile(join(dir, `live-wall-${FEED}.json`), makeLiveWallReply(FEED, `${serverUrl}/wall.png`));
  await writeFile(join(dir, `messages-${FEED}.json`), threadReply(FEED));
}

/**
 * Loads the page anew on each call, so no list state carries over from the run before. It resolves
 * once the first rows have come in and the row count has settled.
 */
export async function openRows(page: Page, url: string, screen: RowsScreen, n: number): Promise<FirstRows> {
  await page.goto(`${url}/index.html?screen=${screen}&n=${n}`);
  // The page sets `rowsScroll` before it shows a list, so this wait only shows that the script has
  // run; waiting for rows is left to `firstRows`.
  await page.waitForFunction(() => 'rowsScroll' in window, null, { timeout: 60_000 });
  return page.evaluate(() => window.rowsScroll.firstRows());
}

/**
 * Needs a page that `openRows` has already loaded, and scrolls whichever list is on it.
 */
export async function scrollRows(page: Page, up: boolean): Promise<ScrollFrames> {
  // The callback runs in the browser and cannot see this module's constants, so duration and speed
  // go in as its argument. A negative speed scrolls up.
  return page.evaluate(([d, v]) => window.rowsScroll.scroll(d ?? 0, v ?? 0), [SCROLL_MS, up ? -SCROLL_SPEED : SCROLL_SPEED]);
}

/** A page at a phone's size with the CPU slowed down, on the bench server only. */
export async function throttledPage({ browser }: BenchContext, serverUrl: string, errors: string[]) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  // The slash after the address matters: without it, a server on port 4173 would also let through
  // requests to port 41730.
  await context.route('**/*', (route) => (route.request().url().startsWith(`${serverUrl}/`) ? route.continue() : route.abort()));
  const page = await context.newPage();
  // Uncaught page errors do not stop the run; they gather in the caller's array, which ends up in
  // the section's notes.
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  // The slowdown is set through this page's own DevTools session, so callers keep using the
  // returned page for all their rounds. A page opened beside it would need the same call.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { context, page };
}

export const SCROLL_TITLE = `${SCROLL_MS / 1000} s at ${count(SCROLL_SPEED)} px/s, CPU ${THROTTLE}x slower`;
/**
 * 3 s at 60 frames per second gives 180.
 */
export const EXPECTED_FRAMES = Math.round((SCROLL_MS / 1000) * 60);

/**
 * With an empty `cases` only the agenda's first-rows timing runs and the scrolling section is left
 * out. Otherwise `cases` should include the control for each direction used, since the notes
 * compare against it.
 */
export async function rowsScrollBenchmark(bench: BenchContext, cases: readonly ScrollCase[] = SCROLL_CASES): Promise<Section[]> {
  const { workDir, log } = bench;
  log('rows-scroll: building the page with the app\'s Vite config');
  // The order is fixed: the build empties the folder, the server then provides the address, and
  // the replies are written with that address in them.
  await buildRowsScrollPage(workDir);
  const server = await serveFolder(workDir);
  await writeRowsReplies(workDir, server.url);
  const errors: string[] = [];
  const { context, page } = await throttledPage(bench, server.url, errors);
  try {
    const scrolls = new Map<ScrollCase, ScrollFrames[]>(cases.map((c) => [c, []]));
    const firsts = new Map<number, FirstRows[]>([[SMALL, []], [LARGE, []]]);
    // Each round visits every size and case once, so a gradual change in the machine's speed falls
    // on all of them instead of on the last one measured.
    for (let round = 1; round <= ROUNDS; round++) {
      for (const n of [SMALL, LARGE]) {
        log(`rows-scroll: round ${round}, agenda of ${count(n)}: reply to first rows`);
        firsts.get(n)?.push(await openRows(page, server.url, 'agenda', n));
      }
      for (const scrolled of cases) {
        log(`rows-scroll: round ${round}, scrolling ${caseName(scrolled)}`);
        // The timing this returns is dropped; the call is here to load a fresh list before it is
        // scrolled.
        await openRows(page, server.url, scrolled.screen, scrolled.n);
        scrolls.get(scrolled)?.push(await scrollRows(page, scrolled.up));
      }
    }

    // The cells must keep the order of the header in `scrollSection`. Distances are made absolute
    // so that runs up and down print alike.
    const scrollRowsTable = cases.map((scrolled) => {
      const runs = scrolls.get(scrolled) ?? [];
      return [
        caseName(scrolled),
        count(median(runs.map((r) => r.frames))),
        count(median(runs.map((r) => r.dropped))),
        count(worst(runs.map((r) => r.dropped))),
        ms(median(runs.map((r) => r.longestFrame))),
        `${count(Math.round(median(runs.map((r) => Math.abs(r.distance)))))} px`,
        count(median(runs.map((r) => r.mostRows))),
      ];
    });
    const droppedOf = (scrolled: ScrollCase) => median((scrolls.get(scrolled) ?? []).map((r) => r.dropped));
    // Finds the control in `SCROLL_CASES`, not in `cases`, and `droppedOf` then looks its runs up
    // by that same object.
    const controlOf = (up: boolean) => droppedOf(SCROLL_CASES.find((c) => c.screen === 'control' && c.up === up) ?? (SCROLL_CASES[0] as ScrollCase));

    const time = (n: number) => median((firsts.get(n) ?? []).map((f) => f.replyToRows));
    // The longest single task over all rounds, while `taskSum` adds up each round first and takes
    // the median. Rounds with tasks of 60 and 80 ms, 70 ms and none give 80 here and 70 there,
    // from sums of 140, 70 and 0.
    const longest = (n: number) => worst((firsts.get(n) ?? []).flatMap((f) => f.longTasks));
    const taskSum = (n: number) => median((firsts.get(n) ?? []).map((f) => f.longTasks.reduce((a, b) => a + b, 0)));
    const firstRowsTable = [SMALL, LARGE].map((n) => [
      count(n),
      ms(time(n)),
      ms(longest(n)),
      ms(taskSum(n)),
      count(median((firsts.get(n) ?? []).map((f) => f.rows))),
    ]);
    // Above 1 when the long agenda takes longer: 300 ms against 200 ms gives 1.5, which meets the
    // goal of 2.
    const speed = time(LARGE) / time(SMALL);
    const scrollSection: Section[] = cases.length === 0 ? [] : [
      {
        title: `Frames dropped while scrolling (${SCROLL_TITLE}, Chromium)`,
        header: ['list', 'frames painted', 'dropped (median)', 'dropped (worst)', 'longest frame', 'distance', 'most rows in DOM'],
        rows: scrollRowsTable,
        notes: [
          `${ROUNDS} rounds, medians unless marked worst; about ${EXPECTED_FRAMES} frames at 60 Hz. The scroll position is set once per animation frame; a frame gap of n 60 Hz frames counts n - 1 as dropped.`,
          'the app\'s screens with their loaders, decoder and virtual lists: AgendaView (one day of one track, stars shown), SpeakersView, AttendeesView, LiveWallView (every third post with a picture) and MessagesView (pushed; read upwards from the newest); pictures are two served beside the page.',
          ...cases.filter((c) => c.screen !== 'control').map((c) => {
            const control = controlOf(c.up);
            // With a control median of 2 dropped frames, a list meets the goal at up to 5.
            const met = droppedOf(c) <= control + GOAL_ABOVE_CONTROL;
            return `${caseName(c)}: ${count(droppedOf(c))} of ${EXPECTED_FRAMES} dropped, control ${count(control)} (goal: at most control + ${GOAL_ABOVE_CONTROL}): ${met ? 'met' : 'NOT met'}.`;
          }),
          'headless Chromium paints without a display: the figures compare runs on one machine, not phones.',
        ],
      },
    ];
    return [
      ...scrollSection,
      {
        title: `Agenda from its reply to the first rows painted (one track, Chromium, CPU ${THROTTLE}x slower)`,
        header: ['items', 'reply to first rows (median)', 'longest task (worst)', 'long tasks, sum (median)', 'rows in DOM'],
        rows: firstRowsTable,
        notes: [
          `${ROUNDS} rounds; from the reply's bytes in hand (the app's decoder, records and list all run) to the frame after the first rows were in the DOM; long tasks (50 ms or more) in that window.`,
          `${count(LARGE)} / ${count(SMALL)}: ${ratio(speed)} (goal: at most ${GOAL_RATIO}x): ${speed <= GOAL_RATIO ? 'met' : 'NOT met'}.`,
          ...[SMALL, LARGE].map((n) => `longest task at ${count(n)}: ${ms(longest(n))} (goal: none over ${GOAL_TASK_MS} ms): ${longest(n) <= GOAL_TASK_MS ? 'met' : 'NOT met'}.`),
          ...errors.map((e) => `page error: ${e}`),
        ],
      },
    ];
  } finally {
    // Runs after the sections have been put together, and also when a round throws, so neither the
    // browser context nor the server outlives the benchmark.
    await context.close();
    await server.close();
  }
}

/** The agenda's reply to its first rows alone, without the scrolls. */
export const agendaFirstRowsBenchmark = (bench: BenchContext): Promise<Section[]> => rowsScrollBenchmark(bench, []);
