// Keystroke to painted result in the speaker search over 10,000 speakers, in Chromium with the
// CPU slowed down four times: the app's SpeakersView against the same screen built the plain way
// (filter in the keystroke's own render, no deferral), loaded in turn on one page in one run.
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import type { BenchContext, Section } from './section';
import { makeSpeakersJson } from './speaker-fixture';
import type { TypingRecord } from './speaker-typing-page/speaker-typing-api';
import { serveFolder } from './static-server';
import { median, ms, ratio } from './stats';

/**
 * Also the number of speakers the report's title states.
 */
const COUNT = 10_000;
const VIEWPORT = { width: 390, height: 844 };
const THROTTLE = 4;
/** Typed letter by letter, then taken back letter by letter to the empty field. */
const QUERIES = ['nakata', 'rossi', 'weber', 'mei'];
/** A person's pause between keys, in ms. */
const KEY_DELAY = 150;
/** Page loads per form, alternating: app, control, app, control, ... */
const ROUNDS = 3;
/**
 * Array order is load order within a round. The report also reads index 0 as the app and index 1
 * as the control, so the two entries cannot be swapped or added to without changing the rows
 * below.
 */
const MODES = [
  { mode: 'app', label: 'app: SpeakersView (index per loaded list, deferred list)' },
  { mode: 'control', label: 'control: plain filter in the keystroke\'s render' },
] as const;

const benchDir = dirname(fileURLToPath(import.meta.url));
const repoRoot = join(benchDir, '..');
const count = (n: number) => n.toLocaleString('en-US');

/** The nearest-rank percentile. */
function percentile(values: number[], p: number): number {
  // An empty list gives NaN, which the formatter prints as a dash.
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  // Ranks count from 1, hence the minus one: for p = 90 and 24 values, ceil(21.6) = 22, so index
  // 21 is read.
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] as number;
}

interface SpeakerNames {
  firstName: string;
  lastName: string;
}

/** The field's text after each key, and the first three speakers that text finds by the screen's rule. */
function keystrokes(speakers: SpeakerNames[]): { keys: string[]; texts: string[]; expected: string[][] } {
  const keys: string[] = [];
  const texts: string[] = [];
  for (const query of QUERIES) {
    // For 'mei' the two loops give the texts m, me, mei, me, m and the empty text. Each query thus
    // starts from an empty field, and keys[k] pairs with texts[k].
    for (let i = 1; i <= query.length; i++) {
      keys.push(query.charAt(i - 1));
      texts.push(query.slice(0, i));
    }
    for (let i = query.length - 1; i >= 0; i--) {
      keys.push('Backspace');
      texts.push(query.slice(0, i));
    }
  }
  const expected = texts.map((text) => {
    const wanted = text.toLowerCase();
    // The names are joined without a space, so a text can match across the border between first
    // and last name. The empty text keeps the whole list, so its result is the first three
    // speakers.
    const found = text === '' ? speakers : speakers.filter((s) => (s.firstName + s.lastName).toLowerCase().includes(wanted));
    return found.slice(0, 3).map((s) => `${s.firstName} ${s.lastName}`);
  });
  return { keys, texts, expected };
}

/**
 * The pause starts once the press has returned, so keys are at least KEY_DELAY apart, and more
 * when a press itself takes long.
 */
async function typeAll(page: Page, keys: string[]): Promise<void> {
  for (const key of keys) {
    await page.keyboard.press(key);
    await page.waitForTimeout(KEY_DELAY);
  }
}

/**
 * Builds the page once, loads both forms in turn for each round, records one pass of typing per
 * load, and pools the rounds into one table row per form. Errors thrown in the page do not stop
 * the run; they are collected and added to the notes.
 */
