// Reply decoding, from the reply's bytes to the agenda's records: the main thread's long tasks
// with the CPU slowed 4x, the whole decode's wall time, and the JS heap the records keep, for the
// app's decoder against TextDecoder + JSON.parse + fromJson on the main thread, in one Chromium
// page. README.md keeps the figures of the forms measured before.
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import type { CandidateResult } from './decode-page/decode-bench-api';
import { APP, BASELINE, PARSE } from './decode-page/candidate-names';
import { resolveAppSettings } from '../config/build-settings';
import { EXACT_ID, ITEMS, makeReply } from './reply-fixture';
import type { BenchContext, Section } from './section';
import { serveFolder } from './static-server';
import { kb, median, ms, ratio } from './stats';

/**
 * Rounds each candidate decodes before its measured ones, in every runAll pass; the page discards
 * their results.
 */
const WARM_UP = 2;
const ROUNDS = 5;
const THROTTLE = 4;
/** Goals: the app's longest task and sum of long tasks against main-thread JSON.parse's, at 4x. */
const LONGEST_GOAL = 0.3;
const SUM_GOAL = 0.5;
/** Goal: the app's whole decode against JSON.parse + fromJson, unthrottled. */
const WALL_GOAL = 3;
/** Reply sizes of the memory rows, in agenda items. */
const MEMORY_SIZES = [1_000, 4_000, ITEMS];
const MEMORY_ROUNDS = 3;

const pageDir = join(dirname(fileURLToPath(import.meta.url)), 'decode-page');

/**
 * Garbage is collected first so that the reading reflects what is still reachable. The benchmark
 * takes differences of two such readings, so both must be prepared in the same way.
 */
async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Runs the candidates strictly one after another, so that none competes with another for the main
 * thread. The map holds an entry for every name passed in, which the casts in the row builders
 * rely on.
 */
async function runAll(page: Page, names: string[], heartbeat: boolean, log: (line: string) => void, label: string) {
  const results = new Map<string, CandidateResult>();
  for (const name of names) {
    log(`decode (${label}): ${name}`);
    // The callback runs inside the browser and cannot close over Node variables, so the four
    // values travel as one serialized tuple.
    results.set(name, await page.evaluate(([n, w, r, h]) => window.decodeBench.run(n, w, r, h), [name, WARM_UP, ROUNDS, heartbeat] as const));
  }
  return results;
}

/**
 * A missing result becomes NaN, which passes through the later divisions instead of throwing.
 */
const med = (r: CandidateResult | undefined, pick: (r: CandidateResult) => number[]) => (r ? median(pick(r)) : NaN);
const phaseText = (r: CandidateResult) =>
  Object.entries(r.phases)
    .map(([name, t]) => `${name} ${ms(median(t))}`)
    .join(', ');
/**
 * The goal itself still counts as met: 0.3 against 0.3 passes. NaN fails the comparison and so
 * reads "not met".
 */
const met = (value: number, goal: number) => `${ratio(value)} (goal at most ${goal}x: ${value <= goal ? 'met' : 'not met'})`;

