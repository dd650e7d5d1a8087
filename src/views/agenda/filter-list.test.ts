/*
 * Checks how the agenda's days are narrowed to starred items, by running `filterList` with both
 * selections that `selectionOf` can give. The tests share `AGENDA`, so none of them may change it.
 * Results are mostly compared through `shape`, which reduces days to labels and ids, and by
 * identity where the sharing of records matters.
 */
import { describe, expect, it } from 'vitest';
import type { AgendaDay } from '../../models/agenda';
import { agendaItemJson, dayJson, daysOf, trackJson } from '../../testing/agenda-json';
import { filterList, selectionOf } from './filter-list';

const starred = (id: number) => agendaItemJson(id, { favourited: true });

/** Days, tracks and items by their labels and ids, to compare shapes. */
const shape = (days: readonly AgendaDay[]) =>
  days.map((d) => [d.dateString, d.tracks.map((t) => [t.id, t.order, t.title, t.items.map((i) => i.id)])]);

/**
 * One day per outcome: Tuesday keeps the first of its two tracks, Wednesday has nothing starred
 * and goes away whole, and Thursday loses only its first track.
 */
const AGENDA = daysOf([
  dayJson('Tuesday 11 May', [
    trackJson(1, 'Main', [agendaItemJson(10), starred(11), starred(12)]),
    trackJson(2, 'Workshops', [agendaItemJson(20)]),
  ]),
  dayJson('Wednesday 12 May', [trackJson(3, 'Main', [agendaItemJson(30), agendaItemJson(31)])]),
  dayJson('Thursday 13 May', [trackJson(4, 'Main', [agendaItemJson(40)]), trackJson(5, 'Lounge', [starred(50)])]),
]);

describe('filterList', () => {
  it('gives the input list itself for "All", whatever is starred', () => {
    expect(filterList(AGENDA, selectionOf(0))).toBe(AGENDA);
  });

  it.each([
    [
      'keeps starred items in order and drops emptied tracks and days',
      AGENDA,
      [
        ['Tuesday 11 May', [[1n, 1n, 'Main', [11n, 12n]]]],
        ['Thursday 13 May', [[5n, 5n, 'Lounge', [50n]]]],
      ],
    ],
    ['gives no days when nothing is starred', daysOf([dayJson('Friday', [trackJson(1, 'Main', [agendaItemJson(1)])])]), []],
    ['gives no days for a day without tracks', daysOf([dayJson('Friday', [])]), []],
    ['gives no days for an empty agenda', [], []],
  ])('for "Personal" %s', (_, days, expected) => {
    expect(shape(filterList(days, selectionOf(1)))).toEqual(expected);
  });

  it('shares the item records and leaves the input as it was', () => {
    const before = shape(AGENDA);
    const [day] = filterList(AGENDA, selectionOf(1));
    // `toBe` compares identity. Items 11 and 12 sit at indexes 1 and 2 of the input and move to 0
    // and 1 once the unstarred item 10 is dropped.
    expect(day?.tracks[0]?.items[0]).toBe(AGENDA[0]?.tracks[0]?.items[1]);
    expect(day?.tracks[0]?.items[1]).toBe(AGENDA[0]?.tracks[0]?.items[2]);
    expect(shape(AGENDA)).toEqual(before);
    expect(Object.isFrozen(day?.tracks)).toBe(true);
  });
});
