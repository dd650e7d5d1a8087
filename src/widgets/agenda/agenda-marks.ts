import type { AgendaDay, AgendaItem } from '../../models/agenda';

/** "Now" for an item that runs, "Next" for a track's next item later the same day. */
export type AgendaMark = 'now' | 'next';

/** How far before its first item or after its last one an agenda day is still "today". */
export const DAY_REACH_SECONDS = 12 * 60 * 60;

interface Span {
  readonly from: number;
  readonly to: number;
}

const startOf = (item: AgendaItem): number => Number(item.startTimestamp);
const endOf = (item: AgendaItem): number => Number(item.endTimestamp);

/** From a day's first start to its last end; null for a day without items. */
function spanOf(day: AgendaDay): Span | null {
  let from = Infinity;
  let to = -Infinity;
  for (const track of day.tracks) {
    for (const item of track.items) {
      from = Math.min(from, startOf(item));
      to = Math.max(to, endOf(item));
    }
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

/** Every second at which `dayOfNow` or an item's running state can change. */
function boundaries(days: readonly AgendaDay[], spans: readonly (Span | null)[]): number[] {
  const times = days.flatMap((day) => day.tracks.flatMap((track) => track.items.flatMap((item) => [startOf(item), endOf(item)])));
  const present = spans.filter((span): span is Span => span !== null);
  for (const span of present) times.push(span.from - DAY_REACH_SECONDS, span.to + DAY_REACH_SECONDS + 1);
  for (const a of present) {
    // Where the nearer of two days changes.
    for (const b of present) if (a.to < b.from) times.push(Math.ceil((a.to + b.from) / 2));
  }
  return times;
}

export interface AgendaMarks {
  /** The mark of each marked item, by item id. */
  readonly marks: ReadonlyMap<bigint, AgendaMark>;
  /** The first second after `now` at which the marks can change; null when they never will. */
  readonly nextChange: number | null;
}

/**
 * The marks at `now` (seconds since 1970, UTC; the phone's time zone plays no part): "Now" on
 * every item with start <= now < end; on each track of today's agenda day with no such item,
 * "Next" on the item that starts first after `now` (the earlier one in the list on a tie).
 */
export function agendaMarks(days: readonly AgendaDay[], now: number): AgendaMarks {
  const spans = days.map(spanOf);
  const today = dayOfNow(spans, now);
  const marks = new Map<bigint, AgendaMark>();
  days.forEach((day, index) => {
    for (const track of day.tracks) {
      const running = track.items.filter((item) => startOf(item) <= now && now < endOf(item));
      for (const item of running) marks.set(item.id, 'now');
      if (running.length > 0 || index !== today) continue;
      let next: AgendaItem | null = null;
      for (const item of track.items) {
        if (startOf(item) > now && (next === null || startOf(item) < startOf(next))) next = item;
      }
      if (next !== null && !marks.has(next.id)) marks.set(next.id, 'next');
    }
  });
  let nextChange: number | null = null;
  for (const t of boundaries(days, spans)) if (t > now && (nextChange === null || t < nextChange)) nextChange = t;
  return { marks, nextChange };
}
