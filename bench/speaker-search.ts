// The speaker search at every keystroke: 10,000 speakers, queries typed one character at a time,
// the app's filter against the plain filter a competent developer writes, in Node.
import { resolveAppSettings } from '../config/build-settings';
import type { Speaker } from '../src/models/speaker';
import { decodeJson, isJsonObject } from '../src/util/json';
import { fineMs, timeCall } from './node-timing';
import type { BenchContext, Section } from './section';
import { makeSpeakersJson } from './speaker-fixture';
import { median, ratio } from './stats';

/**
 * Times two filters on the same Speaker objects and checks that they find the same people. The
 * app's modules are loaded first, then a generated reply is decoded into one list that the typing
 * rounds share. Those rounds replay every prefix of every query in typing order through both
 * filters; a second loop times the first key on a fresh copy of the list. Samples collect in
 * Keystroke records, which are reduced to medians and ratios at the end. Both filters may keep
 * work per list, so the identity of the array passed in decides what is measured.
 */
const COUNT = 10_000;
const WARM_UP = 20;
const ROUNDS = 100;
/** A name fragment, a company (the search does not look at companies), a full name with and without its blank. */
const QUERIES = ['nak', 'Northwind', 'Mei Nakata', 'MeiNakata'];
const FIRST_KEY = 'n';

type Filter = (speakers: readonly Speaker[], query: string) => readonly Speaker[];

/**
 * Keyed by the array object itself, not its contents: the same list reuses its texts, a copy
 * starts again. Being weak, it lets the discarded copies of the first-key rounds be collected.
 */
const lowered = new WeakMap<readonly Speaker[], readonly string[]>();

/**
 * The plain form a competent developer writes: both names run together and lower-cased once per
 * loaded list, then every speaker's text scanned at every keystroke.
 */
function plainFilter(speakers: readonly Speaker[], query: string): readonly Speaker[] {
  // An empty query hands back the list itself, not a copy.
  if (query === '') return speakers;
  let texts = lowered.get(speakers);
  if (!texts) {
    // No blank is put between the names, so Mei Nakata becomes "meinakata": "MeiNakata" matches it
    // and "Mei Nakata" does not.
    texts = speakers.map((s) => (s.firstName + s.lastName).toLowerCase());
    lowered.set(speakers, texts);
  }
  const wanted = query.toLowerCase();
  return speakers.filter((_, i) => (texts[i] as string).includes(wanted));
}

/** The app's modules read the build settings at load, as the bundler would have put them in. */
async function loadApp(): Promise<{ filterList: Filter; fromJson: (text: string) => readonly Speaker[] }> {
  // Has to happen before the imports below. They are dynamic for this reason, because a static
  // import would be evaluated before any statement of this file.
  Object.assign(globalThis, { __QUORVANE_SETTINGS__: resolveAppSettings() });
  const [{ filterList }, { Speaker }] = await Promise.all([import('../src/views/speaker/speakers-data'), import('../src/models/speaker')]);
  const fromJson = (text: string) => {
    const decoded = decodeJson(text);
    if (!Array.isArray(decoded)) throw new Error('the speakers fixture is not a list');
    return decoded.map((o) => {
      if (!isJsonObject(o)) throw new Error('a speaker is not an object');
      return Speaker.fromJson(o);
    });
  };
  return { filterList, fromJson };
}

/**
 * One typed prefix of one query. The two time arrays gain an entry per measured round, while
 * appCount simply holds the latest result's length.
 */
interface Keystroke {
  query: string;
  text: string;
  appMs: number[];
  baseMs: number[];
  appCount: number;
  agree: boolean;
}

/**
 * Compares by object identity, which works because both filters are given the same Speaker
 * objects. Order counts as well: the same people in another order do not agree.
 */
const sameList = (a: readonly Speaker[], b: readonly Speaker[]) => a.length === b.length && a.every((s, i) => s === b[i]);
const count = (n: number) => n.toLocaleString('en-US');

