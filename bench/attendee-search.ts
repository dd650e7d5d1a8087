// The attendee directory's work in Node over 10,000 attendees: the search at every keystroke and
// the grouping of the whole list, each against a naive form in the same run.
import { resolveAppSettings } from '../config/build-settings';
import type { Attendee } from '../src/models/attendee';
import type { GroupedAttendees } from '../src/views/attendee/attendees-data';
import { decodeJson, isJsonObject } from '../src/util/json';
import { makeAttendeesReply } from './attendee-fixture';
import { fineMs, timeCall } from './node-timing';
import type { BenchContext, Section } from './section';
import { median, ratio } from './stats';

/**
 * The first WARM_UP rounds of both loops run in full but their times are dropped, so the medians
 * leave out the calls made while the engine is still optimising the code.
 */
const COUNT = 10_000;
const WARM_UP = 10;
const ROUNDS = 60;
const GROUP_ROUNDS = 40;
/** A first name, a last name, the two run together, the two with a blank, small capitals. */
const QUERIES = ['stefan', 'KOWALSKI', 'meismith', 'Mei Ito', 'é'];

type Filter = (list: readonly Attendee[], query: string) => readonly Attendee[];
type Format = (list: readonly Attendee[]) => GroupedAttendees;

/**
 * Keyed by the array itself, so an entry can be collected together with its list. A list must not
 * be changed after its first search, because the texts are matched to attendees by index.
 */
const lowered = new WeakMap<readonly Attendee[], readonly string[]>();

/**
 * The plain search a competent developer writes: both names lower-cased once per loaded list,
 * then every attendee's text scanned at every keystroke.
 */
function lowerOncePerList(list: readonly Attendee[], query: string): readonly Attendee[] {
  if (query === '') return list;
  let texts = lowered.get(list);
  if (!texts) {
    // The names are joined without a blank: "Mei" and "Smith" become "meismith", which the query
    // "meismith" finds, while "mei ito" is not in "meiito". This text is built in the first
    // warm-up round, so the measured rounds only scan.
    texts = list.map((a) => a.firstName.toLowerCase() + a.lastName.toLowerCase());
    lowered.set(list, texts);
  }
  const wanted = query.toLowerCase();
  return list.filter((_, i) => (texts[i] as string).includes(wanted));
}

