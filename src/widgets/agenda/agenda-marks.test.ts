/*
 * Checks `agendaMarks` as a pure function of an agenda and a second, so no clock or rendering is
 * involved. Most cases share the fixed two-day agenda `DAYS` and read the marks at one moment
 * through `marksAt`; the tie and empty cases build agendas of their own. The last test feeds each
 * `nextChange` back in as the next `now`, which ties the two halves of the result together.
 */
import { describe, expect, it } from 'vitest';
import { agendaItemJson, dayJson, daysOf, trackJson } from '../../testing/agenda-json';
import { agendaMarks } from './agenda-marks';

/** Seconds of a UTC time on 11 May 2027 (hours past 24 run into the next days). */
const at = (hours: number, minutes = 0, seconds = 0): number => Date.UTC(2027, 4, 11, hours, minutes, seconds) / 1000;

const item = (id: number, from: [number, number], to: [number, number]) =>
  agendaItemJson(id, { startTimestamp: BigInt(at(...from)), endTimestamp: BigInt(at(...to)) });

/**
 * Day 1: track 1 runs 1 (09-10), 2 (10-11), 3 (13-14); track 2 runs 4 (10:30-12).
 * Day 2: track 3 runs 5 (09-10 the next morning).
 */
const DAYS = daysOf([
  dayJson('Tuesday 11 May', [
    trackJson(1, 'Main', [item(1, [9, 0], [10, 0]), item(2, [10, 0], [11, 0]), item(3, [13, 0], [14, 0])]),
    trackJson(2, 'Side', [item(4, [10, 30], [12, 0])]),
  ]),
  dayJson('Wednesday 12 May', [trackJson(3, 'Main', [item(5, [33, 0], [34, 0])])]),
]);

/**
 * The map's bigint ids become string keys, because the number keys of the expected literals, such
 * as `{ 1: 'now' }`, are strings too.
 */
const marksAt = (now: number) => Object.fromEntries([...agendaMarks(DAYS, now).marks].map(([id, mark]) => [String(id), mark]));

describe('agendaMarks', () => {
  // Day 1 spans 09:00 to 14:00, so its twelve-hour reach begins at 21:00 the evening before, which
  // is `at(-3)`. Day 2 starts at hour 33, and halfway between 14 and 33 is 23:30; there both days
  // are 9.5 hours away and the tie goes to the later one.
  it.each([
    ['before the day, at most twelve hours before it: each track\'s first item is next', at(-3), { 1: 'next', 4: 'next' }],
    ['more than twelve hours before the day: nothing', at(-3, 0, -1), {}],
    ['at an item\'s start it runs; the other track\'s next item is next', at(9), { 1: 'now', 4: 'next' }],
    ['one second before its end it still runs', at(9, 59, 59), { 1: 'now', 4: 'next' }],
    ['at its end the next one runs instead', at(10), { 2: 'now', 4: 'next' }],
    ['items of two tracks run side by side', at(10, 30), { 2: 'now', 4: 'now' }],
    ['in a track\'s gap its next item is next; a finished track shows nothing', at(12, 30), { 3: 'next' }],
    ['after the day\'s last item: nothing, and not tomorrow\'s first', at(20), {}],
    ['the night is split in the middle: before it the day that ended', at(23, 29, 59), {}],
    ['from the middle of the night on, the next day\'s first item is next', at(23, 30), { 5: 'next' }],
    ['the next morning it runs', at(33, 30), { 5: 'now' }],
  ])('%s', (_, now, expected) => {
    expect(marksAt(now)).toEqual(expected);
  });

  it('marks every item that runs, and on a tie of starts the earlier in the list as next', () => {
    const days = daysOf([dayJson('Day', [
      trackJson(1, 'Main', [item(1, [9, 0], [11, 0]), item(2, [10, 0], [12, 0])]),
      trackJson(2, 'Side', [item(4, [14, 0], [15, 0]), item(3, [13, 0], [14, 0]), item(5, [13, 0], [13, 30])]),
    ])]);
    // Item 4 comes first in its track but starts at 14:00, so the 13:00 items beat it, and 3 wins
    // over 5 by list order. Spreading the map also fixes the insertion order.
    expect([...agendaMarks(days, at(10, 30)).marks]).toEqual([[1n, 'now'], [2n, 'now'], [3n, 'next']]);
  });

  it('gives no marks and no change for an agenda without items', () => {
    expect(agendaMarks(daysOf([dayJson('Day', [trackJson(1, 'Main', [])]), dayJson('Empty', [])]), at(9))).toEqual({
      marks: new Map(), nextChange: null,
    });
  });

  it('names the next change so that the marks never change between two changes', () => {
    // Walk from well before the agenda to well after it, jumping from change to change, and look
    // at every minute (and the last second) in between.
    let now = at(-14);
    const seen: number[] = [];
    while (now < at(50)) {
      const { marks, nextChange } = agendaMarks(DAYS, now);
      if (nextChange === null) break;
      // A change must lie strictly after `now`, or the walk would never advance.
      expect(nextChange).toBeGreaterThan(now);
      for (let t = now + 60; t < nextChange; t += 60) expect(agendaMarks(DAYS, t).marks).toEqual(marks);
      // The minute steps can miss the second just before a change, where a boundary named too late
      // would show.
      expect(agendaMarks(DAYS, nextChange - 1).marks).toEqual(marks);
      seen.push(nextChange);
      now = nextChange;
    }
    // Every item's start and end is a change.
    for (const t of [at(9), at(10), at(10, 30), at(11), at(12), at(13), at(14), at(23, 30), at(33), at(34)]) expect(seen).toContain(t);
    // The last boundary is one second past hour 46, twelve hours after day 2 ends at hour 34, so
    // nothing is left at hour 50.
    expect(agendaMarks(DAYS, at(50)).nextChange).toBeNull();
  });
});
