/*
 * Renders the agenda's day tabs from JSON built in each test and follows what a tap on a tab
 * changes. The helpers read the tab names and label lines back from the document. The cases go
 * from the day level down: how a label is cut, when a day gets a second row of tabs for its
 * tracks, what a day without tracks shows, and how the cards of one track are joined by a
 * timeline.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { installFakePlatform } from '../../testing/fake-platform';
import { renderScreen } from '../../testing/render-screen';
import { setPersonalAgenda } from '../../testing/set-personal-agenda';
import { settle } from '../../testing/settle';
import { agendaItemJson, dayJson, daysOf, trackJson } from '../../testing/agenda-json';
import type { JsonObject } from '../../util/json';
import { AgendaDayTabs } from './agenda-day-tabs';

beforeEach(() => {
  installFakePlatform();
  // Set before any render, so the cards start out with the personal agenda switched on.
  setPersonalAgenda(true);
});

/**
 * Waits for the screen to settle after rendering, so the tests can query at once with getBy
 * instead of findBy.
 */
async function showDays(days: JsonObject[]) {
  renderScreen(<AgendaDayTabs days={daysOf(days)} onFavouriteChanged={() => undefined} />);
  await settle();
}

/**
 * Takes the tabs of one named row, as days and tracks can both be on screen. The names come from
 * aria-label, not from the drawn text.
 */
const tabNames = (list: string) =>
  Array.from(screen.getByRole('tablist', { name: list }).querySelectorAll('[role="tab"]'), (t) => t.getAttribute('aria-label'));

/** The lines of each day tab's label, the large one marked. */
const dayLabels = () =>
  Array.from(document.querySelectorAll('.agenda-day-label'), (label) =>
    Array.from(label.children, (line) => (line.classList.contains('agenda-day-label-large') ? `[${line.textContent}]` : line.textContent)));

describe('AgendaDayTabs', () => {
  it('labels each day with the first three words of its label, the second large, and shows the first day', async () => {
    await showDays([
      dayJson('Tuesday 11 May 2027', [trackJson(1, 'Main', [agendaItemJson(1)])]),
      dayJson('Wednesday 12', [trackJson(2, 'Main', [agendaItemJson(2)])]),
      dayJson('Finale', [trackJson(3, 'Main', [agendaItemJson(3)])]),
    ]);
    // "Tuesday 11 May 2027" splits into four words and the year is cut off. "Wednesday 12" still
    // has a large second line, while "Finale" has one word and so no large line.
    expect(dayLabels()).toEqual([['Tuesday', '[11]', 'May'], ['Wednesday', '[12]'], ['Finale']]);
    // The tab's accessible name is cut to the same three words, so the year is absent here too.
    expect(screen.getByRole('tab', { name: 'Tuesday 11 May' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('Item 1')).toBeTruthy();
    // The items of a day that is not chosen are absent from the document, not merely hidden.
    expect(screen.queryByText('Item 2')).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: 'Wednesday 12' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'Wednesday 12' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('Item 2')).toBeTruthy();
    expect(screen.queryByText('Item 1')).toBeNull();
  });

  it('shows the items of a day with one track directly, and track tabs for a day with two', async () => {
    // Item numbers differ across days and tracks, so each text found below tells which list is on
    // screen.
    await showDays([
      dayJson('Tuesday 11 May', [trackJson(1, 'Main', [agendaItemJson(1)])]),
      dayJson('Wednesday 12 May', [trackJson(2, 'Main', [agendaItemJson(2)]), trackJson(3, 'Workshops', [agendaItemJson(3)])]),
    ]);
    // A lone track needs no choice, so its row of tabs is left out and its items come directly.
    expect(screen.queryByRole('tablist', { name: 'Tracks' })).toBeNull();
    expect(screen.getByText('Item 1')).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: 'Wednesday 12 May' }));
    await settle();
    expect(tabNames('Tracks')).toEqual(['Main', 'Workshops']);
    // Opening a day selects its first track without a tap.
    expect(screen.getByRole('tab', { name: 'Main' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('Item 2')).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: 'Workshops' }));
    await settle();
    expect(screen.getByText('Item 3')).toBeTruthy();
    expect(screen.queryByText('Item 2')).toBeNull();
  });

  it('shows the empty state for a day without tracks', async () => {
    await showDays([dayJson('Tuesday 11 May', [])]);
    expect(screen.getByText('No agenda items found.')).toBeTruthy();
  });

  // The marker lists give one entry per card, top to bottom; for a single card no marker element
  // exists at all, hence the empty list.
  it.each([
    ['one item: no marker', 1, []],
    ['three items: a line above all but the first, below all but the last', 3, [
      { above: false, below: true },
      { above: true, below: true },
      { above: true, below: false },
    ]],
  ])('joins the cards by a timeline only for more than one item; %s', async (_, count, markers) => {
    // The index starts at 0, so adding one gives items 1 to count, each with its own id.
    const items = Array.from({ length: count }, (__, i) => agendaItemJson(i + 1));
    await showDays([dayJson('Tuesday 11 May', [trackJson(1, 'Main', items)])]);
    expect(document.querySelectorAll('.agenda-item-card')).toHaveLength(count);
    // The two halves are read differently: the upper part is judged by its line class, the lower
    // part by whether it exists. For three cards this gives below, both, above.
    expect(Array.from(document.querySelectorAll('.agenda-timeline'), (marker) => ({
      above: marker.querySelector('.agenda-timeline-top')?.classList.contains('agenda-timeline-line'),
      below: marker.querySelector('.agenda-timeline-bottom') !== null,
    }))).toEqual(markers);
  });
});
