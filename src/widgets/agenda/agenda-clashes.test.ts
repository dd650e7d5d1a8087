/*
 * Checks which starred sessions count as overlapping and in what order their names are given. The
 * table puts two sessions on separate tracks of one day and compares the result as a plain object;
 * the last test reads the map itself, with a third session under another day label. Times are
 * built from UTC, so the machine's zone has no effect.
 */
import { describe, expect, it } from 'vitest';
import { agendaItemJson, dayJson, daysOf, trackJson } from '../../testing/agenda-json';
import { clashesOf } from './agenda-clashes';

/** Seconds of a UTC time on 11 May 2027. */
const at = (hours: number, minutes = 0): number => Date.UTC(2027, 4, 11, hours, minutes) / 1000;

/**
 * Starred by default, since clashesOf drops unstarred items before it compares times.
 */
const session = (id: number, from: number, to: number, favourited = true) =>
  agendaItemJson(id, { name: `S${id}`, startTimestamp: BigInt(from), endTimestamp: BigInt(to), favourited });

/** The clashes of sessions 1 and 2 on two tracks of one day, as "id: names". */
const clashes = (first: [number, number, boolean?], second: [number, number, boolean?]) => {
  const days = daysOf([dayJson('Tue 11 May', [
    trackJson(1, 'Main', [session(1, ...first)]),
    trackJson(2, 'Side', [session(2, ...second)]),
  ])]);
  // An item without clashes has no entry, so {} means that neither session clashes.
  return Object.fromEntries([...clashesOf(days)].map(([id, names]) => [String(id), names]));
};

describe('clashesOf', () => {
  it.each([
    ['one ends as the other starts', [at(9), at(10)], [at(10), at(11)], {}],
    ['the later one is listed first and touches', [at(10), at(11)], [at(9), at(10)], {}],
    ['one ends a minute after the other starts', [at(9), at(10, 1)], [at(10), at(11)], { 1: ['S2'], 2: ['S1'] }],
    ['one lies inside the other', [at(9), at(12)], [at(10), at(11)], { 1: ['S2'], 2: ['S1'] }],
    ['both start together', [at(9), at(10)], [at(9), at(9, 30)], { 1: ['S2'], 2: ['S1'] }],
    ['they overlap but one is not starred', [at(9), at(12)], [at(10), at(11), false], {}],
    ['one is apart from the other', [at(9), at(10)], [at(11), at(12)], {}],
  ] as const)('when %s', (_, first, second, expected) => {
    expect(clashes([...first], [...second])).toEqual(expected);
  });

  it('names every other session one clashes with, by start, across days', () => {
    const days = daysOf([
      dayJson('Tue 11 May', [trackJson(1, 'Main', [session(1, at(9), at(12))]), trackJson(2, 'Side', [session(3, at(11), at(13))])]),
      dayJson('Also Tue', [trackJson(3, 'Main', [session(2, at(10), at(11))])]),
    ]);
    // Session 3 is listed before session 2 but starts later, 11:00 against 10:00, so this order
    // comes from the sort by start.
    expect(clashesOf(days).get(1n)).toEqual(['S2', 'S3']);
    expect(clashesOf(days).get(2n)).toEqual(['S1']);
    expect(clashesOf(days).get(3n)).toEqual(['S1']);
  });
});