/** The plain grouping: each first name upper-cased once per call, a stable sort, then a map from key to group. */
function upperOncePerCall(list: readonly Attendee[]): GroupedAttendees {
  // Sorting works on a fresh array, so the caller's list keeps its order, and equal keys stay in
  // list order. Keys compare by UTF-16 code unit: "adam" sorts as "ADAM" before "AIKO", an empty
  // name comes first, and "ÉMILE" comes after "ZOË".
  const sorted = list
    .map((attendee) => ({ attendee, key: attendee.firstName.toUpperCase() }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map((k) => k.attendee);
  const groups = new Map<string, Attendee[]>();
  for (const attendee of sorted) {
    // Reading a whole code point keeps a surrogate pair together. "adam" goes to group "A",
    // "4Sight" to "4", and an empty first name to "#". The Map keeps insertion order, so the
    // groups come out in sorted order.
    const first = attendee.firstName.codePointAt(0);
    const key = first === undefined ? '#' : String.fromCodePoint(first).toUpperCase();
    const group = groups.get(key);
    if (group) group.push(attendee);
    else groups.set(key, [attendee]);
  }
  return groups;
}

async function loadApp(): Promise<{ filterList: Filter; formatList: Format; attendees: readonly Attendee[] }> {
  // The global has to be in place before the imports below evaluate the app's modules. That is why
  // they are dynamic: static imports would be evaluated before this function could run.
  Object.assign(globalThis, { __QUORVANE_SETTINGS__: resolveAppSettings() });
  const [{ filterList, formatList }, { Attendee }] = await Promise.all([
    import('../src/views/attendee/attendees-data'),
    import('../src/models/attendee'),
  ]);
  const reply = decodeJson(makeAttendeesReply(COUNT));
  const list = isJsonObject(reply) && isJsonObject(reply.response) ? reply.response.attendees : undefined;
  if (!Array.isArray(list)) throw new Error('the attendees fixture has no list');
  const attendees = list.map((o) => {
    if (!isJsonObject(o)) throw new Error('an attendee is not an object');
    return Attendee.fromJson(o);
  });
  return { filterList, formatList, attendees };
}

/**
 * Compares by identity and position: both filters must hand back the same Attendee objects in the
 * same order, not merely equal ones.
 */
const sameList = (a: readonly Attendee[], b: readonly Attendee[]) => a.length === b.length && a.every((x, i) => x === b[i]);
/**
 * The order of the groups counts as well as their content. The NUL between keys keeps the
 * boundaries apart, so groups "A" and "B" cannot pass for a single group "AB".
 */
const sameGroups = (a: GroupedAttendees, b: GroupedAttendees) =>
  [...a.keys()].join('\u0000') === [...b.keys()].join('\u0000') && [...a.keys()].every((k) => sameList(a.get(k) ?? [], b.get(k) ?? []));
const count = (n: number) => n.toLocaleString('en-US');

export async function attendeeSearchBenchmark({ log }: BenchContext): Promise<Section[]> {
  const { filterList, formatList, attendees } = await loadApp();
  // One entry per prefix: "stefan" gives "s", "st" and so on up to the full word, six in all. They
  // stay in typing order, because the app's filter can reuse the matches of a shorter query. The
  // slice counts UTF-16 units while Array.from counts code points, so queries need characters of
  // one unit each.
  const keystrokes = QUERIES.flatMap((query) =>
    Array.from(query, (_, i) => ({ query, text: query.slice(0, i + 1), app: [] as number[], base: [] as number[], found: 0, agree: true })));

  log(`attendee-search: ${keystrokes.length} keystrokes over ${count(attendees.length)} attendees, ${ROUNDS} rounds`);
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    for (const [k, key] of keystrokes.entries()) {
      const run = (filter: Filter, into: number[]) => {
        const t = timeCall(() => filter(attendees, key.text));
        if (round >= WARM_UP) into.push(t.ms);
        return t.value;
      };
      // The two forms take turns at going first, so neither gains from running second on data just
      // touched. Keystroke 3 starts with the baseline in round 1 (sum 4) and with the app in round
      // 2 (sum 5); over 60 measured rounds that makes 30 each.
      const baseFirst = (round + k) % 2 === 0;
      const before = baseFirst ? run(lowerOncePerList, key.base) : null;
      const app = run(filterList, key.app);
      // Runs the baseline now only if it did not go first, so it is timed once per keystroke and
      // round.
      const base = before ?? run(lowerOncePerList, key.base);
      key.found = app.length;
      // Once false it stays false, so a single mismatch in any round, warm-up included, shows as
      // "NO" in the table.
      key.agree &&= sameList(app, base);
    }
  }

  log(`attendee-search: formatList of each keystroke's result, ${GROUP_ROUNDS} rounds`);
  // The directory groups the whole list once it is loaded, then each search result of it.
  formatList(attendees);
  // Searched once, outside the timing, so the loop below measures grouping alone.
  const results = keystrokes.map((key) => filterList(attendees, key.text));
  const groupApp: number[] = [];
  const groupBase: number[] = [];
  let groupsAgree = true;
  let groupCount = 0;
  // Every round groups the whole list and each search result, so one median covers lists of very
  // different lengths.
  for (let round = 0; round < WARM_UP + GROUP_ROUNDS; round++) {
    for (const result of [attendees, ...results]) {
      const a = timeCall(() => formatList(result));
      const b = timeCall(() => upperOncePerCall(result));
      if (round >= WARM_UP) {
        groupApp.push(a.ms);
        groupBase.push(b.ms);
      }
      groupsAgree &&= sameGroups(a.value, b.value);
      groupCount = Math.max(groupCount, a.value.size);
    }
  }

  // Pools the samples of all the given keys before taking the median: the six keys of "stefan"
  // over 60 rounds make 360 per form. The last column is above 1 when the app is faster: 0.6 ms
  // against 0.2 ms gives 3.
  const row = (label: string, keys: typeof keystrokes, found: string) => {
    const app = median(keys.flatMap((k) => k.app));
    const base = median(keys.flatMap((k) => k.base));
    return [label, count(keys.length), found, keys.every((k) => k.agree) ? 'yes' : 'NO', fineMs(app), fineMs(base), ratio(base / app)];
  };
  const searchRows = QUERIES.map((query) => {
    const keys = keystrokes.filter((k) => k.query === query);
    return row(`"${query}"`, keys, keys.map((k) => count(k.found)).join(' → '));
  });
  // The closing row pools all queries and leaves the result counts blank, since a list of them
  // across queries would mean little.
  searchRows.push(row('every keystroke', keystrokes, ''));
  const appGroup = median(groupApp);
  const baseGroup = median(groupBase);

  return [
    {
      title: `Attendee search per keystroke (${count(COUNT)} attendees, Node)`,
      header: ['query typed', 'keys', 'results after each key (app)', 'baseline agrees', 'app per key', 'baseline per key', 'baseline / app'],
      rows: searchRows,
      notes: [
        `attendees built by Attendee.fromJson from decodeJson of the reply text; each query typed into an empty field one character per keystroke; each keystroke filters the complete list. ${WARM_UP} warm-up and ${ROUNDS} measured rounds; per key = median.`,
        'app: filterList of the directory: each attendee\'s first and last name lower-cased once per loaded list; a query that holds a recent one (a letter added, or taken back to a text searched before) scans only the matches of that one.',
        'baseline: the plain filter, firstName.toLowerCase() + lastName.toLowerCase() once per loaded list, then includes(query.toLowerCase()) over every attendee at every keystroke.',
        '"Mei Ito" with its blank finds nobody once the blank is typed: the search runs the two names together.',
      ],
    },
    {
      title: `Attendee grouping, formatList of the whole list and of each keystroke's result (${count(COUNT)} attendees, Node)`,
      header: ['form', 'per call', 'most groups', 'same groups and order'],
      rows: [
        ['app: the loaded list sorted once; a search result taken in that order', fineMs(appGroup), count(groupCount), groupsAgree ? 'yes' : 'NO'],
        ['baseline: each first name upper-cased once per call, then sorted; groups by map lookup', fineMs(baseGroup), count(groupCount), groupsAgree ? 'yes' : 'NO'],
      ],
      notes: [`the whole list and the ${keystrokes.length} results of the typed queries, ${WARM_UP} warm-up and ${GROUP_ROUNDS} measured rounds, both forms on each; median per call. baseline / app: ${ratio(baseGroup / appGroup)}.`],
    },
  ];
}
