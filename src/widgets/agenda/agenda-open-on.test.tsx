import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { agendaItemJson, dayJson, daysOf, trackJson } from '../../testing/agenda-json';
import { installFakePlatform } from '../../testing/fake-platform';
import { renderScreen } from '../../testing/render-screen';
import { setPersonalAgenda } from '../../testing/set-personal-agenda';
import { settle } from '../../testing/settle';
import { ClockContext } from '../../util/use-boundary-clock';
import { AgendaDayTabs } from './agenda-day-tabs';
import { AgendaMarksScope } from './agenda-marks-scope';
import { marksAt, agendaTimeline } from './agenda-marks';
import { dayOfToday, nowPlace } from './agenda-open-on';

/** Seconds of a UTC time in May 2027. */
const utc = (day: number, hours: number, minutes = 0): number => Date.UTC(2027, 4, day, hours, minutes) / 1000;

const item = (id: number, from: number, to: number) =>
  agendaItemJson(id, { name: `Item ${id}`, startTimestamp: BigInt(from), endTimestamp: BigInt(to) });

/**
 * Two days: the first from 09:00 to 23:30 UTC on 11 May with a late session past midnight, the
 * second from 08:00 UTC on 12 May with two tracks.
 */
const DAYS = daysOf([
  dayJson('Tue 11 May', [trackJson(1, 'Main', [item(1, utc(11, 9), utc(11, 10)), item(2, utc(11, 23, 30), utc(12, 1))])]),
  dayJson('Wed 12 May', [
    trackJson(2, 'Main', [item(3, utc(12, 8), utc(12, 9)), item(4, utc(12, 10), utc(12, 11)), item(5, utc(12, 12), utc(12, 13))]),
    trackJson(3, 'Side', [item(6, utc(12, 9), utc(12, 12)), item(7, utc(12, 12), utc(12, 14))]),
  ]),
]);

describe('dayOfToday', () => {
  const startZone = process.env.TZ;
  afterEach(() => {
    if (startZone === undefined) delete process.env.TZ;
    else process.env.TZ = startZone;
  });

  it.each([
    ['UTC', utc(11, 12), 0],
    // Past midnight the late session still runs, but the calendar says the second day.
    ['UTC', utc(12, 0, 30), 1],
    ['UTC', utc(11, 23, 59), 0],
    ['UTC', utc(10, 23, 59), null],
    ['UTC', utc(13, 0, 0), null],
    // Auckland (UTC+12): the first day begins at 21:00 on the 11th there, the second at 20:00 on the 12th.
    ['Pacific/Auckland', utc(11, 7, 30), 0],
    ['Pacific/Auckland', utc(11, 12, 30), 1],
    // Los Angeles (UTC-7): the second day's 08:00 UTC is 01:00 on the 12th there; 06:00 UTC on the 12th is still the 11th.
    ['America/Los_Angeles', utc(12, 6), 0],
    ['America/Los_Angeles', utc(12, 7, 30), 1],
    ['Asia/Kolkata', utc(11, 18, 29), 0],
    ['Asia/Kolkata', utc(11, 18, 31), 1],
  ])('in %s at %s opens day %s', (zone, now, expected) => {
    // A date read in another zone first: nothing of that zone may stay behind.
    process.env.TZ = 'Pacific/Kiritimati';
    dayOfToday(DAYS, now);
    process.env.TZ = zone;
    expect(dayOfToday(DAYS, now)).toBe(expected);
  });
});

describe('nowPlace', () => {
  const startZone = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = 'UTC';
  });
  afterEach(() => {
    if (startZone === undefined) delete process.env.TZ;
    else process.env.TZ = startZone;
  });

  const placeAt = (now: number) => nowPlace(DAYS, marksAt(agendaTimeline(DAYS), now), now);

  it.each([
    ['an item of the first track runs', utc(12, 8, 30), { day: 1, track: 0, itemId: 3n }],
    ['only the second track runs something: its item, not the first track\'s next one', utc(12, 9, 30), { day: 1, track: 1, itemId: 6n }],
    ['nothing runs yet: the first track\'s next item', utc(12, 7), { day: 1, track: 0, itemId: 3n }],
    ['the day is over: its top', utc(12, 20), { day: 1, track: 0, itemId: null }],
    ['today is no day of the agenda', utc(14, 9), null],
  ])('when %s', (_, now, expected) => {
    expect(placeAt(now)).toEqual(expected);
  });
});

describe('AgendaDayTabs at the start', () => {
  beforeEach(() => {
    installFakePlatform();
    setPersonalAgenda(false);
  });
  const startZone = process.env.TZ;
  afterEach(() => {
    if (startZone === undefined) delete process.env.TZ;
    else process.env.TZ = startZone;
  });

  const selected = (list: string) => screen.getByRole('tablist', { name: list }).querySelector('[aria-selected="true"]')?.getAttribute('aria-label');

  it.each([
    ['on today, at the track of the running item', 'UTC', utc(12, 9, 30), 'Wed 12 May', 'Side'],
    ['on the first day when today is none of the days', 'UTC', utc(20, 9), 'Tue 11 May', null],
    ['on the first day when the phone\'s date is still the first day\'s', 'America/Los_Angeles', utc(12, 6), 'Tue 11 May', null],
  ])('opens %s', async (_, zone, now, day, track) => {
    process.env.TZ = zone;
    renderScreen(
      <ClockContext value={() => now * 1000}>
        <AgendaMarksScope days={DAYS}>
          <AgendaDayTabs days={DAYS} onFavouriteChanged={() => undefined} />
        </AgendaMarksScope>
      </ClockContext>,
    );
    await settle();
    expect(selected('Days')).toBe(day);
    if (track !== null) expect(selected('Tracks')).toBe(track);
  });
});
