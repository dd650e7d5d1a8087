/*
 * Pins the wording of relativeTime at the edges of its bands, against a fixed clock. A table feeds
 * ages in seconds through `ago`, which turns them into instants before NOW_MS; further cases cover
 * future instants, a sweep over six years, and bigint input with and without a given clock.
 */
import { describe, expect, it } from 'vitest';
import { relativeTime } from './relative-time';

/**
 * A whole number of seconds, so NOW_MS / 1000 - 100 below is an integer; BigInt throws on a
 * fraction.
 */
const NOW_MS = 1_700_000_000_000;
const MIN = 60;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/** The text for an instant that lies `seconds` before NOW_MS (in whole milliseconds). */
const ago = (seconds: number) => relativeTime((NOW_MS - Math.round(seconds * 1000)) / 1000, NOW_MS);

describe('relativeTime', () => {
  it.each([
    [0, 'a moment ago'],
    [30, 'a moment ago'],
    [44.999, 'a moment ago'],
    [45, 'a minute ago'],
    [89.999, 'a minute ago'],
    [90, '2 minutes ago'],
    [100, '2 minutes ago'],
    [149, '2 minutes ago'],
    [150, '3 minutes ago'], // 2.5 rounds up
    [44.5 * MIN, '45 minutes ago'],
    [45 * MIN, 'about an hour ago'],
    [50 * MIN, 'about an hour ago'],
    [90 * MIN, '2 hours ago'],
    [2.5 * HOUR, '3 hours ago'],
    [23.9 * HOUR, '24 hours ago'],
    [24 * HOUR, 'a day ago'],
    [36 * HOUR, 'a day ago'],
    [48 * HOUR, '2 days ago'],
    [29 * DAY, '29 days ago'],
    [30 * DAY, 'about a month ago'],
    [45 * DAY, 'about a month ago'],
    [60 * DAY, '2 months ago'],
    [75 * DAY, '3 months ago'],
    [364 * DAY, '12 months ago'],
    [365 * DAY, 'about a year ago'],
    [400 * DAY, 'about a year ago'],
    [730 * DAY, '2 years ago'],
    [912.5 * DAY, '3 years ago'],
  ])('%s s ago reads "%s"', (seconds, text) => {
    expect(ago(seconds)).toBe(text);
  });

  it.each([1, 3600, 10 * 365 * DAY])('an instant %s s in the future reads "a moment ago"', (seconds) => {
    expect(ago(-seconds)).toBe('a moment ago');
  });

  it('never counts 1 of anything', () => {
    const texts = new Set<string>();
    // Steps of 7 s reach the narrow bands up to two days; after that 3571 s, just under an hour,
    // keeps the sweep short.
    for (let s = 0; s < 6 * 365 * DAY; s += s < 2 * DAY ? 7 : 3571) texts.add(ago(s));
    expect([...texts].filter((t) => /^1 /.test(t))).toEqual([]);
    expect(texts).toContain('2 years ago');
  });

  it('takes a 64-bit instant as the server sends it, against the device clock by default', () => {
    expect(relativeTime(BigInt(NOW_MS / 1000 - 100), NOW_MS)).toBe('2 minutes ago');
    // Two hours sits mid-band (1.5 to just under 2.5 h reads as 2), so time passing between the
    // two clock reads does not change the text.
    expect(relativeTime(BigInt(Math.floor(Date.now() / 1000) - 2 * HOUR))).toBe('2 hours ago');
  });
});
