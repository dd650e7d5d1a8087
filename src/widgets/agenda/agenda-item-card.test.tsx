/*
 * Draws one card at a time and checks the lines it shows and where a tap on each part leads. The
 * helper showCard builds item 5 with a test's changes and hands back the mock that records what
 * the star asks for. Taps that open a screen are judged by the pushed screens in the document and
 * by the requests the fake platform recorded, so a test sets its replies before it taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { AgendaItem } from '../../models/agenda';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { renderScreen } from '../../testing/render-screen';
import { settle } from '../../testing/settle';
import { agendaItemJson } from '../../testing/agenda-json';
import { speakerJson } from '../../testing/speaker-json';
import type { JsonObject } from '../../util/json';
import { AgendaItemCard } from './agenda-item-card';

let fake: FakePlatform;
// The tests read the first recorded call or expect none, so calls left over from another test
// would mislead them.
beforeEach(() => {
  fake = installFakePlatform();
});

async function showCard(changes: JsonObject = {}, showStar = true) {
  const onFavouriteChanged = vi.fn();
  renderScreen(<AgendaItemCard item={AgendaItem.fromJson(agendaItemJson(5, changes))} onFavouriteChanged={onFavouriteChanged} showStar={showStar} />);
  await settle();
  return onFavouriteChanged;
}

const pushed = () => document.querySelectorAll('.quorvane-pushed-screen');

describe('AgendaItemCard', () => {
  it('shows the badge, name, time, location and seating line', async () => {
    await showCard({ typeString: 'Keynote', timeString: '09:30 - 10:30', location: 'Main Auditorium', table: '12', seat: '4' });
    const card = document.querySelector('.agenda-item-card');
    expect(Array.from(card?.querySelectorAll('.agenda-badge, .agenda-item-card-name, .agenda-item-card-line') ?? [], (e) => e.textContent))
      .toEqual(['Keynote', 'Item 5', '09:30 - 10:30', 'Main Auditorium', 'Table: 12, Seat: 4']);
  });

  // The time line is drawn for every item, so the selector for two adjacent lines matches only
  // when a location or seating line follows it. The seating case empties the location too, leaving
  // seating as the one line that could match.
  it.each([
    ['no badge for an empty typeString', { typeString: '' }, '.agenda-badge'],
    ['no location line for an empty location', { location: '', table: '1' }, '.agenda-item-card-line + .agenda-item-card-line'],
    ['no seating line without a seat', { location: '', table: '3', seat: '' }, '.agenda-item-card-line + .agenda-item-card-line'],
    ['no speakers row without speakers', {}, '.agenda-item-card-speakers'],
  ])('shows %s', async (_, changes, selector) => {
    await showCard(changes);
    expect(document.querySelector(selector)).toBeNull();
  });

  // The callback gets the bigint id and the opposite of the present value: an unstarred page item
  // gives [5n, true]. A "break" item still shows its star, but a tap on it calls nothing.
  it.each([
    ['page', false, 'the star', [[5n, true]]],
    ['page', true, 'no star', [[5n, false]]],
    ['break', false, 'nothing', []],
  ])('a tap on the star of a "%s" item starred=%s asks for %s, and opens nothing', async (type, favourited, _, calls) => {
    const onFavouriteChanged = await showCard({ type, favourited });
    const star = screen.getByRole('button', { name: favourited ? 'Remove from personal agenda' : 'Add to personal agenda' });
    expect(star.textContent).toBe(favourited ? 'star' : 'star_border');
    fireEvent.click(star);
    await settle();
    expect(onFavouriteChanged.mock.calls).toEqual(calls);
    // The star keeps its look until the reloaded item comes.
    expect(star.getAttribute('aria-pressed')).toBe(String(favourited));
    // The star sits inside the clickable card; without its stopPropagation the same tap would also
    // push the session screen.
    expect(pushed()).toHaveLength(0);
  });

  it('has no star when the event has no personal agenda', async () => {
    // The item is starred, so only showStar can be what hides the button; the pattern fits both of
    // its labels.
    await showCard({ favourited: true }, false);
    expect(screen.queryByRole('button', { name: /personal agenda$/ })).toBeNull();
  });

  it('opens the session screen of its item on a tap', async () => {
    // The reply's name differs from the card's "Item 5", so finding it proves that the session
    // screen drew the reloaded item.
    fake.http.on('agenda', { agendaItem: agendaItemJson(5, { name: 'Fresh name' }) });
    await showCard();
    // The time line has no handler of its own; the click bubbles up to the card.
    fireEvent.click(screen.getByText('09:00 - 10:00'));
    expect(await screen.findByText('Fresh name')).toBeTruthy();
    expect(pushed()).toHaveLength(1);
    expect(fake.http.callsTo('agenda')[0]?.fields).toMatchObject({ agendaid: '5', type: 'page' });
  });

  it('shows its speakers, each opening that speaker\'s profile rather than the session', async () => {
    fake.http.on('speakers', { speaker: speakerJson(8), agendaItems: [] });
    await showCard({
      speakers: [speakerJson(8, { company: 'Northwind', jobTitle: 'CEO' }), speakerJson(9, { firstName: 'Ravi', lastName: 'Patel', company: '', jobTitle: 'Designer', image: 'https://cdn.example/ravi.jpg' })],
    });
    const entries = Array.from(document.querySelectorAll('.speaker-item'), (e) => [
      e.querySelector('.speaker-item-picture')?.textContent, e.querySelector('img')?.getAttribute('src'),
      e.querySelector('.speaker-item-name')?.textContent, e.querySelector('.speaker-item-affiliation')?.textContent,
    ]);
    // Without a picture the initials stand in and there is no img, hence undefined; with one, the
    // text is empty. An empty company leaves the job title alone, with no comma.
    expect(entries).toEqual([
      ['EH', undefined, 'Evelyn Hart', 'Northwind, CEO'],
      ['', 'https://cdn.example/ravi.jpg', 'Ravi Patel', 'Designer'],
    ]);

    fireEvent.click(screen.getByText('Evelyn Hart'));
    await waitFor(() => expect(fake.http.callsTo('speakers')[0]?.fields).toMatchObject({ speakerid: '8' }));
    expect(pushed()).toHaveLength(1);
    // One pushed screen and no agenda request show that the speaker's tap did not open the session
    // as well.
    expect(fake.http.callsTo('agenda')).toEqual([]);
  });
});
