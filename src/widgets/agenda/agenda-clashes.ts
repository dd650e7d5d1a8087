import type { AgendaDay, AgendaItem } from '../../models/agenda';

/**
 * For each starred item that overlaps another starred one of `days` in time (one starts before the other ends; an
 * end that touches a start is no clash), the names of those others, by start.
 */
export function clashesOf(days: readonly AgendaDay[]): ReadonlyMap<bigint, readonly string[]> {
  const items: AgendaItem[] = days.flatMap((day) => day.tracks.flatMap((track) => track.items.filter((item) => item.favourited)));
  const clashes = new Map<bigint, string[]>();
  // By start, so that each item is compared only with those that start before it ends.
  const byStart = [...items].sort((a, b) => Number(a.startTimestamp - b.startTimestamp));
  byStart.forEach((a, i) => {
    for (const b of byStart.slice(i + 1)) {
      if (b.startTimestamp >= a.endTimestamp) break;
      if (b.endTimestamp <= a.startTimestamp) continue;
      for (const [one, other] of [[a, b], [b, a]] as const) {
        const names = clashes.get(one.id) ?? [];
        names.push(other.name);
        clashes.set(one.id, names);
      }
    }
  });
  return clashes;
}
