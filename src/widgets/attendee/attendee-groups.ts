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
  readonly people: readonly Attendee[];
  /** Each person's position in `people`. */
  readonly places: ReadonlyMap<Attendee, number>;
  /** Per position, the first position of the people with the same sort key. */
  readonly ties: Int32Array;
  /** Each group's key and the position of its first person, in order. */
  readonly groups: readonly (readonly [key: string, start: number])[];
}

/** The latest list sorted in full: at each keystroke the directory groups a part of it. */
let latestSorted: SortedList | null = null;

function sortList(list: readonly Attendee[]): SortedList {
  const keyed = list.map((attendee) => ({ attendee, sortKey: attendee.firstName.toUpperCase() }));
  keyed.sort((a, b) => (a.sortKey < b.sortKey ? -1 : a.sortKey > b.sortKey ? 1 : 0));
  const people = keyed.map((k) => k.attendee);
  const ties = new Int32Array(keyed.length);
  const groups: [string, number][] = [];
  keyed.forEach(({ attendee, sortKey }, i) => {
    ties[i] = i > 0 && keyed[i - 1]?.sortKey === sortKey ? (ties[i - 1] ?? 0) : i;
    const key = groupKeyOf(attendee.firstName);
    if (groups.at(-1)?.[0] !== key) groups.push([key, i]);
  });
  return { people, places: new Map(people.map((attendee, i) => [attendee, i])), ties, groups };
}

/**
 * The groups of `list` taken from a sorted list that holds all of its people, each once, with
 * people of equal sort keys in the same order as there (as a filter of the sorted list's own list
 * gives them); null when it does not.
 */
function groupsWithin(sorted: SortedList, list: readonly Attendee[]): GroupedAttendees | null {
  // Per sorted position, 1 + the person's index in `list`; 0 where `list` does not hold them.
  const inList = new Int32Array(sorted.people.length);
  for (const [index, attendee] of list.entries()) {
    const place = sorted.places.get(attendee);
    if (place === undefined || inList[place] !== 0) return null;
    inList[place] = index + 1;
  }
  const groups = new Map<string, Attendee[]>();
  let previous = { tie: -1, index: -1 };
  let group = -1;
  for (let place = 0; place < inList.length; place++) {
    const index = (inList[place] ?? 0) - 1;
    if (index < 0) continue;
    const tie = sorted.ties[place] ?? place;
    // A stable sort of `list` would put these two the other way round.
    if (tie === previous.tie && index < previous.index) return null;
    previous = { tie, index };
    while ((sorted.groups[group + 1]?.[1] ?? Infinity) <= place) group++;
    const key = sorted.groups[group]?.[0] ?? NO_INITIAL;
    const attendee = sorted.people[place] as Attendee;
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
  const sorted = sortList(list);
  latestSorted = sorted;
  const groups = new Map<string, Attendee[]>();
  sorted.groups.forEach(([key, start], i) => {
    const members = sorted.people.slice(start, sorted.groups[i + 1]?.[1]);
    // A key can come back further down ("ßa" sorts as "SSA", inside "S").
    groups.set(key, [...(groups.get(key) ?? []), ...members]);
  });
  return groups;
}
