// The phone's zone must change nothing: these tests run in one that is twelve hours from UTC, so
// that the local midnight falls in the middle of the items below.
process.env.TZ = 'Pacific/Auckland';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { agendaItemJson, dayJson, daysOf, trackJson } from '../../testing/agenda-json';
import { installFakePlatform } from '../../testing/fake-platform';
import { renderScreen } from '../../testing/render-screen';
import { setPersonalAgenda } from '../../testing/set-personal-agenda';
import { settle } from '../../testing/settle';
import type { AgendaDay, AgendaItem } from '../../models/agenda';
import { ClockContext } from '../../util/use-boundary-clock';
import { AgendaDayTabs } from './agenda-day-tabs';
import { AgendaMarksScope, useAgendaMarks } from './agenda-marks-scope';

/** Seconds of a UTC time on 11 May 2027; 12:00 UTC is midnight in Auckland (UTC+12 in May). */
const at = (hours: number, minutes = 0, seconds = 0): number => Date.UTC(2027, 4, 11, hours, minutes, seconds) / 1000;

const item = (id: number, name: string, from: number, to: number) =>
  agendaItemJson(id, { name, startTimestamp: BigInt(from), endTimestamp: BigInt(to) });

/** Late Show runs 23:30-00:30 local; Night Talk starts 00:15 local, the next calendar day there. */
const DAYS = daysOf([dayJson('Tuesday 11 May', [
  trackJson(1, 'Main', [item(1, 'Late Show', at(11, 30), at(12, 30)), item(2, 'Encore', at(12, 30), at(13, 0))]),
  trackJson(2, 'Side', [item(3, 'Night Talk', at(12, 15), at(13, 0))]),
])]);

const markOf = (name: string): string | null => {
  const card = screen.getByText(name).closest('.agenda-item-card');
  return card?.querySelector('.agenda-now-mark')?.textContent ?? null;
};

beforeEach(() => {
  installFakePlatform();
  setPersonalAgenda(false);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AgendaMarksScope', () => {
  it('runs in a zone twelve hours from UTC', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Pacific/Auckland');
    expect(new Date(at(12) * 1000).getHours()).toBe(0);
  });

  it.each([
    ['a second before local midnight', at(11, 59, 59), { late: 'Now', night: 'Next' }],
    ['a second after local midnight', at(12, 0, 1), { late: 'Now', night: 'Next' }],
    ['at the start of the item that begins on the next local day', at(12, 15), { late: 'Now', night: 'Now' }],
  ])('marks by UTC seconds %s', async (_, now, expected) => {
    renderScreen(
      <ClockContext value={() => now * 1000}>
        <AgendaMarksScope days={DAYS}>
          <AgendaDayTabs days={DAYS} onFavouriteChanged={() => undefined} />
        </AgendaMarksScope>
      </ClockContext>,
    );
    await settle();
    expect(markOf('Late Show')).toBe(expected.late);
    // The running item's timeline dot is the filled one.
    expect(Array.from(document.querySelectorAll('.agenda-timeline-dot'), (d) => d.classList.contains('agenda-timeline-dot-now'))).toEqual([true, false]);
    // The other track shows its own next item.
    fireTab('Side');
    await settle();
    expect(markOf('Night Talk')).toBe(expected.night);
  });

  it('moves the marks with one timer to each boundary and stops it on unmount', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: (at(11, 30) - 5) * 1000 });
    const view = render(<AgendaMarksScope days={DAYS}><MarksProbe /></AgendaMarksScope>);
    const marks = () => view.container.textContent;
    expect(marks()).toBe('1:next 3:next');
    expect(vi.getTimerCount()).toBe(1);

    // Five seconds on, Late Show starts: not a moment before.
    await act(() => vi.advanceTimersByTimeAsync(4_999));
    expect(marks()).toBe('1:next 3:next');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(marks()).toBe('1:now 3:next');
    expect(vi.getTimerCount()).toBe(1);

    // Night Talk starts at 12:15, Late Show ends and Encore starts at 12:30, both end at 13:00.
    await act(() => vi.advanceTimersByTimeAsync(45 * 60_000));
    expect(marks()).toBe('1:now 3:now');
    await act(() => vi.advanceTimersByTimeAsync(15 * 60_000));
    expect(marks()).toBe('2:now 3:now');
    await act(() => vi.advanceTimersByTimeAsync(30 * 60_000));
    expect(marks()).toBe('');

    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads the items\' times once per agenda, not again at each boundary', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: (at(11, 30) - 5) * 1000 });
    const { days, reads } = countingTimeReads(DAYS);
    const view = render(<AgendaMarksScope days={days}><MarksProbe /></AgendaMarksScope>);
    for (const minutes of [1, 45, 15, 30]) await act(() => vi.advanceTimersByTimeAsync(minutes * 60_000));
    expect(view.container.textContent).toBe('');
    // A start and an end for each of the three items.
    expect(reads()).toBe(6);
  });
});

/** The agenda with every item's start and end read counted. */
function countingTimeReads(days: readonly AgendaDay[]): { days: readonly AgendaDay[]; reads: () => number } {
  let reads = 0;
  const counted = (item: AgendaItem) => new Proxy(item, {
    get(target, key) {
      if (key === 'startTimestamp' || key === 'endTimestamp') reads++;
      return Reflect.get(target, key) as unknown;
    },
  });
  // The scope reads no more of an agenda than its tracks' items.
  const copy = days.map((day) => ({ tracks: day.tracks.map((track) => ({ items: track.items.map(counted) })) }));
  return { days: copy as unknown as readonly AgendaDay[], reads: () => reads };
}

/** The marks of the scope above, as "id:mark" in id order. */
function MarksProbe() {
  const marks = useAgendaMarks();
  return <>{[...marks].sort(([a], [b]) => Number(a - b)).map(([id, mark]) => `${String(id)}:${mark}`).join(' ')}</>;
}

function fireTab(name: string): void {
  act(() => screen.getByRole('tab', { name }).click());
}
