import { Attendee } from '../../models/attendee';
import { loadList } from '../../services/loaders';

/** Attendees grouped by the upper-case initial of their first name, groups in ascending key order. */
export type GroupedAttendees = ReadonlyMap<string, readonly Attendee[]>;

/** The group of a first name that has no first character. */
export const NO_INITIAL = '#';

/** All of the event's attendees, in server order; a reply without "attendees" gives none. */
export function getAPIData(): Promise<readonly Attendee[]> {
  return loadList('attendees', {}, 'attendees', (o) => Attendee.fromJson(o));
}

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
 * Sorts by the upper-cased first name, comparing UTF-16 code units (the last name plays no part,
 * equal names keep their order), then groups by `groupKeyOf`. Each name is upper-cased once,
 * not once per comparison.
 */
export function formatList(list: readonly Attendee[]): GroupedAttendees {
  const keyed = list.map((attendee) => ({ attendee, sortKey: attendee.firstName.toUpperCase() }));
  keyed.sort((a, b) => (a.sortKey < b.sortKey ? -1 : a.sortKey > b.sortKey ? 1 : 0));
  const groups = new Map<string, Attendee[]>();
  for (const { attendee } of keyed) {
    const key = groupKeyOf(attendee.firstName);
    const group = groups.get(key);
    if (group) group.push(attendee);
    else groups.set(key, [attendee]);
  }
  return groups;
}

/** The lower-cased first and last name run together, per loaded list, made once. */
const searchTexts = new WeakMap<readonly Attendee[], readonly string[]>();

function searchTextsOf(list: readonly Attendee[]): readonly string[] {
  let texts = searchTexts.get(list);
  if (!texts) {
    texts = list.map((a) => a.firstName.toLowerCase() + a.lastName.toLowerCase());
    searchTexts.set(list, texts);
  }
  return texts;
}

/**
 * The attendees whose lower-cased first name directly followed by the lower-cased last name
 * contains the lower-cased query. The query is taken as typed: a blank is not trimmed, so
 * "anna smith" finds nobody. The lowered names are kept per list, so a keystroke costs one scan.
 */
export function filterList(list: readonly Attendee[], query: string): readonly Attendee[] {
  if (query === '') return list;
  const wanted = query.toLowerCase();
  const texts = searchTextsOf(list);
  return list.filter((_, i) => texts[i]?.includes(wanted));
}
