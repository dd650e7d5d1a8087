/*
 * Checks the agenda screen as a reader meets it: the switch, day and track tabs, stars, clash and
 * change marks, and the "Now" button. The usual path is showAgenda, which sets the personal
 * agenda, registers the reply and renders, followed by presses and a look at the document. A reply
 * given as a function runs once per load, so tests can hold a reload back or let a star change
 * what it returns. Registering a path again replaces its earlier reply, and the fake platform is
 * new for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { GlobalData } from '../../models/globals';
import { testEvent } from '../../testing/event-json';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { pressSegment } from '../../testing/press-segment';
import { renderScreen } from '../../testing/render-screen';
import { setPersonalAgenda } from '../../testing/set-personal-agenda';
import { settle } from '../../testing/settle';
import { agendaItemJson, dayJson, trackJson } from '../../testing/agenda-json';
import { deferred } from '../../testing/deferred';
import type { Json, JsonObject } from '../../util/json';
import { ClockContext } from '../../util/use-boundary-clock';
import { AgendaView } from './agenda-view';

/**
 * Only item 2 is starred and the second day has no star, so "Personal" leaves one day with one
 * item.
 */
const AGENDA: Json = {
  agenda: [
    dayJson('Tuesday 11 May', [trackJson(1, 'Main', [agendaItemJson(1), agendaItemJson(2, { favourited: true })])]),
    dayJson('Wednesday 12 May', [trackJson(2, 'Main', [agendaItemJson(3)])]),
  ],
};

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

async function showAgenda(response: Json | (() => Json | Promise<Json>), { personal = true } = {}) {
  setPersonalAgenda(personal);
  fake.http.on('agenda', typeof response === 'function' ? response : () => response);
  renderScreen(<AgendaView pageId={7n} />);
  await settle();
}

/**
 * The pattern matches both "Add to personal agenda" and "Remove from personal agenda", so the
 * stars keep their positions in the list whatever their state.
 */
const stars = () => screen.queryAllByRole('button', { name: /personal agenda$/ });

