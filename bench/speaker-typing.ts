// Keystroke to painted result in the speaker search over 10,000 speakers and in the attendee
// directory over 10,000 attendees, in Chromium with the CPU slowed down four times: the app's
// screen against the same screen built the plain way (names lower-cased, and the directory
// sorted, once per loaded list; the filter in the keystroke's own render, no deferral), loaded in
// turn on one page in one run.
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { makeAttendees } from './attendee-fixture';
import type { BenchContext, Section } from './section';
import { makeSpeakersJson } from './speaker-fixture';
import type { TypingRecord } from './speaker-typing-page/speaker-typing-api';
import { serveFolder } from './static-server';
import { median, ms, ratio } from './stats';

/**
 * Builds a small page, serves it locally and types the same keys into two forms of a screen,
 * measuring inside the page when each result is painted. A SearchedScreen describes what differs
 * between speakers and attendees; typingBenchmark does the rest for both. The expected first
 * people are computed here in Node from the reply that the page will load, so the page can
 * recognise each key's result on screen. Every page load yields one TypingRecord, and the records
 * of a form are pooled before any percentile is taken.
 */
const COUNT = 10_000;
const VIEWPORT = { width: 390, height: 844 };
const THROTTLE = 4;
/** The goal: the app's p90 at most this many times the plain screen's. */
const GOAL_RATIO = 1.2;
/** A person's pause between keys, in ms. */
const KEY_DELAY = 150;
/** Page loads per form, alternating: app, control, app, control, ... */
const ROUNDS = 3;
/**
 * Also the order of loading within a round. Taking the forms in turn spreads slow drift of the
 * machine over both.
 */
const MODES = ['app', 'control'] as const;

/**
 * The only fields the expected results need; the replies themselves carry more.
 */
interface Person {
  firstName: string;
  lastName: string;
}

/** One searched screen: its reply, the queries typed, and the first people a text finds there. */
interface SearchedScreen {
  readonly name: string;
  readonly screen: 'speakers' | 'attendees';
  readonly people: string;
  /** Typed letter by letter, then taken back letter by letter to the empty field. */
  readonly queries: readonly string[];
  readonly labels: Readonly<Record<(typeof MODES)[number], string>>;
  /** Writes the reply beside the page and hands back its people, in server order. */
  readonly writeReply: (dir: string) => Promise<Person[]>;
  /** The people `text` finds, in the order the screen shows them. */
  readonly found: (people: Person[], text: string) => Person[];
}

/**
 * Joins the names without a blank, as the control directory in the page does.
 */
const lowered = (p: Person) => p.firstName.toLowerCase() + p.lastName.toLowerCase();

const SPEAKERS: SearchedScreen = {
  name: 'speaker-typing',
  screen: 'speakers',
  people: 'speakers',
  queries: ['nakata', 'rossi', 'weber', 'mei'],
  labels: { app: 'app: SpeakersView (index per loaded list, deferred list)', control: 'control: plain filter in the keystroke\'s render' },
  // The generated text goes into the envelope as it stands and is parsed separately for the Node
  // side, so the page and the expectations start from the same data.
  async writeReply(dir) {
    const json = makeSpeakersJson(COUNT);
    await writeFile(join(dir, 'speakers.json'), `{"response":{"speakers":${json}}}`);
    return JSON.parse(json) as Person[];
  },
  // Filtering keeps the server order, which is also the order the control screen shows.
  found: (people, text) => people.filter((s) => (s.firstName + s.lastName).toLowerCase().includes(text.toLowerCase())),
};

const ATTENDEES: SearchedScreen = {
  name: 'attendee-typing',
  screen: 'attendees',
  people: 'attendees',
  queries: ['stefan', 'kowalski', 'mei', 'zo'],
  labels: { app: 'app: AttendeesView (index and order per loaded list, deferred list)', control: 'control: plain filter of the sorted list in the keystroke\'s render' },
  async writeReply(dir) {
    const people = makeAttendees(COUNT);
    await writeFile(join(dir, 'attendees.json'), JSON.stringify({ response: { attendees: people } }));
    return people;
  },
  found: (people, text) => {
    const wanted = text.toLowerCase();
    // Only the first name decides the order. The sort is stable, so people sharing a first name
    // stay in server order, as in the control page. It works on the filtered copy and leaves
    // `people` untouched.
    const key = (p: Person) => p.firstName.toUpperCase();
    return people.filter((p) => lowered(p).includes(wanted)).sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
  },
};

