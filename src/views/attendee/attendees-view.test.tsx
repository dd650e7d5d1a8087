/*
 * Renders the attendee directory against a fake platform whose `attendees` endpoint is scripted by
 * each test, then reads the result back from the DOM. The first tests cover the way from load to
 * screen: spinner, groups, sorted rows, and a search that works on the loaded list without asking
 * the server again. The later ones cover empty and failed loads, an empty first name, a list of
 * 10,000 and the tap that opens a profile. Replies are registered before rendering, since the load
 * starts with the view.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { attendeeJson } from '../../testing/attendee-json';
import { deferred } from '../../testing/deferred';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { renderScreen } from '../../testing/render-screen';
import { setPersonalAgenda } from '../../testing/set-personal-agenda';
import { settle } from '../../testing/settle';
import type { Json } from '../../util/json';
import { AttendeesView } from './attendees-view';

/**
 * Deliberately out of order and in mixed case, so that sorting and grouping have work to do: "bob"
 * comes first here but fourth on screen. The profile test relies on Anna being at index 1 with id
 * 2.
 */
const PEOPLE = [
  attendeeJson(1, { firstName: 'bob', lastName: 'Stone', subtitle: 'CFO, Verde' }),
  attendeeJson(2, { firstName: 'Anna', lastName: 'Smith' }),
  attendeeJson(3, { firstName: 'Émile', lastName: 'Roux' }),
  attendeeJson(4, { firstName: '1st', lastName: 'Guest' }),
  attendeeJson(5, { firstName: 'adam', lastName: 'Ray' }),
];

const headings = () => Array.from(document.querySelectorAll('.attendee-list-heading'), (h) => h.textContent);
const names = () => Array.from(document.querySelectorAll('.attendee-list .attendee-item-name'), (n) => n.textContent);

/**
 * Waits for the field but not for the list, so it can also be used while the load is pending.
 * Clearing alone already makes the search empty, hence no typing for ''.
 */
async function search(text: string) {
  const input = await screen.findByPlaceholderText('Search');
  await userEvent.clear(input);
  if (text !== '') await userEvent.type(input, text);
}

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  setPersonalAgenda(false);
});

describe('AttendeesView', () => {
  it('shows the loading effect, then the groups in key order, rows sorted by first name, loaded once', async () => {
    // Holding the reply back keeps the spinner on screen long enough to be checked.
    const reply = deferred<Json>();
    fake.http.on('attendees', () => reply.promise);
    renderScreen(<AttendeesView />);
    const spinner = await screen.findByRole('progressbar', { name: 'Loading' });
    expect(spinner.closest('[data-kind]')?.getAttribute('data-kind')).toBe('attendees');

    await act(async () => {
      reply.resolve({ attendees: PEOPLE });
      await reply.promise;
    });
    // "adam" and "Anna" share the heading "A", so case doesn't split a group, while "É" keeps its
    // own heading and comes after "B".
    await waitFor(() => expect(headings()).toEqual(['1', 'A', 'B', 'É']));
    expect(names()).toEqual(['1st Guest', 'adam Ray', 'Anna Smith', 'bob Stone', 'Émile Roux']);
    expect(screen.getByText('CFO, Verde')).toBeTruthy();
    // The last row of a card has no divider after it; the card's first row opens it.
    const rows = Array.from(document.querySelectorAll('.attendee-list-row'));
    // One pair per row, as [first, last]. The groups hold 1, 2, 1 and 1 rows: adam opens card "A"
    // and Anna closes it, while a row alone in its card is both.
    expect(rows.map((r) => [r.hasAttribute('data-first'), r.hasAttribute('data-last')])).toEqual([
      [true, true], [true, false], [false, true], [true, true], [true, true],
    ]);
    expect(fake.http.callsTo('attendees')).toHaveLength(1);
  });

  it('searches the complete list at every keystroke, ignoring case, blanks taken as typed', async () => {
    fake.http.on('attendees', { attendees: PEOPLE });
    renderScreen(<AttendeesView />);
    await waitFor(() => expect(names()).toHaveLength(5));

    await search('ANNA');
    await waitFor(() => expect(names()).toEqual(['Anna Smith']));
    // The names are joined without a blank, so "annasm" matches across the border in "annasmith".
    await search('annasm');
    await waitFor(() => expect(names()).toEqual(['Anna Smith']));
    await search('anna smith');
    expect(await screen.findByText('No attendees found.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    await search('');
    await waitFor(() => expect(names()).toHaveLength(5));
    expect(fake.http.callsTo('attendees')).toHaveLength(1);
  });

  it('applies a search typed before the load settles once it does', async () => {
    const reply = deferred<Json>();
    fake.http.on('attendees', () => reply.promise);
    renderScreen(<AttendeesView />);
    await search('émile');
    await act(async () => {
      reply.resolve({ attendees: PEOPLE });
      await reply.promise;
    });
    await waitFor(() => expect(names()).toEqual(['Émile Roux']));
  });

  it.each([
    ['a reply without "attendees"', {}],
    ['an empty list', { attendees: [] }],
  ])('shows "No attendees found." for %s, under the search field', async (_, response) => {
    fake.http.on('attendees', response);
    renderScreen(<AttendeesView />);
    expect(await screen.findByText('No attendees found.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
  });

  it('shows the error block of a failed load; the search field stays and changes nothing', async () => {
    fake.http.on('attendees', { error: 'closed', errorMessage: 'The event is closed.', showMessage: true });
    renderScreen(<AttendeesView />);
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'The event is closed.');
    await search('a');
    // Gives a wrong redraw time to happen; without the wait the next check could pass too early.
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('The event is closed.');
  });

  it('groups an empty first name under "#" instead of failing', async () => {
    fake.http.on('attendees', { attendees: [attendeeJson(1, { firstName: '', lastName: 'Solo' }), attendeeJson(2, { firstName: 'Al' })] });
    renderScreen(<AttendeesView />);
    await waitFor(() => expect(headings()).toEqual(['#', 'A']));
    // The empty first name still leaves the blank that joins the two names, hence ' Solo'.
    expect(names()).toEqual([' Solo', 'Al Lee']);
  });

  it('builds only the rows in view for 10,000 attendees', async () => {
    // Padding gives Name00000 to Name09999, all with the same initial, so the limit on built rows
    // has to hold inside one large group.
    const many = Array.from({ length: 10_000 }, (_, i) => attendeeJson(i + 1, { firstName: `Name${String(i).padStart(5, '0')}` }));
    fake.http.on('attendees', { attendees: many });
    renderScreen(<AttendeesView />, { viewportHeight: 1000 });
    // Comes first because zero rows would also be fewer than 30.
    await waitFor(() => expect(names().length).toBeGreaterThan(0));
    expect(names().length).toBeLessThan(30);
  });

  it('opens the profile of a tapped row over the directory, once per double tap', async () => {
    // List and profile share one endpoint; a request with an `attendeeid` is answered with the
    // single record.
    fake.http.on('attendees', (fields): Json => (fields.attendeeid ? { attendee: PEOPLE[1] ?? null } : { attendees: PEOPLE }));
    renderScreen(<AttendeesView />);
    const row = await screen.findByText('Anna Smith');
    fireEvent.click(row);
    fireEvent.click(row);
    // The undefined belongs to the list load and '2' to the profile; a second profile opened by
    // the second click would add another '2'.
    await waitFor(() => expect(fake.http.callsTo('attendees').map((c) => c.fields.attendeeid)).toEqual([undefined, '2']));
    expect(document.querySelectorAll('.quorvane-pushed-screen')).toHaveLength(1);
  });
});
