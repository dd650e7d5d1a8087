import type { Attendee } from '../../models/attendee';

/** Attendees grouped by the upper-case initial of their first name, groups in ascending key order. */
export type GroupedAttendees = ReadonlyMap<string, readonly Attendee[]>;

/** The group of a first name that has no first character. */
export const NO_INITIAL = '#';

/**
 * The group key of a first name: its first character in upper case. A character outside the
 * Basic Multilingual Plane is taken whole, so an emoji is not cut in half.
 */
export function groupKeyOf(firstName: string): string {
  if (firstName === '') return NO_INITIAL;
  const first = firstName.codePointAt(0) ?? 0;
  return (first > 0xffff ? String.fromCodePoint(first) : firstName.charAt(0)).toUpperCase();
}

/**
 * A list of people sorted for display, kept so that the lists filtered from it are put in order
 * without sorting again.
 */
interface SortedList {
  /** The list as it was given. */
  readonly source: readonly Attendee[];
  /** Per position in `source`, the person's position in `people`. */
  readonly placeOf: Int32Array;
  readonly people: readonly Attendee[];
  /** Each group's key and the position of its first person, in order. */
  readonly groups: readonly (readonly [key: string, start: number])[];
}

/** The latest list sorted in full: at each keystroke the directory groups a part of it. */
let latestSorted: SortedList | null = null;

function sortList(source: readonly Attendee[]): SortedList {
  const keyed = source.map((attendee, index) => ({ attendee, index, sortKey: attendee.firstName.toUpperCase() }));
  keyed.sort((a, b) => (a.sortKey < b.sortKey ? -1 : a.sortKey > b.sortKey ? 1 : 0));
  const placeOf = new Int32Array(source.length);
  const groups: [string, number][] = [];
  keyed.forEach(({ attendee, index }, place) => {
    placeOf[index] = place;
    const key = groupKeyOf(attendee.firstName);
    if (groups.at(-1)?.[0] !== key) groups.push([key, place]);
  });
  return { source, placeOf, people: keyed.map((k) => k.attendee), groups };
}

/**
 * The groups of `list` taken from a sorted list whose source holds `list` in its own order (as
 * a filter of it gives); null when it does not. In that order, people of equal sort keys stand
 * as a stable sort of `list` itself would put them.
 */
function groupsWithin(sorted: SortedList, list: readonly Attendee[]): GroupedAttendees | null {
  const { source, placeOf, people } = sorted;
  // Per sorted position, whether `list` holds that person: found walking the source once.
  const inList = new Uint8Array(people.length);
  let at = 0;
  for (const attendee of list) {
    while (at < source.length && source[at] !== attendee) at++;
    if (at === source.length) return null;
    inList[placeOf[at] ?? 0] = 1;
    at++;
  }
  const groups = new Map<string, Attendee[]>();
  let group = -1;
  for (let place = 0; place < inList.length; place++) {
    if (inList[place] === 0) continue;
    while ((sorted.groups[group + 1]?.[1] ?? Infinity) <= place) group++;
    const key = sorted.groups[group]?.[0] ?? NO_INITIAL;
    const attendee = people[place] as Attendee;
    const members = groups.get(key);
    if (members) members.push(attendee);
    else groups.set(key, [attendee]);
  }
  return groups;
}

/**
 * Sorts by the upper-cased first name, comparing UTF-16 code units (the last name plays no part,
 * equal names keep their order), then groups by `groupKeyOf`. Each name is upper-cased once,
 * not once per comparison; a part of the list sorted last, in that list's order (what a search
 * of it gives), is not sorted again.
 */
export function formatList(list: readonly Attendee[]): GroupedAttendees {
  const within = latestSorted && groupsWithin(latestSorted, list);
  if (within) return within;
  latestSorted = sortList(list);
  return groupsWithin(latestSorted, list) ?? new Map();
}