const benchDir = dirname(fileURLToPath(import.meta.url));
const repoRoot = join(benchDir, '..');
const count = (n: number) => n.toLocaleString('en-US');

/** The nearest-rank percentile. */
function percentile(values: number[], p: number): number {
  // With no timed key there is no percentile; NaN also makes the goal comparison false, so the
  // note then reads "NOT met".
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  // For ten values and p = 90 the rank is ceil(9) = 9, so index 8, the ninth smallest, is
  // returned. The result is a value that was really measured, not an interpolation.
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] as number;
}

/** The field's text after each key, and the first three people that text finds by the screen's rule. */
function keystrokes(searched: SearchedScreen, people: Person[]): { keys: string[]; texts: string[]; expected: string[][] } {
  // The arrays run in parallel: entry k of `texts` and `expected` describes the field after key k.
  // The page counts keydown events to find its entry, so any additional key press would shift all
  // the later ones.
  const keys: string[] = [];
  const texts: string[] = [];
  for (const query of searched.queries) {
    // "mei" yields the texts "m", "me", "mei", and the loop below adds "me", "m" and "". Each
    // query thus ends on an empty field, ready for the next.
    for (let i = 1; i <= query.length; i++) {
      keys.push(query.charAt(i - 1));
      texts.push(query.slice(0, i));
    }
    for (let i = query.length - 1; i >= 0; i--) {
      keys.push('Backspace');
      texts.push(query.slice(0, i));
    }
  }
  // Three names match the number of rows the page compares. Fewer than three tell the page that
  // the list must end there, and an empty array that it must show its empty state.
  const expected = texts.map((text) => searched.found(people, text).slice(0, 3).map((s) => `${s.firstName} ${s.lastName}`));
  return { keys, texts, expected };
}

async function typeAll(page: Page, keys: string[]): Promise<void> {
  for (const key of keys) {
    // The pause starts after the press has been handled, so the real gap is KEY_DELAY plus the
    // time of the press itself.
    await page.keyboard.press(key);
    await page.waitForTimeout(KEY_DELAY);
  }
}

export const speakerTypingBenchmark = (bench: BenchContext) => typingBenchmark(SPEAKERS, bench);
export const attendeeTypingBenchmark = (bench: BenchContext) => typingBenchmark(ATTENDEES, bench);

