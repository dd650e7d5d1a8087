// The "Personal" filter of the agenda screen over a 3-day, 2,000-item agenda, against the plain
// filter a competent developer writes (no copy of the records), in Node: the records are plain TypeScript.
import { AgendaDay, type AgendaItem } from '../src/models/agenda';
import { isJsonObject, decodeJson } from '../src/util/json';
import { filterList, selectionOf } from '../src/views/agenda/filter-list';
import { makeAgendaJson, THREE_DAYS } from './agenda-fixture';
import { fineMs, timeCall } from './node-timing';
import type { BenchContext, Section } from './section';
import { median, ratio } from './stats';

/**
 * agendaFilterBenchmark decodes the fixture once, then hands the same array of AgendaDay records
 * to filterList and to plainFilter, one timed call of each per round. The last result of each form
 * is flattened into a Shape, and the two shapes are compared with each other and with the starred
 * records picked straight from the input. A failed comparison does not stop the run: it shows as
 * NO in the notes. A fixture of the wrong form throws before any timing starts.
 */
const WARM_UP = 50;
const ROUNDS = 400;
/**
 * Made once out here, so building the selection is not part of the timed call.
 */
const PERSONAL = selectionOf(1);

/**
 * shapeOf is given AgendaDay values where it asks for PlainDay, so these plain types must stay a
 * structural subset of the model classes.
 */
type PlainItem = Omit<AgendaItem, 'seatingLine'>;
interface PlainTrack {
  readonly id: bigint;
  readonly order: bigint;
  readonly title: string;
  readonly items: readonly PlainItem[];
}
interface PlainDay {
  readonly dateString: string;
  readonly tracks: readonly PlainTrack[];
}

/**
 * The plain form, with map and filter: the starred items of each track, new tracks and days only
 * around them, dropping emptied tracks and days; the item records themselves are kept.
 */
function plainFilter(days: readonly AgendaDay[]): readonly PlainDay[] {
  // Emptied tracks have to go before the day is tested: a day of four tracks without a star then
  // has no tracks left and is dropped, while one starred item keeps its track and its day.
  return days
    .map((day) => day.withTracks(day.tracks.map((track) => track.withItems(track.items.filter((item) => item.favourited))).filter((t) => t.items.length > 0)))
    .filter((day) => day.tracks.length > 0);
}

function buildAgenda(): readonly AgendaDay[] {
  const decoded = decodeJson(makeAgendaJson(THREE_DAYS));
  if (!Array.isArray(decoded)) throw new Error('the agenda fixture is not a list');
  return decoded.map((day) => {
    if (!isJsonObject(day)) throw new Error('an agenda day is not an object');
    return AgendaDay.fromJson(day);
  });
}

interface Shape {
  days: number;
  tracks: number;
  items: readonly PlainItem[];
}

/**
 * Flattens day by day and track by track, holding the item records by reference, since the checks
 * below compare identity and position. The full fixture gives 3 days and 4 + 3 + 5 = 12 tracks.
 */
const shapeOf = (days: readonly PlainDay[]): Shape => ({
  days: days.length,
  tracks: days.reduce((n, d) => n + d.tracks.length, 0),
  items: days.flatMap((d) => d.tracks.flatMap((t) => t.items)),
});

const count = (n: number) => n.toLocaleString('en-US');

export function agendaFilterBenchmark({ log }: BenchContext): Promise<Section[]> {
  const days = buildAgenda();
  const all = shapeOf(days);
  const starred = all.items.filter((item) => item.favourited);
  // A Set finds objects by identity, so a copy with equal fields would not count as an original.
  const originals = new Set<PlainItem>(all.items);

  log(`agenda-filter: ${WARM_UP} warm-up and ${ROUNDS} measured rounds`);
  const appMs: number[] = [];
  const baseMs: number[] = [];
  let app: readonly AgendaDay[] = [];
  let base: readonly PlainDay[] = [];
  // Rounds 0 to 49 run both forms but their times are dropped, which leaves 400 samples per form.
  // The measured rounds split evenly, 200 starting with each form.
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    // Alternating which goes first keeps drift and collection from favouring one of them.
    const runApp = () => {
      const t = timeCall(() => filterList(days, PERSONAL));
      app = t.value;
      if (round >= WARM_UP) appMs.push(t.ms);
    };
    const runBase = () => {
      const t = timeCall(() => plainFilter(days));
      base = t.value;
      if (round >= WARM_UP) baseMs.push(t.ms);
    };
    if (round % 2) {
      runApp();
      runBase();
    } else {
      runBase();
      runApp();
    }
  }

  const a = shapeOf(app);
  const b = shapeOf(base);
  // The length test comes first because every passes on an empty list and would not notice missing
  // items at the end.
  const sameRecords = a.items.length === starred.length && a.items.every((item, i) => item === starred[i]);
  const sameCounts = a.days === b.days && a.tracks === b.tracks && a.items.length === b.items.length;
  // With unequal counts this is false at once, so ids are compared only between lists of equal
  // length.
  const sameIds = sameCounts && a.items.every((item, i) => item.id === b.items[i]?.id);
  const originalsIn = (shape: Shape) => shape.items.filter((item) => originals.has(item)).length;
  // Medians of 0.1 ms for the app and 0.2 ms for the baseline give a quotient of 2 and 50.0 % in
  // the note: above 1 means the app is faster.
  const appMedian = median(appMs);
  const baseMedian = median(baseMs);
  // The cells must keep the order of the header in the section below.
  const row = (name: string, times: number[], shape: Shape) => [
    name,
    fineMs(median(times)),
    fineMs(Math.min(...times)),
    count(shape.days),
    count(shape.tracks),
    count(shape.items.length),
    `${count(originalsIn(shape))} of ${count(shape.items.length)}`,
  ];

  return Promise.resolve([
    {
      title: 'Agenda "Personal" filter (3 days, 2,000 items, Node)',
      header: ['form', 'median per call', 'fastest', 'days', 'tracks', 'items', 'items that are the original records'],
      rows: [row('app filterList', appMs, a), row('baseline: plain filter', baseMs, b)],
      notes: [
        `agenda: ${count(all.days)} days, ${count(all.tracks)} tracks (${THREE_DAYS.join(', ')} per day), ${count(all.items.length)} items, ${count(starred.length)} starred; records built by AgendaDay.fromJson from decodeJson of the reply text.`,
        `${WARM_UP} warm-up and ${ROUNDS} measured rounds, each round one call of each form, in alternating order.`,
        'baseline: a plain filter with map and filter: withItems of the starred items for every track, withTracks for every day, then emptied tracks and days dropped; the item records are the originals.',
        `baseline / app, median per call: ${ratio(baseMedian / appMedian)} (the app takes ${((100 * appMedian) / baseMedian).toFixed(1)} % of the baseline's time).`,
        `check: app result holds the very item records of the agenda: ${sameRecords ? 'yes' : 'NO'} (${count(a.items.length)} items, each === the original, in order).`,
        `check: same days, tracks and items as the baseline: ${sameIds ? 'yes' : 'NO'} (${count(a.days)} / ${count(a.tracks)} / ${count(a.items.length)} vs ${count(b.days)} / ${count(b.tracks)} / ${count(b.items.length)}, same ids in order).`,
      ],
    },
  ]);
}
