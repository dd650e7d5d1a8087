/*
 * Checks that `formatList` gives the same groups whether it reuses the list it sorted last or
 * sorts anew. The module keeps that list between calls, so each test first calls `formatList(ALL)`
 * to set it, then groups a part of it. The expected value comes from the same people as new
 * objects, which have to be sorted in full.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Attendee } from '../../models/attendee';
import { makeAttendee } from '../../testing/attendee-json';
import { formatList } from './attendee-groups';

let nextId = 1;
const person = (firstName: string) => makeAttendee(nextId++, { firstName, lastName: String(nextId) });

/** The groups as [key, ids] pairs, in the map's order. */
const idsOf = (groups: ReadonlyMap<string, readonly Attendee[]>) =>
  [...groups.entries()].map(([key, list]) => [key, list.map((a) => a.id)]);

/** Each list grouped afresh: the people copied, so that no earlier sort is known for them. */
const fresh = (list: readonly Attendee[]) => {
  // The kept list is matched by object identity, so copies are not found in it and a non-empty
  // list is sorted anew. That also replaces the kept list.
  const copies = list.map((a) => makeAttendee(Number(a.id), { firstName: a.firstName, lastName: a.lastName }));
  return idsOf(formatList(copies));
};

// The spy sits on `String.prototype`, shared by all strings, so it must not outlive its test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('formatList over parts of the list it sorted last', () => {
  const ANN = person('Ann');
  const ann = person('ann');
  const BO = person('Bo');
  const ssa = person('ßa');
  const SAM = person('Sam');
  const SUE = person('Sue');
  const ALL = [SUE, ann, BO, SAM, ssa, ANN];

  it.each([
    ['the whole list', ALL],
    ['a search result, in the list\'s order', [SUE, ann, SAM, ANN]],
    ['people of one sort key the other way round', [ANN, ann]],
    ['a person twice', [BO, BO, ANN]],
    ['someone the list did not hold', [SAM, person('Al')]],
    ['nobody', []],
  ])('%s: the same groups as a fresh sort', (_, part) => {
    formatList(ALL);
    // `part` is grouped before `fresh` runs, while `ALL` is still the kept list.
    expect(idsOf(formatList(part))).toEqual(fresh(part));
  });

  it('puts a search result in order without upper-casing a name again', () => {
    formatList(ALL);
    // Set only after `ALL` is sorted, as that sort does upper-case the names.
    const upper = vi.spyOn(String.prototype, 'toUpperCase');
    const groups = formatList([SUE, ann, SAM, ssa]);
    expect(upper).not.toHaveBeenCalled();
    // "ßa" sorts as "SSA", between Sam and Sue, under its own key.
    expect([...groups.entries()].map(([key, list]) => [key, list.map((a) => a.firstName)]))
      .toEqual([['A', ['ann']], ['S', ['Sam', 'Sue']], ['SS', ['ßa']]]);
  });
});
