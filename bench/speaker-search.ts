// The speaker search at every keystroke: 2,000 speakers, queries typed one character at a time,
// the app's filter against a case-insensitive regular expression built for each speaker, in Node.
import { resolveAppSettings } from '../config/build-settings';
import type { Speaker } from '../src/models/speaker';
import { decodeJson, isJsonObject } from '../src/util/json';
import { fineMs, timeCall } from './node-timing';
import type { BenchContext, Section } from './section';
import { makeSpeakersJson } from './speaker-fixture';
import { median, ratio } from './stats';

const WARM_UP = 20;
const ROUNDS = 200;
/** A name fragment, a company (the search does not look at companies), a full name with and without its blank. */
const QUERIES = ['nak', 'Northwind', 'Mei Nakata', 'MeiNakata'];

type Filter = (speakers: readonly Speaker[], query: string) => readonly Speaker[];

/** The naive form: a fresh regular expression for every speaker at every keystroke. */
function regexPerSpeaker(speakers: readonly Speaker[], query: string): readonly Speaker[] {
  const source = query.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return speakers.filter((s) => new RegExp(source, 'i').test(s.firstName + s.lastName));
}

/** The app's modules read the build settings at load, as the bundler would have put them in. */
async function loadApp(): Promise<{ filterList: Filter; fromJson: (text: string) => readonly Speaker[] }> {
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

interface Keystroke {
  query: string;
  text: string;
  appMs: number[];
  baseMs: number[];
  appCount: number;
  agree: boolean;
}

const sameList = (a: readonly Speaker[], b: readonly Speaker[]) => a.length === b.length && a.every((s, i) => s === b[i]);
const count = (n: number) => n.toLocaleString('en-US');

export async function speakerSearchBenchmark({ log }: BenchContext): Promise<Section[]> {
  const { filterList, fromJson } = await loadApp();
  const speakers = fromJson(makeSpeakersJson());
  const keystrokes: Keystroke[] = QUERIES.flatMap((query) =>
    Array.from(query, (_, i) => ({ query, text: query.slice(0, i + 1), appMs: [], baseMs: [], appCount: 0, agree: true })),
  );

  log(`speaker-search: ${keystrokes.length} keystrokes, ${WARM_UP} warm-up and ${ROUNDS} measured rounds`);
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    for (const [k, key] of keystrokes.entries()) {
      const run = (filter: Filter, into: number[]) => {
        const t = timeCall(() => filter(speakers, key.text));
        if (round >= WARM_UP) into.push(t.ms);
        return t.value;
      };
      // Alternating which goes first keeps drift and collection from favouring one of them.
      const first = (round + k) % 2 === 0;
      const base = first ? run(regexPerSpeaker, key.baseMs) : null;
      const app = run(filterList, key.appMs);
      const baseAfter = base ?? run(regexPerSpeaker, key.baseMs);
      key.appCount = app.length;
      key.agree &&= sameList(app, baseAfter);
    }
  }

  const row = (label: string, keys: Keystroke[], results: string) => {
    const app = median(keys.flatMap((k) => k.appMs));
    const base = median(keys.flatMap((k) => k.baseMs));
    return [label, count(keys.length), results, keys.every((k) => k.agree) ? 'yes' : 'NO', fineMs(app), fineMs(base), ratio(base / app)];
  };
  const rows = QUERIES.map((query) => {
    const keys = keystrokes.filter((k) => k.query === query);
    return row(`"${query}"`, keys, keys.map((k) => count(k.appCount)).join(' → '));
  });
  rows.push(row('every keystroke', keystrokes, ''));
  const app = median(keystrokes.flatMap((k) => k.appMs));
  const base = median(keystrokes.flatMap((k) => k.baseMs));

  return [
    {
      title: 'Speaker search per keystroke (2,000 speakers, Node)',
      header: ['query typed', 'keys', 'results after each key (app)', 'baseline agrees', 'app per key', 'baseline per key', 'baseline / app'],
      rows,
      notes: [
        `speakers: ${count(speakers.length)}, built by Speaker.fromJson from decodeJson of the reply text; each query is typed into an empty field, one character per keystroke, and each keystroke filters the complete list.`,
        `${WARM_UP} warm-up and ${ROUNDS} measured rounds of the whole typing; per key = median over that query's keystrokes and rounds.`,
        'app: filterList of the speakers screen, which lower-cases firstName + lastName of every speaker anew at each keystroke.',
        'baseline: a new case-insensitive RegExp of the escaped query for every speaker at every keystroke, tested on firstName + lastName.',
        `baseline / app over every keystroke: ${ratio(base / app)}; "baseline agrees" = the same speakers, in order, at every keystroke of the query.`,
        'a company name finds only names that happen to hold its letters, and "Mei Nakata" with its blank finds nobody once the blank is typed: the search runs the two names together.',
      ],
    },
  ];
}