describe('AgendaView', () => {
  it('without a personal agenda shows all items, and neither the switch nor any star', async () => {
    await showAgenda(AGENDA, { personal: false });
    expect(await screen.findByText('Item 1')).toBeTruthy();
    expect(screen.getByText('Item 2')).toBeTruthy();
    expect(screen.queryByText('Personal')).toBeNull();
    expect(document.querySelector('ion-segment')).toBeNull();
    expect(stars()).toEqual([]);
  });

  it('with a personal agenda shows the switch and the stars, and "Personal" shows the starred items', async () => {
    await showAgenda(AGENDA);
    expect(await screen.findByText('Item 1')).toBeTruthy();
    // Two stars for three items: item 3 belongs to the second day, whose tab is not selected.
    expect(stars().map((s) => s.getAttribute('aria-pressed'))).toEqual(['false', 'true']);

    await pressSegment('Personal');
    expect(screen.queryByText('Item 1')).toBeNull();
    expect(screen.getByText('Item 2')).toBeTruthy();
    // The second day had nothing starred, so only one day tab is left.
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual(['Tuesday 11 May']);

    await pressSegment('All');
    expect(screen.getByText('Item 1')).toBeTruthy();
    // Switching filters the agenda already loaded, so both presses together cost no further
    // request.
    expect(fake.http.callsTo('agenda')).toHaveLength(1);
  });

  it('keeps the chosen track selected when "Personal" drops the tracks before it', async () => {
    // "Workshops" is the second track under "All" and the first under "Personal", once "Main" is
    // dropped. A selection kept by position would therefore land on "Lounge".
    await showAgenda({
      agenda: [dayJson('Tuesday 11 May', [
        trackJson(1, 'Main', [agendaItemJson(1)]),
        trackJson(2, 'Workshops', [agendaItemJson(2, { favourited: true })]),
        trackJson(3, 'Lounge', [agendaItemJson(3, { favourited: true })]),
      ])],
    });
    fireEvent.click(await screen.findByRole('tab', { name: 'Workshops' }));
    await settle();
    await pressSegment('Personal');
    expect(screen.getByRole('tab', { name: 'Workshops' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('Item 2')).toBeTruthy();
  });

  it.each([
    ['a reply without "agenda"', {}, false],
    ['"Personal" with nothing starred', { agenda: [dayJson('Friday', [trackJson(1, 'Main', [agendaItemJson(1)])])] }, true],
  ])('shows "No agenda items found." for %s, with the switch still there', async (_, response, personal) => {
    await showAgenda(response);
    if (personal) await pressSegment('Personal');
    expect(await screen.findByText('No agenda items found.')).toBeTruthy();
    expect(screen.getByText('All')).toBeTruthy();
  });

  it('shows the loading effect, then the error block of a failed load', async () => {
    const load = deferred<Json>();
    await showAgenda(() => load.promise);
    expect(document.querySelector('[data-kind="agenda"]')).not.toBeNull();
    // The request itself succeeds; it is the "error" member of the reply that makes the load fail,
    // and its message is what the alert shows.
    load.resolve({ error: 'unknown_page', errorMessage: 'This agenda could not be found.', showMessage: true });
    await settle();
    expect((await screen.findByRole('alert')).textContent).toBe('This agenda could not be found.');
  });

  it('keeps the agenda, without a spinner, while the reload after a star runs; the star changes with it', async () => {
    const reload = deferred<Json>();
    let calls = 0;
    fake.http.on('agenda_favourite_update', {});
    // The first load gets AGENDA at once, and each later one the held reply, so the screen can be
    // looked at while the reload is still running.
    await showAgenda(() => (calls++ === 0 ? AGENDA : reload.promise));
    const [first] = stars();
    if (!first) throw new Error('no star');
    fireEvent.click(first);
    // The reload starts only after the star has been answered, so its call marks the point from
    // which the old agenda must still be on screen.
    await waitFor(() => expect(calls).toBe(2));
    expect(fake.http.callsTo('agenda_favourite_update')[0]?.fields).toMatchObject({ agendaid: '1', favourited: '1' });
    expect(document.querySelector('[data-kind="agenda"]')).toBeNull();
    // The star is not flipped ahead of the server: until the reload arrives it shows the old
    // value, although the update has already been accepted.
    expect(stars()[0]?.getAttribute('aria-pressed')).toBe('false');

    reload.resolve({
      agenda: [dayJson('Tuesday 11 May', [trackJson(1, 'Main', [agendaItemJson(1, { favourited: true }), agendaItemJson(2, { favourited: true })])])],
    });
    await waitFor(() => expect(stars().map((s) => s.getAttribute('aria-pressed'))).toEqual(['true', 'true']));
    // The star does not open the session screen.
    expect(document.querySelector('.quorvane-pushed-screen')).toBeNull();
  });

  it('in "Personal", un-starring removes the item after the reload, and with it an emptied track or day', async () => {
    // Acts as the server's record of stars. Updates change it and `item` reads it anew for each
    // reply, so a removed star takes effect with the next load.
    const starred = new Set(['1', '2', '3']);
    fake.http.on('agenda_favourite_update', ({ agendaid = '', favourited }) => {
      if (favourited === '1') starred.add(agendaid);
      else starred.delete(agendaid);
      return {};
    });
    const item = (id: number) => agendaItemJson(id, { favourited: starred.has(String(id)) });
    await showAgenda(() => ({
      agenda: [
        dayJson('Tuesday 11 May', [trackJson(1, 'Main', [item(1)]), trackJson(2, 'Lounge', [item(2)])]),
        dayJson('Wednesday 12 May', [trackJson(3, 'Main', [item(3)])]),
      ],
    }));
    await pressSegment('Personal');
    // Day tabs come first, then the track tabs of the selected day.
    const tabs = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'));
    expect(tabs()).toEqual(['Tuesday 11 May', 'Wednesday 12 May', 'Main', 'Lounge']);

    // Selects the tab first, because the button is looked up by name alone and the lookup throws
    // when several match. Each track holds one item, so just one such button is on screen.
    const unstar = async (name: string) => {
      fireEvent.click(screen.getByRole('tab', { name }));
      await settle();
      fireEvent.click(screen.getByRole('button', { name: 'Remove from personal agenda' }));
      await settle();
    };
    await unstar('Lounge');
    // With "Lounge" emptied, Tuesday has a single track left, and a single track gets no tab;
    // hence only the days are listed. "Main" takes over as the track on screen.
    expect(tabs()).toEqual(['Tuesday 11 May', 'Wednesday 12 May']);
    expect(screen.getByText('Item 1')).toBeTruthy();
    expect(screen.queryByText('Item 2')).toBeNull();

    await unstar('Wednesday 12 May');
    // Wednesday's only track is now empty, so the whole day goes and the screen falls back to
    // Tuesday. Unlike a single track, a single day keeps its tab.
    expect(tabs()).toEqual(['Tuesday 11 May']);
    expect(screen.getByText('Item 1')).toBeTruthy();
  });

});

// The keynote runs to 1_778_490_000 and the workshop starts at 1_778_488_200, so they share 1800
// seconds. The workshop ends at 1_778_491_800, exactly when the lunch talk starts, which tests
// that touching ends are no clash.
describe('AgendaView clashes', () => {
  /** Two starred sessions that overlap by half an hour, and a third starred one that starts as the second ends. */
  const overlapping: Json = {
    agenda: [dayJson('Tuesday 11 May', [
      trackJson(1, 'Main', [
        agendaItemJson(1, { name: 'Keynote', favourited: true, startTimestamp: 1_778_486_400n, endTimestamp: 1_778_490_000n }),
        agendaItemJson(3, { name: 'Lunch talk', favourited: true, startTimestamp: 1_778_490_000n + 1_800n, endTimestamp: 1_778_497_200n }),
      ]),
      trackJson(2, 'Side', [
        agendaItemJson(2, { name: 'Workshop', favourited: true, startTimestamp: 1_778_488_200n, endTimestamp: 1_778_490_000n + 1_800n }),
      ]),
    ])],
  };
  // Gives null when the card has no clash mark, but throws when no item of that name is on screen,
  // so a missing card cannot pass as an unmarked one.
  const markOf = (name: string) => screen.getByText(name).closest('.agenda-item-card')?.querySelector('.agenda-now-mark-clash')?.textContent ?? null;

  it('marks starred sessions that overlap in "Personal" only, and the session screen names the other', async () => {
    await showAgenda(overlapping);
    expect(await screen.findByText('Keynote')).toBeTruthy();
    // The items overlap under "All" as well; the marks are withheld there because clashes are
    // shown only for the starred view.
    expect(markOf('Keynote')).toBeNull();

    await pressSegment('Personal');
    expect(markOf('Keynote')).toBe('Clash');
    // It starts as the workshop ends.
    expect(markOf('Lunch talk')).toBeNull();

    // Any further "agenda" call is answered without items, so the workshop named below comes from
    // what was loaded before.
    fake.http.on('agenda', {});
    fireEvent.click(screen.getByText('Keynote'));
    await waitFor(() => expect(document.querySelector('.quorvane-pushed-screen')?.textContent).toContain('Clashes with Workshop'));
  });
});

describe('AgendaView schedule changes', () => {
  const agendaWith = (...items: JsonObject[]): Json => ({ agenda: [dayJson('Tuesday 11 May', [trackJson(1, 'Main', items)])] });
  // Pairs each card's name with its mark, or with "-" when it has none, so one comparison covers
  // both the order and the marks.
  const changedMarks = () =>
    Array.from(document.querySelectorAll('.agenda-item-card'), (card) => `${card.querySelector('.agenda-item-card-name')?.textContent} ${card.querySelector('.agenda-change-mark')?.textContent ?? '-'}`);

  it('marks what moved or changed room when the page opens again, says what it was, and drops a mark once its session is opened', async () => {
    GlobalData.instance.currentEvent = testEvent({ id: 31n });
    await showAgenda(agendaWith(agendaItemJson(1), agendaItemJson(2), agendaItemJson(3)));
    await screen.findByText('Item 1');
    // The first visit has no earlier agenda to compare with, so nothing is marked.
    expect(changedMarks()).toEqual(['Item 1 -', 'Item 2 -', 'Item 3 -']);

    // Unmounting makes the next showAgenda a new opening of the page with a state of its own, not
    // a reload within the same screen.
    cleanup();
    // One change of each kind: item 1 starts an hour later, item 2 changes room and item 3 only
    // its name. The first two earn a mark; a new name alone does not.
    await showAgenda(agendaWith(
      agendaItemJson(1, { startTimestamp: 1_778_490_000n, endTimestamp: 1_778_493_600n, timeString: '10:00 - 11:00' }),
      agendaItemJson(2, { location: 'Room 3' }),
      agendaItemJson(3, { name: 'Item 3, renamed' }),
    ));
    await screen.findByText('Item 1');
    expect(changedMarks()).toEqual(['Item 1 Changed', 'Item 2 Changed', 'Item 3, renamed -']);

    fake.http.on('agenda', {});
    fireEvent.click(screen.getByText('Item 1'));
    await waitFor(() => expect(document.querySelector('.quorvane-pushed-screen .agenda-session-was')?.textContent).toBe('Was 09:00'));
    // The agenda stays in the document beneath the pushed screen, so its cards can still be read.
    // Opening item 1 clears that mark alone; item 2 keeps its own.
    await waitFor(() => expect(changedMarks()).toEqual(['Item 1 -', 'Item 2 Changed', 'Item 3, renamed -']));
  });
});

// The agenda counts as running from its start up to, but not including, its end. So 1_778_486_399
// is one second too early, 1_778_486_400 is in, and 1_778_490_000 is already out.
describe('AgendaView "Now" button', () => {
  // AGENDA's items all run from 1_778_486_400 to 1_778_490_000.
  it.each([
    ['before the first item starts', 1_778_486_399, false],
    ['as the first item starts', 1_778_486_400, true],
    ['as the last item ends', 1_778_490_000, false],
  ])('is shown %s: %s', async (_, now, shown) => {
    // Without a personal agenda the header is drawn only while the agenda runs, so the button has
    // to appear without the switch beside it.
    setPersonalAgenda(false);
    fake.http.on('agenda', () => AGENDA);
    // The clock gives milliseconds while the agenda's timestamps are in seconds, hence the factor
    // of 1000.
    renderScreen(<ClockContext value={() => now * 1000}><AgendaView pageId={7n} /></ClockContext>);
    await settle();
    await screen.findByText('Item 1');
    // A missing button gives undefined, which is not "Now", so the same comparison serves the
    // shown and the hidden cases.
    expect(document.querySelector('.agenda-now-button')?.textContent === 'Now').toBe(shown);
  });
});