export async function speakerTypingBenchmark({ browser, workDir, log }: BenchContext): Promise<Section[]> {
  log('speaker-typing: building the page with the app\'s Vite config');
  await build({
    configFile: join(repoRoot, 'vite.config.ts'),
    root: join(benchDir, 'speaker-typing-page'),
    base: './',
    logLevel: 'warn',
    build: { outDir: workDir, emptyOutDir: true, chunkSizeWarningLimit: 100_000 },
  });
  const json = makeSpeakersJson(COUNT);
  // This must follow the build, because emptyOutDir clears workDir first and would delete the
  // file.
  await writeFile(join(workDir, 'speakers.json'), `{"response":{"speakers":${json}}}`);
  // The expected names come from the same JSON text that was just written for the page, so both
  // sides share one list and one order.
  const { keys, texts, expected } = keystrokes(JSON.parse(json) as SpeakerNames[]);

  const server = await serveFolder(workDir);
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const records = new Map<string, TypingRecord[]>(MODES.map(({ mode }) => [mode, []]));
  const errors: string[] = [];
  try {
    // Requests to other origins are aborted, so the network cannot affect the timings. The slash
    // after the server's URL matters: without it, port 4000 would also match port 40001.
    await context.route('**/*', (route) => (route.request().url().startsWith(`${server.url}/`) ? route.continue() : route.abort()));
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    for (let round = 0; round < ROUNDS; round++) {
      for (const { mode } of MODES) {
        log(`speaker-typing: round ${round + 1} of ${ROUNDS}, ${mode}`);
        // The page and its session are reused, so the slow rate from the previous load would still
        // apply. Loading and drawing run at full speed; only the typing is throttled.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await page.goto(`${server.url}/index.html?mode=${mode}`);
        // The page's script installs the interface, so calling ready() before it exists would
        // throw.
        await page.waitForFunction(() => 'speakerTyping' in window, null, { timeout: 60_000 });
        await page.evaluate(() => window.speakerTyping.ready());
        // Focuses the field; the key presses go to whatever element has the focus.
        await page.getByPlaceholder('Search').click();
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
        // Lets work left over from the click settle under the new rate before recording starts.
        await page.waitForTimeout(500);
        // The callback runs inside the page and cannot see this function's variables, so both
        // lists are passed as arguments. Recording has to start before the first key.
        await page.evaluate(([list, typed]) => window.speakerTyping.start(list, typed), [expected, texts] as const);
        await typeAll(page, keys);
        // stop() waits for the last results, so the next load cannot cut them off.
        records.get(mode)?.push(await page.evaluate(() => window.speakerTyping.stop()));
      }
    }
  } finally {
    // The context goes first: the server's close waits for open connections to end, and the
    // browser may be holding some. The browser itself belongs to the caller and stays open.
    await context.close();
    await server.close();
  }

  // Pools the raw values of a form's loads, so median and percentile are taken over all its keys
  // rather than averaged from per-load figures.
  const merged = (mode: string) => {
    const list = records.get(mode) ?? [];
    return {
      keyToResult: list.flatMap((r) => r.keyToResult),
      keyToLetter: list.flatMap((r) => r.keyToLetter),
      longTasks: list.flatMap((r) => r.longTasks),
      unmeasured: list.reduce((n, r) => n + r.unmeasured, 0),
      overtaken: list.reduce((n, r) => n + r.overtaken, 0),
    };
  };
  const app = merged('app');
  const control = merged('control');
  // With no values Math.max gives -Infinity and the other two give NaN; all three print as a dash.
  const figures = (values: number[]) => ({ median: median(values), p90: percentile(values, 90), max: Math.max(...values) });
  const a = figures(app.keyToResult);
  const c = figures(control.keyToResult);
  // The four queries make 19 letters and as many Backspaces, so 38 keys per load and 114 over
  // three rounds.
  const pressed = keys.length * ROUNDS;
  const letters = (m: typeof app) => {
    const f = figures(m.keyToLetter);
    return `${ms(f.median)} / ${ms(f.p90)} / ${ms(f.max)}`;
  };
  const row = (label: string, m: typeof app, f: typeof a) => [
    label, ms(f.median), ms(f.p90), ms(f.max), `${count(m.keyToResult.length)} of ${count(pressed)}`, count(m.overtaken),
    letters(m), m.longTasks.length ? `${count(m.longTasks.length)}, longest ${ms(Math.max(...m.longTasks))}` : 'none',
  ];

  return [
    {
      title: `Speaker search, keystroke to painted result (${count(COUNT)} speakers, Chromium, CPU ${THROTTLE}x slower, ${KEY_DELAY} ms between keys)`,
      header: ['form', 'median', 'p90', 'max', 'keys timed', 'overtaken', 'key to letter in field: median / p90 / max', 'tasks of 50 ms or more'],
      rows: [row(MODES[0].label, app, a), row(MODES[1].label, control, c)],
      notes: [
        `typed: ${QUERIES.map((q) => `"${q}"`).join(', ')}, each letter by letter and then taken back with Backspace to the empty field; ${count(keys.length)} keys per page load, ${ROUNDS} loads per form, alternating.`,
        'key to painted result: from the key event\'s time stamp to the end of the first frame whose list shows the first three speakers (or the empty state) that the key\'s text finds; a key whose result was already on screen when it went down (the same first speakers) is not timed.',
        'overtaken: timed keys whose own result never showed because a later key\'s result came first (they count until that paint).',
        'key to letter in field: from the key event to the end of the first frame whose search field shows the text typed so far (every key).',
        `app / control: median ${ratio(a.median / c.median)}, p90 ${ratio(a.p90 / c.p90)}, max ${ratio(a.max / c.max)}; goal: app p90 at most 50 ms (now ${ms(a.p90)}).`,
        ...errors.map((e) => `page error: ${e}`),
      ],
    },
  ];
}
