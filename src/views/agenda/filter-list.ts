import type { AgendaDay, AgendaTrack } from '../../models/agenda';

/** The "All" and "Personal" entries of the switch, in that order; exactly one is true. */
export type ViewSelection = readonly [all: boolean, personal: boolean];

export const ALL_ITEMS: ViewSelection = [true, false];

/** The selection after pressing the segment at `index` (0 "All", 1 "Personal"). */
export function selectionOf(index: 0 | 1): ViewSelection {
  return index === 0 ? [true, false] : [false, true];
}

/**
 * The days to show. "All" gives the input itself; otherwise only starred items, with tracks and
 * days left empty dropped. Items are shared, never copied.
 */
export function filterList(days: readonly AgendaDay[], viewSelection: ViewSelection): readonly AgendaDay[] {
  if (viewSelection[0]) return days;
  const result: AgendaDay[] = [];
  for (const day of days) {
    const tracks: AgendaTrack[] = [];
    for (const track of day.tracks) {
      const starred = track.items.filter((item) => item.favourited);
      if (starred.length > 0) tracks.push(track.withItems(starred));
    }
    if (tracks.length > 0) result.push(day.withTracks(tracks));
  }
  return Object.freeze(result);
}
