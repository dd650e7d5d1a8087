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

const timelines = new WeakMap<readonly AgendaDay[], AgendaTimeline>();

/**
 * The times of an agenda's items and days, for `marksAt` and `nextChangeAfter`: worked out once
 * per agenda, whichever part of the screen asks first (the marks, the Now button, the day to open on).
 */
export function agendaTimeline(agenda: readonly AgendaDay[]): AgendaTimeline {
  let timeline = timelines.get(agenda);
  if (!timeline) {
    const days = agenda.map((day) => day.tracks.map((track) => trackTimes(track.items)));
    timeline = { days, spans: days.map(spanOf) };
    timelines.set(agenda, timeline);
  }
  return timeline;
}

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

/**
 * The first second after `now` at which the marks can change (an item starts or ends, or the day
 * `dayOfNow` names changes); null when they never will. One pass, no sorted copy: it runs once per
 * boundary, and the first one must not hold up the first rows.
 */
export function nextChangeAfter({ days, spans }: AgendaTimeline, now: number): number | null {
  let next = Infinity;
  const consider = (time: number) => {
    if (time > now && time < next) next = time;
  };
  for (const tracks of days) {
    for (const { starts, ends } of tracks) {
      for (const start of starts) consider(start);
      for (const end of ends) consider(end);
    }
  }
  const present = spans.filter((span): span is Span => span !== null);
  for (const span of present) {
    consider(span.from - DAY_REACH_SECONDS);
    consider(span.to + DAY_REACH_SECONDS + 1);
    // Where the nearer of two days changes.
    for (const other of present) if (span.to < other.from) consider(Math.ceil((span.to + other.from) / 2));
  }
  return next === Infinity ? null : next;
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
