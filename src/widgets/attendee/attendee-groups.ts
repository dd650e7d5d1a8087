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
