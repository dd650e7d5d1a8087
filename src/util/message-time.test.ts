/*
 * Checks the day and time texts for local instants, and the empty texts beyond what a Date can
 * hold.
 */
import { describe, expect, it } from 'vitest';
import { dayText, timeText } from './message-time';

/** The Unix seconds of a local wall-clock time, whatever zone the tests run in. */
const local = (y: number, month: number, d: number, h = 12, min = 0) => BigInt(new Date(y, month - 1, d, h, min).getTime() / 1000);

describe('dayText and timeText', () => {
  // Midnight must read 00, not 24, and the 1969 row covers negative seconds.
  it.each([
    [local(2026, 3, 5, 9, 5), 'March 5', '09:05'],
    [local(2026, 3, 5, 23, 59), 'March 5', '23:59'],
    [local(2026, 3, 6, 0, 1), 'March 6', '00:01'],
    [local(2026, 12, 31, 0, 0), 'December 31', '00:00'],
    [local(1969, 7, 20, 20, 17), 'July 20', '20:17'],
  ])('gives the local day and 24-hour time of %s', (seconds, day, time) => {
    expect(dayText(seconds)).toBe(day);
    expect(timeText(seconds)).toBe(time);
  });

  // The first two lie one second past the limit on either side. Without the range check,
  // formatting the invalid Date would throw a RangeError.
  it.each([
    ['past the last instant a date holds', 8_640_000_000_001n],
    ['before the first one', -8_640_000_000_001n],
    ['at the 64-bit limit', 9223372036854775807n],
  ])('gives empty texts for an instant %s', (_, seconds) => {
    expect(dayText(seconds)).toBe('');
    expect(timeText(seconds)).toBe('');
  });
});