export async function speakerSearchBenchmark({ log }: BenchContext): Promise<Section[]> {
  const { filterList, fromJson } = await loadApp();
  const speakers = fromJson(makeSpeakersJson(COUNT));
  // "nak" becomes the three entries "n", "na" and "nak"; the four queries give 3 + 9 + 10 + 9 = 31
  // keystrokes. Their order must stay that of real typing, because the app's filter can narrow the
  // matches of an earlier text.
  const keystrokes: Keystroke[] = QUERIES.flatMap((query) =>
    Array.from(query, (_, i) => ({ query, text: query.slice(0, i + 1), appMs: [], baseMs: [], appCount: 0, agree: true })),
  );

  log(`speaker-search: ${keystrokes.length} keystrokes, ${WARM_UP} warm-up and ${ROUNDS} measured rounds`);
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    for (const [k, key] of keystrokes.entries()) {
      const run = (filter: Filter, into: number[]) => {
        const t = timeCall(() => filter(speakers, key.text));
        // Warm-up calls run in full, so the engine can optimise the code, but leave no sample.
        if (round >= WARM_UP) into.push(t.ms);
        return t.value;
      };
      // Alternating which goes first keeps drift and collection from favouring one of them.
      const first = (round + k) % 2 === 0;
      // Null means that the baseline has not run yet and goes second. An empty result is still an
      // array, so the `??` below does not run it twice. Round 0 starts with the baseline for key 0
      // and the app for key 1, and round 1 swaps them; over 100 measured rounds each key gets 50
      // of either order.
      const base = first ? run(plainFilter, key.baseMs) : null;
      const app = run(filterList, key.appMs);
      const baseAfter = base ?? run(plainFilter, key.baseMs);
      key.appCount = app.length;
      // Once false it stays false, so a single disagreement in any round, warm-up included, shows
      // in the table.
      key.agree &&= sameList(app, baseAfter);
    }
  }

  // The first key after a load also builds the app's lower-cased names: a fresh list each round.
  const firstKey: Keystroke = { query: FIRST_KEY, text: FIRST_KEY, appMs: [], baseMs: [], appCount: 0, agree: true };
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    // The copy holds the same speakers under a new array identity, so the lookup in `lowered`
    // misses and the baseline lowers every name again.
    const loaded = speakers.slice();
    const base = timeCall(() => plainFilter(loaded, FIRST_KEY));
    const app = timeCall(() => filterList(loaded, FIRST_KEY));
    if (round >= WARM_UP) {
      firstKey.baseMs.push(base.ms);
      firstKey.appMs.push(app.ms);
    }
    firstKey.appCount = app.value.length;
    firstKey.agree &&= sameList(app.value, base.value);
  }

  const row = (label: string, keys: Keystroke[], results: string) => {
    // Samples are pooled before the median is taken, not averaged per key: the row for "nak" is
    // the median of 3 × 100 = 300 times.
    const app = median(keys.flatMap((k) => k.appMs));
    const base = median(keys.flatMap((k) => k.baseMs));
    // Baseline over app, so a value above 1 means that the app was faster: 2 ms against 0.5 ms
    // gives 4.
    return [label, count(keys.length), results, keys.every((k) => k.agree) ? 'yes' : 'NO', fineMs(app), fineMs(base), ratio(base / app)];
  };
  const rows = QUERIES.map((query) => {
    const keys = keystrokes.filter((k) => k.query === query);
    return row(`"${query}"`, keys, keys.map((k) => count(k.appCount)).join(' → '));
  });
  rows.push(row('every keystroke', keystrokes, ''));
  rows.push(row(`first key after a load ("${FIRST_KEY}")`, [firstKey], count(firstKey.appCount)));
  const app = median(keystrokes.flatMap((k) => k.appMs));
  const base = median(keystrokes.flatMap((k) => k.baseMs));

  return [
    {
      title: `Speaker search per keystroke (${count(COUNT)} speakers, Node)`,
      header: ['query typed', 'keys', 'results after each key (app)', 'baseline agrees', 'app per key', 'baseline per key', 'baseline / app'],
      rows,
      notes: [
        `speakers: ${count(speakers.length)}, built by Speaker.fromJson from decodeJson of the reply text; each query is typed into an empty field, one character per keystroke, and each keystroke filters the complete list.`,
        `${WARM_UP} warm-up and ${ROUNDS} measured rounds of the whole typing; per key = median over that query's keystrokes and rounds.`,
        'app: filterList of the speakers screen: firstName + lastName lower-cased once per loaded list; a query that holds a recent one (a letter added, or taken back to a text searched before) scans only the matches of that one.',
        'baseline: the plain filter, (firstName + lastName).toLowerCase() once per loaded list, then includes(query.toLowerCase()) over every speaker at every keystroke.',
        `first key after a load: a fresh copy of the list each round (not timed), so the app also lowers every name; ${WARM_UP} warm-up and ${ROUNDS} measured rounds, baseline first.`,
        `baseline / app over every keystroke: ${ratio(base / app)}; "baseline agrees" = the same speakers, in order, at every keystroke of the query.`,
        'a company name finds only names that happen to hold its letters, and "Mei Nakata" with its blank finds nobody once the blank is typed: the search runs the two names together.',
      ],
    },
  ];
}
