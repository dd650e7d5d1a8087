/*
 * Drives the speaker profile through its rendered screen against a fake platform that answers
 * "speakers" and "agenda_favourite_update". Each test registers its replies before it renders,
 * since the agenda load starts when the profile opens. Where the state between a request and its
 * answer matters, the replies are held back and released one at a time; elsewhere a fixed reply is
 * enough. What the fake recorded then tells which fields were sent and how often.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { reply } from '../../testing/fake-transport';
import { agendaItemJson } from '../../testing/agenda-json';
import { deferred } from '../../testing/deferred';
import { renderScreen } from '../../testing/render-screen';
import { setPersonalAgenda } from '../../testing/set-personal-agenda';
import { makeSpeaker, speakerJson } from '../../testing/speaker-json';
import type { Json } from '../../util/json';
import { useNavigator } from '../../services/navigator-context';
import { SpeakerProfileView } from './speaker-profile-view';

const SPEAKER = makeSpeaker(7001, {
  firstName: 'Evelyn', lastName: 'Hart', company: 'Quorvane', jobTitle: 'Chief Executive Officer',
  bio: 'Evelyn leads <b>Quorvane</b>.\nShe writes about teams.',
});

/** Replies that the test lets through one by one, in the order they were asked for. */
function heldReplies() {
  // Requests not yet answered, oldest first; release takes from the front.
  const waiting: ReturnType<typeof deferred<Json>>[] = [];
  return {
    handler: () => {
      const held = deferred<Json>();
      waiting.push(held);
      return held.promise;
    },
    // Counts only the replies still held, not all calls so far. After one load is released and a
    // reload has asked, this is 1 again, not 2.
    get count() {
      return waiting.length;
    },
    // Answers the oldest held request; with none waiting nothing is resolved. The zero timeout
    // inside act lets the promise chain and the state updates behind the reply run first, so
    // callers can check the screen right after awaiting this.
    async release(response: Json) {
      await act(async () => {
        waiting.shift()?.resolve(response);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
  };
}

/** Each agenda card's name and the state of its star. */
const cardTexts = () =>
  Array.from(document.querySelectorAll('.agenda-item-card'), (card) => {
    // A card that has no star at all also reads as "not starred".
    const starred = card.querySelector('.agenda-star')?.getAttribute('aria-pressed') === 'true';
    return `${card.querySelector('.agenda-item-card-name')?.textContent} ${starred ? 'starred' : 'not starred'}`;
  });

/** Taps the star of the card with this name. */
async function tapStar(name: string) {
  // Waits for the card to appear, so a test may call this straight after rendering.
  const card = (await screen.findByText(name)).closest('.agenda-item-card');
  const star = card?.querySelector('.agenda-star');
  if (!star) throw new Error(`no star on ${name}`);
  fireEvent.click(star);
}
/**
 * The query form gives null when the heading is missing, which lets tests assert its absence.
 */
const heading = () => screen.queryByRole('heading', { name: "Speaker's Agenda" });

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  // The cards show a star only when showPersonalAgenda is on, and tapStar throws without one.
  setPersonalAgenda(true);
});

describe('SpeakerProfileView', () => {
  it('shows the speaker handed in at once, and loads the agenda by "speakerid"', async () => {
    const replies = heldReplies();
    fake.http.on('speakers', replies.handler);
    renderScreen(<SpeakerProfileView speaker={SPEAKER} />);

    expect(await screen.findByText('Speakers')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Evelyn Hart');
    expect(screen.getByText('Quorvane, Chief Executive Officer')).toBeTruthy();
    // The bio is plain text: markup shows as typed and is never parsed.
    const bio = document.querySelector('.speaker-profile-bio');
    // The tags are part of the text itself, and the next check confirms that no b element was made
    // from them.
    expect(bio?.textContent).toBe('Evelyn leads <b>Quorvane</b>.\nShe writes about teams.');
    expect(bio?.querySelector('b')).toBeNull();
    expect(screen.getByRole('progressbar').closest('[data-kind]')?.getAttribute('data-kind')).toBe('agenda');
    await waitFor(() => expect(fake.http.callsTo('speakers')[0]?.fields.speakerid).toBe('7001'));

    // The reply's own speaker is not shown.
    await replies.release({
      speaker: speakerJson(7001, { firstName: 'Other', lastName: 'Name' }),
      agendaItems: [agendaItemJson(1, { name: 'Opening' }), agendaItemJson(2, { name: 'Panel' })],
    });
    expect(heading()).not.toBeNull();
    expect(cardTexts()).toEqual(['Opening not starred', 'Panel not starred']);
    expect(screen.queryByText(/Other/)).toBeNull();
  });

  // All three replies end up as an empty list: the data function leaves out a missing or null
  // member, and the view falls back to an empty array.
  it.each([
    ['an empty "agendaItems"', { speaker: speakerJson(7001), agendaItems: [] }],
    ['no "agendaItems"', { speaker: speakerJson(7001) }],
    ['"agendaItems" null', { agendaItems: null }],
  ])('shows no agenda heading for a reply with %s', async (_, response) => {
    fake.http.on('speakers', response);
    renderScreen(<SpeakerProfileView speaker={SPEAKER} />);
    // The gap element is drawn only after the load has settled. Without this wait the checks below
    // would pass while the agenda is still loading.
    await waitFor(() => expect(document.querySelector('.speaker-profile-gap')).not.toBeNull());
    expect(heading()).toBeNull();
    expect(cardTexts()).toEqual([]);
  });

  // The first case shows the message the reply brought along; the second fails while the item is
  // read and gets the general text.
  it.each([
    ['an "error" member', { error: 'gone', errorMessage: 'This speaker could not be found.', showMessage: true }, 'This speaker could not be found.'],
    ['an item that fails to parse', { agendaItems: [{ id: 1n }] }, 'An error has occurred!'],
  ])('shows the error block for a reply with %s, below the speaker details', async (_, response, text) => {
    fake.http.on('speakers', response);
    renderScreen(<SpeakerProfileView speaker={SPEAKER} />);
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', text);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Evelyn Hart');
  });

  it('a star sends "agenda_favourite_update", then reloads, keeping the old agenda until the new one arrives', async () => {
    const replies = heldReplies();
    fake.http.on('speakers', replies.handler);
    fake.http.on('agenda_favourite_update', { success: true });
    renderScreen(<SpeakerProfileView speaker={SPEAKER} />);
    await waitFor(() => expect(replies.count).toBe(1));
    await replies.release({ agendaItems: [agendaItemJson(11, { name: 'Opening', favourited: false })] });

    await tapStar('Opening');
    // The first load was released, so the one reply held now belongs to the reload that followed
    // the star.
    await waitFor(() => expect(replies.count).toBe(1));
    expect(fake.http.callsTo('agenda_favourite_update').map((c) => [c.fields.agendaid, c.fields.favourited])).toEqual([['11', '1']]);
    expect(fake.http.callsTo('speakers').map((c) => c.fields.speakerid)).toEqual(['7001', '7001']);
    // No indicator while the reload runs: the agenda stays as it was.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(cardTexts()).toEqual(['Opening not starred']);

    await replies.release({ agendaItems: [agendaItemJson(11, { name: 'Opening', favourited: true })] });
    expect(cardTexts()).toEqual(['Opening starred']);

    await tapStar('Opening');
    await waitFor(() => expect(replies.count).toBe(1));
    // The reloaded item is starred, so this tap sends the opposite value, 0.
    expect(fake.http.callsTo('agenda_favourite_update').at(-1)?.fields.favourited).toBe('0');
    // A failed reload does not keep the old agenda: the error block takes the place of the cards.
    await replies.release({ error: 'down', errorMessage: 'Try again later.', showMessage: true });
    expect(screen.getByRole('alert').textContent).toBe('Try again later.');
    expect(cardTexts()).toEqual([]);
  });

  it('sends a star tapped again while the first is in flight as the other value, then reloads once', async () => {
    const replies = heldReplies();
    const stars = heldReplies();
    fake.http.on('speakers', replies.handler);
    fake.http.on('agenda_favourite_update', stars.handler);
    renderScreen(<SpeakerProfileView speaker={SPEAKER} />);
    await waitFor(() => expect(replies.count).toBe(1));
    await replies.release({ agendaItems: [agendaItemJson(11, { name: 'Opening', favourited: false })] });

    await tapStar('Opening');
    await waitFor(() => expect(stars.count).toBe(1));
    // The first update is still held, so this tap sends nothing yet.
    await tapStar('Opening');
    await stars.release({});
    // Releasing the first update lets the second one out: the values sent are 1, then 0.
    await waitFor(() => expect(stars.count).toBe(1));
    expect(fake.http.callsTo('agenda_favourite_update').map((c) => c.fields.favourited)).toEqual(['1', '0']);
    // Only the opening load so far; the reload waits until the last update has been answered.
    expect(fake.http.callsTo('speakers')).toHaveLength(1);
    await stars.release({});
    await waitFor(() => expect(replies.count).toBe(1));
    await replies.release({ agendaItems: [agendaItemJson(11, { name: 'Opening', favourited: false })] });
    expect(cardTexts()).toEqual(['Opening not starred']);
    expect(fake.http.callsTo('speakers')).toHaveLength(2);
  });

  it('asks for the reminders\' permission at the first star that adds a session, and not again', async () => {
    // Empties the storage so that nothing kept by earlier tests can influence whether the
    // permission is asked.
    localStorage.clear();
    // This one reply also answers the reloads, so it never reflects the stars sent: each reload
    // again says that Opening is starred and Panel is not.
    fake.http.on('speakers', { agendaItems: [agendaItemJson(11, { name: 'Opening', favourited: true }), agendaItemJson(12, { name: 'Panel' })] });
    fake.http.on('agenda_favourite_update', { success: true });
    renderScreen(<SpeakerProfileView speaker={SPEAKER} />);
    // Taking a star away asks nothing.
    await tapStar('Opening');
    await waitFor(() => expect(fake.http.callsTo('agenda_favourite_update')).toHaveLength(1));
    expect(fake.reminders.requests).toBe(0);
    await tapStar('Panel');
    await waitFor(() => expect(fake.reminders.requests).toBe(1));
    await tapStar('Panel');
    // Three updates in all: one for Opening and two for Panel, with the permission asked just
    // once.
    await waitFor(() => expect(fake.http.callsTo('agenda_favourite_update')).toHaveLength(3));
    expect(fake.reminders.requests).toBe(1);
  });

  it('does not reload the agenda when the star fails', async () => {
    fake.http.on('speakers', { agendaItems: [agendaItemJson(11, { name: 'Opening' })] });
    fake.http.on('agenda_favourite_update', () => reply(500, 'Server error'));
    renderScreen(<SpeakerProfileView speaker={SPEAKER} />);
    await tapStar('Opening');
    await waitFor(() => expect(fake.http.callsTo('agenda_favourite_update')).toHaveLength(1));
    // Gives a reload time to start if one were coming; checked at once, the call count would be 1
    // either way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(fake.http.callsTo('speakers')).toHaveLength(1);
    expect(cardTexts()).toEqual(['Opening not starred']);
    // A failed star leaves the agenda in place and brings up no error block.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('closes with the back arrow, back to the screen below', async () => {
    fake.http.on('speakers', { agendaItems: [] });
    // A component of its own, because useNavigator is a hook and the profile has to be pushed over
    // something to go back to.
    function Below() {
      const navigator = useNavigator();
      return <button onClick={() => void navigator.push(<SpeakerProfileView speaker={SPEAKER} />)}>open</button>;
    }
    renderScreen(<Below />);
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(await screen.findByLabelText('Back'));
    await waitFor(() => expect(document.querySelector('.quorvane-pushed-screen')).toBeNull());
    expect(screen.getByText('open')).toBeTruthy();
  });
});