async function typingBenchmark(searched: SearchedScreen, { browser, workDir, log }: BenchContext): Promise<Section[]> {
  log(`${searched.name}: building the page with the app's Vite config`);
  await build({
    configFile: join(repoRoot, 'vite.config.ts'),
    root: join(benchDir, 'speaker-typing-page'),
    base: './',
    logLevel: 'warn',
    build: { outDir: workDir, emptyOutDir: true, chunkSizeWarningLimit: 100_000 },
  });
  // Must follow the build: emptyOutDir clears the folder, and a reply written earlier would be
  // deleted with it.
  const { keys, texts, expected } = keystrokes(searched, await searched.writeReply(workDir));

  const server = await serveFolder(workDir);
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const records = new Map<string, TypingRecord[]>(MODES.map((mode) => [mode, []]));
  const errors: string[] = [];
  try {
    // Requests outside the local server, such as the speakers' image addresses, are aborted, so
    // the network cannot influence the timings.
    await context.route('**/*', (route) => (route.request().url().startsWith(`${server.url}/`) ? route.continue() : route.abort()));
    const page = await context.newPage();
    // Script errors do not stop the run; they are gathered and listed in the notes under the
    // table.
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    for (let round = 0; round < ROUNDS; round++) {
      for (const mode of MODES) {
        log(`${searched.name}: round ${round + 1} of ${ROUNDS}, ${mode}`);
        // The same page is used for every load and the slowdown outlasts a navigation, so it is
        // lifted here to let the next load run at full speed.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await page.goto(`${server.url}/index.html?screen=${searched.screen}&mode=${mode}`);
        await page.waitForFunction(() => 'speakerTyping' in window, null, { timeout: 60_000 });
        // Resolves once rows are drawn. Typing before that would time the loading of the list
        // instead of the search.
        await page.evaluate(() => window.speakerTyping.ready());
        // Gives the field the focus; the key presses go to whatever element holds it.
        await page.getByPlaceholder('Search').click();
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
        // Lets work left over from the click and the change of speed settle before recording
        // starts.
        await page.waitForTimeout(500);
        // Resets the page's key counter and begins listening, so it has to come after the click
        // and directly before the typing.
        await page.evaluate(([list, typed]) => window.speakerTyping.start(list, typed), [expected, texts] as const);
        await typeAll(page, keys);
        // stop waits a bounded number of frames for outstanding results, so a result that never
        // appears leaves a key untimed instead of hanging the run.
        records.get(mode)?.push(await page.evaluate(() => window.speakerTyping.stop()));
      }
    }
  } finally {
    // Only the context is closed: the browser belongs to the runner, and later benchmarks still
    // use it.
    await context.close();
    await server.close();
  }

  // Joins the rounds of one form into a single set of samples, so p90 is taken over all its keys
  // and is not a mean of three p90s.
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
  const figures = (values: number[]) => ({ median: median(values), p90: percentile(values, 90), max: Math.max(...values) });
  const a = figures(app.keyToResult);
  const c = figures(control.keyToResult);
  // Either screen's queries hold 19 letters, which makes 38 keys per load with the Backspaces and
  // 114 over three rounds.
  const pressed = keys.length * ROUNDS;
  const letters = (m: typeof app) => {
    const f = figures(m.keyToLetter);
    return `${ms(f.median)} / ${ms(f.p90)} / ${ms(f.max)}`;
  };
  // The timed count can be lower than the keys pressed, because keys whose result was already
  // showing are left out. Both forms share this layout, so their columns compare directly.
  const row = (label: string, m: typeof app, f: typeof a) => [
    label, ms(f.median), ms(f.p90), ms(f.max), `${count(m.keyToResult.length)} of ${count(pressed)}`, count(m.overtaken),
    letters(m), m.longTasks.length ? `${count(m.longTasks.length)}, longest ${ms(Math.max(...m.longTasks))}` : 'none',
  ];

  return [
    {
      title: `${searched.screen === 'speakers' ? 'Speaker search' : 'Attendee search'}, keystroke to painted result (${count(COUNT)} ${searched.people}, Chromium, CPU ${THROTTLE}x slower, ${KEY_DELAY} ms between keys)`,
      header: ['form', 'median', 'p90', 'max', 'keys timed', 'overtaken', 'key to letter in field: median / p90 / max', 'tasks of 50 ms or more'],
      rows: [row(searched.labels.app, app, a), row(searched.labels.control, control, c)],
      notes: [
        `typed: ${searched.queries.map((q) => `"${q}"`).join(', ')}, each letter by letter and then taken back with Backspace to the empty field; ${count(keys.length)} keys per page load, ${ROUNDS} loads per form, alternating.`,
        `key to painted result: from the key event's time stamp to the end of the first frame whose list shows the first three ${searched.people} (or the empty state) that the key's text finds; a key whose result was already on screen when it went down (the same first ${searched.people}) is not timed.`,
        'overtaken: timed keys whose own result never showed because a later key\'s result came first (they count until that paint).',
        'key to letter in field: from the key event to the end of the first frame whose search field shows the text typed so far (every key).',
        `app / control: median ${ratio(a.median / c.median)}, p90 ${ratio(a.p90 / c.p90)}, max ${ratio(a.max / c.max)}; goal: p90 at most ${GOAL_RATIO}x the control's: ${a.p90 / c.p90 <= GOAL_RATIO ? 'met' : 'NOT met'}.`,
        ...errors.map((e) => `page error: ${e}`),
      ],
    },
  ];
}
