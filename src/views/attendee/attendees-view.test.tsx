/*
 * Renders the attendee directory against a fake platform whose HTTP replies each test sets first,
 * then checks the grouping, search, row windowing and profile opening through the DOM. The list
 * loads asynchronously, so a test waits for headings or rows before it asserts or taps. Replies
 * are registered before rendering, because the screen requests its list as it opens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { attendeeJson } from '../../testing/attendee-json';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { renderScreen } from '../../testing/render-screen';
import { search } from '../../testing/search-field';
import { setPersonalAgenda } from '../../testing/set-personal-agenda';
import type { Json } from '../../util/json';
import { AttendeesView } from './attendees-view';

/**
 * Deliberately out of order and in mixed case: "adam" has to sort before "Anna" and share the
 * group "A" with her, while "É" keeps a group of its own after "B".
 */
const PEOPLE = [
  attendeeJson(1, { firstName: 'bob', lastName: 'Stone', subtitle: 'CFO, Verde' }),
  attendeeJson(2, { firstName: 'Anna', lastName: 'Smith' }),
  attendeeJson(3, { firstName: 'Émile', lastName: 'Roux' }),
  attendeeJson(4, { firstName: '1st', lastName: 'Guest' }),
  attendeeJson(5, { firstName: 'adam', lastName: 'Ray' }),
];

/**
 * Both helpers query the document at each call, so a waitFor that retries them sees the current
 * rows.
 */
const headings = () => Array.from(document.querySelectorAll('.attendee-list-heading'), (h) => h.textContent);
const names = () => Array.from(document.querySelectorAll('.attendee-list .attendee-item-name'), (n) => n.textContent);

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  setPersonalAgenda(false);
});

describe('AttendeesView', () => {
  it('shows the groups in key order, rows sorted by first name, with their subtitles and dividers', async () => {
    fake.http.on('attendees', { attendees: PEOPLE });
    renderScreen(<AttendeesView />);
    await waitFor(() => expect(headings()).toEqual(['1', 'A', 'B', 'É']));
    expect(names()).toEqual(['1st Guest', 'adam Ray', 'Anna Smith', 'bob Stone', 'Émile Roux']);
    expect(screen.getByText('CFO, Verde')).toBeTruthy();
    // The last row of a card has no divider after it; the card's first row opens it.
    const rows = Array.from(document.querySelectorAll('.attendee-list-row'));
    // One pair per row in shown order: "adam" opens card "A" (true, false) and "Anna" closes it
    // (false, true); a person alone in a group does both.
    expect(rows.map((r) => [r.hasAttribute('data-first'), r.hasAttribute('data-last')])).toEqual([
      [true, true], [true, false], [false, true], [true, true], [true, true],
    ]);
  });

  it('searches the complete list at every keystroke, ignoring case, blanks taken as typed', async () => {
    fake.http.on('attendees', { attendees: PEOPLE });
    renderScreen(<AttendeesView />);
    await waitFor(() => expect(names()).toHaveLength(5));

    await search('ANNA');
    await waitFor(() => expect(names()).toEqual(['Anna Smith']));
    // Matches across the join of the names: "annasm" is in "annasmith", whereas "anna smith" with
    // its blank is not.
    await search('annasm');
    await waitFor(() => expect(names()).toEqual(['Anna Smith']));
    await search('anna smith');
    expect(await screen.findByText('No attendees found.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    await search('');
    await waitFor(() => expect(names()).toHaveLength(5));
    // Four searches and still one request: filtering works on the list already loaded.
    expect(fake.http.callsTo('attendees')).toHaveLength(1);
  });

  it('groups an empty first name under "#" instead of failing', async () => {
    fake.http.on('attendees', { attendees: [attendeeJson(1, { firstName: '', lastName: 'Solo' }), attendeeJson(2, { firstName: 'Al' })] });
    renderScreen(<AttendeesView />);
    await waitFor(() => expect(headings()).toEqual(['#', 'A']));
    // The blank before "Solo" is the separator that stays when the first name is empty.
    expect(names()).toEqual([' Solo', 'Al Lee']);
  });

  it('builds only the rows in view for 10,000 attendees', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => attendeeJson(i + 1, { firstName: `Name${String(i).padStart(5, '0')}` }));
    fake.http.on('attendees', { attendees: many });
    renderScreen(<AttendeesView />, { viewportHeight: 1000 });
    // Needed before the upper bound, which an empty list would pass too.
    await waitFor(() => expect(names().length).toBeGreaterThan(0));
    expect(names().length).toBeLessThan(30);
  });

  it('opens the profile of a tapped row over the directory, once per double tap', async () => {
    // Both requests share one endpoint; only the profile's carries "attendeeid", which picks the
    // reply.
    fake.http.on('attendees', (fields): Json => (fields.attendeeid ? { attendee: PEOPLE[1] ?? null } : { attendees: PEOPLE }));
    renderScreen(<AttendeesView />);
    const row = await screen.findByText('Anna Smith');
    fireEvent.click(row);
    fireEvent.click(row);
    // The first call is the list, without an id; the two taps together add a single profile
    // request.
    await waitFor(() => expect(fake.http.callsTo('attendees').map((c) => c.fields.attendeeid)).toEqual([undefined, '2']));
    expect(document.querySelectorAll('.quorvane-pushed-screen')).toHaveLength(1);
  });
});
