import type { AgendaDay, AgendaItem } from '../../models/agenda';

/** "Now" for an item that runs, "Next" for a track's next item later the same day. */
export type AgendaMark = 'now' | 'next';

/** How far before its first item or after its last one an agenda day is still "today". */
export const DAY_REACH_SECONDS = 12 * 60 * 60;

interface Span {
  readonly from: number;
  readonly to: number;
}

/** One track's items with their times as numbers, converted once per agenda. */
interface TrackTimes {
  readonly items: readonly AgendaItem[];
  readonly starts: Float64Array;
  readonly ends: Float64Array;
}

/** What the marks are read from, worked out once per agenda: each track's times and each day's span. */
export interface AgendaTimeline {
  readonly days: readonly (readonly TrackTimes[])[];
  readonly spans: readonly (Span | null)[];
}

function trackTimes(items: readonly AgendaItem[]): TrackTimes {
  const starts = new Float64Array(items.length);
  const ends = new Float64Array(items.length);
  items.forEach((item, i) => {
    starts[i] = Number(item.startTimestamp);
    ends[i] = Number(item.endTimestamp);
  });
  return { items, starts, ends };
}

/** From a day's first start to its last end; null for a day without items. */
function spanOf(tracks: readonly TrackTimes[]): Span | null {
  let from = Infinity;
  let to = -Infinity;
  for (const { starts, ends } of tracks) {
    for (const start of starts) from = Math.min(from, start);
    for (const end of ends) to = Math.max(to, end);
  }
  return from === Infinity ? null : { from, to };
}

const distance = (span: Span, now: number): number => (now < span.from ? span.from - now : Math.max(0, now - span.to));

/**
 * The agenda day that `now` falls on, by the server's own grouping of items into days: the day
 * whose items' time span holds `now` or lies nearest to it, at most `DAY_REACH_SECONDS` away
 * (so between two days the night is split in the middle); on a tie the later day. Null when no
 * day is that near.
 */
function dayOfNow(spans: readonly (Span | null)[], now: number): number | null {
  let best: number | null = null;
  let bestDistance = DAY_REACH_SECONDS;
  spans.forEach((span, index) => {
    // In list order, so that on a tie the later day wins.
    if (span !== null && distance(span, now) <= bestDistance) {
      best = index;
      bestDistance = distance(span, now);
    }
  });
  return best;
}

/** Every second at which `dayOfNow` or an item's running state can change, ascending. */
function boundaries(days: readonly (readonly TrackTimes[])[], spans: readonly (Span | null)[]): Float64Array {
  const times: number[] = [];
  for (const tracks of days) {
    for (const { starts, ends } of tracks) {
      for (const start of starts) times.push(start);
      for (const end of ends) times.push(end);
    }
  }
  const present = spans.filter((span): span is Span => span !== null);
  for (const span of present) times.push(span.from - DAY_REACH_SECONDS, span.to + DAY_REACH_SECONDS + 1);
  for (const a of present) {
    // Where the nearer of two days changes.
    for (const b of present) if (a.to < b.from) times.push(Math.ceil((a.to + b.from) / 2));
  }
  return Float64Array.from(times).sort();
}

/** The times of an agenda's items and days, for `marksAt` and `nextChangeAfter`. */
export function agendaTimeline(agenda: readonly AgendaDay[]): AgendaTimeline {
  const days = agenda.map((day) => day.tracks.map((track) => trackTimes(track.items)));
  const spans = days.map(spanOf);
  return { days, spans };
}

/**
 * Each timeline's boundaries, sorted when the first one is asked for: the clock asks after the
 * first rows are painted, so the sort does not hold them up.
 */
const sortedBoundaries = new WeakMap<AgendaTimeline, Float64Array>();

/**
 * The marks at `now` (seconds since 1970, UTC; the phone's time zone plays no part): "Now" on
 * every item with start <= now < end; on each track of today's agenda day with no such item,
 * "Next" on the item that starts first after `now` (the earlier one in the list on a tie).
 */
export function marksAt(timeline: AgendaTimeline, now: number): ReadonlyMap<bigint, AgendaMark> {
  const today = dayOfNow(timeline.spans, now);
  const marks = new Map<bigint, AgendaMark>();
  timeline.days.forEach((tracks, index) => {
    for (const { items, starts, ends } of tracks) {
      let running = false;
      let next = -1;
      starts.forEach((start, i) => {
        if (start <= now && now < (ends[i] ?? 0)) {
          marks.set((items[i] as AgendaItem).id, 'now');
          running = true;
        } else if (start > now && (next < 0 || start < (starts[next] ?? 0))) {
          next = i;
        }
      });
      if (running || index !== today || next < 0) continue;
      const { id } = items[next] as AgendaItem;
      if (!marks.has(id)) marks.set(id, 'next');
    }
  });
  return marks;
}

/** The first second after `now` at which the marks can change; null when they never will. */
export function nextChangeAfter(timeline: AgendaTimeline, now: number): number | null {
  let times = sortedBoundaries.get(timeline);
  if (!times) {
    times = boundaries(timeline.days, timeline.spans);
    sortedBoundaries.set(timeline, times);
  }
  let low = 0;
  let high = times.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((times[middle] ?? 0) > now) high = middle;
    else low = middle + 1;
  }
  return times[low] ?? null;
}

export interface AgendaMarks {
  /** The mark of each marked item, by item id. */
  readonly marks: ReadonlyMap<bigint, AgendaMark>;
  /** The first second after `now` at which the marks can change; null when they never will. */
  readonly nextChange: number | null;
}

/** The marks at `now` and when they next change (see `marksAt`). */
export function agendaMarks(days: readonly AgendaDay[], now: number): AgendaMarks {
  const timeline = agendaTimeline(days);
  return { marks: marksAt(timeline, now), nextChange: nextChangeAfter(timeline, now) };
}