export async function decodeBenchmark({ browser, workDir, log }: BenchContext): Promise<Section[]> {
  const outDir = join(workDir, 'decode');
  // The app's own Vite config is left out, so whatever the page needs from it has to be given
  // here, such as the define below. Because emptyOutDir clears the folder, the reply files can
  // only be written after this build.
  await build({
    configFile: false,
    root: pageDir,
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
    worker: { format: 'es' },
    // The loaders' module reads the build's settings; the page never calls the server.
    define: { __QUORVANE_SETTINGS__: JSON.stringify(resolveAppSettings()) },
  });
  const reply = makeReply();
  await writeFile(join(outDir, 'reply.json'), reply);
  for (const size of MEMORY_SIZES) await writeFile(join(outDir, `reply-${size}.json`), makeReply(size));

  const server = await serveFolder(outDir);
  const context = await browser.newContext();
  const page = await context.newPage();
  try {
    // Throttling, garbage collection and heap readings all go through this DevTools session, which
    // is bound to this one page.
    const cdp = await context.newCDPSession(page);
    await page.goto(`${server.url}/index.html`);
    await page.waitForFunction(() => 'decodeBench' in window);
    // Has to come before any run, since it loads the bytes and the reference records. The counts
    // in info describe this full reply and are used in the notes, even after the memory rows
    // prepare other sizes.
    const info = await page.evaluate(() => window.decodeBench.prepare('./reply.json'));
    const names = [PARSE, BASELINE, APP];

    // The rate stays in force until it is set again. The call after the slow pass puts it back to
    // 1, so the wall times and the memory rounds run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const slow = await runAll(page, names, true, log, `${THROTTLE}x CPU`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Without the heartbeat no ticks or animation frame callbacks add to the wall time. In
    // exchange blockMs and frameGapMs are NaN in these results, so the rows built from them must
    // not use either.
    const fast = await runAll(page, names, false, log, 'unthrottled');

    const parseSlow = slow.get(PARSE);
    // The shared divisor for both the longest-task and the sum ratios. With 200 ms here, an app
    // whose longest task is 40 ms and whose sum is 60 ms scores 0.2 and 0.3. longestTaskMs is 0
    // when no long task was recorded, so the reply has to be large enough for this form to cause
    // one.
    const parseLongest = med(parseSlow, (r) => r.longestTaskMs);
    const blockingRows = names.map((name) => {
      const r = slow.get(name) as CandidateResult;
      return [
        name,
        ms(median(r.longestTaskMs)),
        ms(Math.max(...r.longestTaskMs)),
        ms(median(r.longTaskSumMs)),
        ms(median(r.frameGapMs)),
        ms(median(r.blockMs)),
        ms(median(r.wallMs)),
        ratio(median(r.longestTaskMs) / parseLongest),
        ratio(median(r.longTaskSumMs) / parseLongest),
      ];
    });
    const app = slow.get(APP);
    const appLongest = med(app, (r) => r.longestTaskMs) / parseLongest;
    const appSum = med(app, (r) => r.longTaskSumMs) / parseLongest;

    const baseFast = fast.get(BASELINE);
    // JSON.parse + fromJson: the two phases of the baseline, without the bigint walk it needs.
    const baseWall = baseFast ? median(baseFast.phases.parse ?? []) + median(baseFast.phases.fromJson ?? []) : NaN;
    const appFast = fast.get(APP);
    // Every row is divided by baseWall, which covers only two phases of the baseline. The
    // baseline's own ratio can therefore come out above 1, as its wall time includes the bigint
    // walk too.
    const wallRows = names.map((name) => {
      const r = fast.get(name) as CandidateResult;
      return [name, ms(median(r.wallMs)), phaseText(r), ratio(median(r.wallMs) / baseWall), r.sameRecords ? 'yes' : 'no', r.firstId];
    });
    const appWall = med(appFast, (r) => r.wallMs) / baseWall;

    const memoryRows: string[][] = [];
    for (const size of MEMORY_SIZES) {
      // Replaces the page's bytes and reference, so this loop has to follow the timed runs, which
      // need the full reply.
      const sized = await page.evaluate((url) => window.decodeBench.prepare(url), `./reply-${size}.json`);
      const retained = new Map<string, number>();
      for (const name of [BASELINE, APP]) {
        log(`decode (memory, ${size} items): ${name}`);
        const samples: number[] = [];
        for (let i = 0; i < MEMORY_ROUNDS; i++) {
          // Read anew in each round, after the previous round's records were released, so that
          // drift in the heap between rounds does not add up in the samples.
          const before = await heapUsed(cdp);
          // The records stay in the page and nothing is sent back to Node. If the heap reads 10 MB
          // before and 14 MB after, the sample is 4 MB.
          await page.evaluate((n) => window.decodeBench.keep(n), name);
          const after = await heapUsed(cdp);
          // Must follow the second reading: released earlier, the records could be collected and
          // the sample would miss them.
          await page.evaluate(() => window.decodeBench.release());
          samples.push(after - before);
        }
        retained.set(name, median(samples));
      }
      const base = retained.get(BASELINE) ?? NaN;
      const mine = retained.get(APP) ?? NaN;
      memoryRows.push([size.toLocaleString('en-US'), kb(sized.bytes), kb(base), kb(mine), ratio(mine / base)]);
    }

    // Both conditions are needed: the first id shows that the digits survived, sameRecords that
    // the rest of the tree matches in value and type. A missing result gives false.
    const exact = appFast?.firstId === `${EXACT_ID}n` && appFast.sameRecords;
    const common = `reply: an agenda of ${info.items.toLocaleString('en-US')} items, ${kb(info.bytes)} UTF-8 (${info.chars.toLocaleString('en-US')} chars); ${WARM_UP} warm-up and ${ROUNDS} measured rounds each; medians unless marked worst.`;
    return [
      {
        title: `Reply decoding: main-thread long tasks, bytes to records, CPU ${THROTTLE}x slower`,
        header: ['form', 'longest task', 'worst longest', 'sum of long tasks', 'frame gap', 'heartbeat block', 'wall', 'longest / JSON.parse', 'sum / JSON.parse'],
        rows: blockingRows,
        notes: [
          common,
          'long tasks: "longtask" entries (50 ms or more) that ended after the call, until the records were usable; frame gap = longest gap between animation frames (how long nothing could paint); heartbeat block = longest gap between MessageChannel ticks (how long an ordinary task, such as a React render, waited).',
          `app longest task / main-thread JSON.parse: ${met(appLongest, LONGEST_GOAL)}.`,
          `app sum of long tasks / main-thread JSON.parse: ${met(appSum, SUM_GOAL)}.`,
        ],
      },
      {
        title: 'Reply decoding: whole decode, bytes to records, unthrottled',
        header: ['form', 'wall', 'phases', 'wall / (JSON.parse + fromJson)', 'exact', 'first id'],
        rows: wallRows,
        notes: [
          `JSON.parse + fromJson = the baseline's parse and fromJson phases: ${ms(baseWall)} (its walk that makes integers bigint, which its records need, is left out).`,
          `app whole decode / (JSON.parse + fromJson): ${met(appWall, WALL_GOAL)}; exact integers: first id ${appFast?.firstId ?? '-'} (expected ${EXACT_ID}n), ${exact ? 'exact, same records as the in-thread decoder' : 'NOT EXACT'}.`,
        ],
      },
      {
        title: 'Reply decoding: JS heap retained by the records (main thread, after a full collection)',
        header: ['items', 'reply', 'JSON.parse + fromJson', 'app', 'app / baseline'],
        rows: memoryRows,
        notes: [`median of ${MEMORY_ROUNDS} rounds: heap used after keeping the records minus before, each after two forced collections (the worker's heap is not counted; it keeps nothing between replies).`],
      },
    ];
  } finally {
    // Reached after a failure as well. The browser belongs to the caller and stays open.
    await context.close();
    await server.close();
  }
}
