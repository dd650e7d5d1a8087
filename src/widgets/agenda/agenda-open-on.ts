import type { AgendaDay } from '../../models/agenda';
import { agendaTimeline, type AgendaMark } from './agenda-marks';

/**
 * The phone's calendar date of an instant (seconds since 1970), read from the Date's local fields
 * at each call: a traveller's phone changes zone while the app runs.
 */
function localDate(seconds: number): string {
  const date = new Date(seconds * 1000);
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

/**
 * The agenda day that falls on the phone's date of `now`, a day's date being that of its first
 * start (a session past midnight stays on the day it belongs to); null when today is none of them.
 */
export function dayOfToday(days: readonly AgendaDay[], now: number): number | null {
  const today = localDate(now);
  // A day's first start is where its span begins.
  const index = agendaTimeline(days).spans.findIndex((span) => span !== null && localDate(span.from) === today);
  return index < 0 ? null : index;
}

/** Where the agenda scrolls to: a track of a day and one of its items. */
export interface NowPlace {
  readonly day: number;
  readonly track: number;
  readonly itemId: bigint | null;
}

/** The first item of the day marked `mark`, track by track in tab order. */
function firstMarked(day: AgendaDay, marks: ReadonlyMap<bigint, AgendaMark>, mark: AgendaMark): Omit<NowPlace, 'day'> | null {
  for (const [track, { items }] of day.tracks.entries()) {
    const item = items.find((i) => marks.get(i.id) === mark);
    if (item) return { track, itemId: item.id };
  }
  return null;
}

/**
 * Where the agenda opens at `now`: today's day at its first "Now" item, else its first "Next"
 * one, else its top; null when today is none of the agenda's days.
 */
export function nowPlace(days: readonly AgendaDay[], marks: ReadonlyMap<bigint, AgendaMark>, now: number): NowPlace | null {
  const index = dayOfToday(days, now);
  const day = index === null ? undefined : days[index];
  if (index === null || !day) return null;
  const found = firstMarked(day, marks, 'now') ?? firstMarked(day, marks, 'next') ?? { track: 0, itemId: null };
  return { day: index, ...found };
}

/** From the agenda's first start to its last end, in seconds; null for an agenda without items. */
export function agendaSpan(days: readonly AgendaDay[]): { from: number; to: number } | null {
  let from = Infinity;
  let to = -Infinity;
  for (const span of agendaTimeline(days).spans) {
    if (span === null) continue;
    from = Math.min(from, span.from);
    to = Math.max(to, span.to);
  }
  return from === Infinity ? null : { from, to };
}
