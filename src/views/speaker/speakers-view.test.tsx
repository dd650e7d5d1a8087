/*
 * Drives the whole speakers screen as a user would, through the search field, and reads the result
 * back from the speaker cards. The fake platform answers the "speakers" endpoint, either at once
 * or through a deferred promise when the test needs to see the screen while it loads. The cases
 * cover loading, empty and failed replies, and searches made before and after the speakers arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deferred } from '../../testing/deferred';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { renderScreen } from '../../testing/render-screen';
import { speakerJson } from '../../testing/speaker-json';
import type { Json } from '../../util/json';
import { SpeakersView } from './speakers-view';

const SPEAKERS = [
  speakerJson(7001, { firstName: 'Evelyn', lastName: 'Hart', isMainSpeaker: true }),
  speakerJson(7002, { firstName: 'Marcus', lastName: 'Lee', company: 'Northwind' }),
  speakerJson(7003, { firstName: 'Aisha', lastName: 'Rahman', company: 'Lumen' }),
];

/**
 * Reads the cards in document order, so comparing with an array checks the order on screen as well
 * as the names.
 */
const shownNames = () => Array.from(document.querySelectorAll('.speaker-card-name'), (el) => el.textContent);

/**
 * Replaces the field's text rather than adding to it. The field is awaited first, so a test may
 * call this straight after rendering.
 */
async function search(text: string) {
  const input = await screen.findByPlaceholderText('Search');
  await userEvent.clear(input);
  // Clearing has already produced the empty query, so there is nothing left to type for it.
  if (text !== '') await userEvent.type(input, text);
}

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

describe('SpeakersView', () => {
  it('shows the loading effect, then every speaker in server order, loaded once', async () => {
    // The reply stays pending until release is called, which keeps the loading effect on screen
    // long enough to be found.
    const { promise: reply, resolve: release } = deferred<Json>();
    fake.http.on('speakers', () => reply);
    renderScreen(<SpeakersView />);
    const spinner = await screen.findByRole('progressbar', { name: 'Loading' });
    // The kind sits on an element around the spinner or on the spinner itself; closest finds
    // either.
    expect(spinner.closest('[data-kind]')?.getAttribute('data-kind')).toBe('speakers');

    await act(async () => {
      release({ speakers: SPEAKERS });
      await reply;
    });
    await waitFor(() => expect(shownNames()).toEqual(['Evelyn Hart', 'Marcus Lee', 'Aisha Rahman']));
    expect(fake.http.callsTo('speakers')).toHaveLength(1);
  });

  it.each([
    ['a reply without "speakers"', {}],
    ['an empty list', { speakers: [] }],
  ])('shows "No speakers found." for %s, under the search field', async (_, response) => {
    fake.http.on('speakers', response);
    renderScreen(<SpeakersView />);
    expect(await screen.findByText('No speakers found.')).toBeTruthy();
    // An empty result replaces the list area alone, so the user can still change the query.
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
  });

  it('shows the error block of a failed load and keeps the search field', async () => {
    // The "error" member makes the load fail, and the alert must show the reply's own
    // errorMessage.
    fake.http.on('speakers', { error: 'closed', errorMessage: 'The event is closed.', showMessage: true });
    renderScreen(<SpeakersView />);
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'The event is closed.');
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
  });

  it('searches the loaded list without calling the server, ignoring case; a blank between the names finds nobody', async () => {
    fake.http.on('speakers', { speakers: SPEAKERS });
    renderScreen(<SpeakersView />);
    await waitFor(() => expect(shownNames()).toHaveLength(3));

    // The steps build on each other in one rendered screen: capitals, the joined name, a blank
    // that matches nothing in "marcuslee", then an empty text that brings back the full list.
    await search('MARCUS');
    await waitFor(() => expect(shownNames()).toEqual(['Marcus Lee']));
    await search('marcuslee');
    await waitFor(() => expect(shownNames()).toEqual(['Marcus Lee']));
    await search('Marcus Lee');
    expect(await screen.findByText('No speakers found.')).toBeTruthy();
    await search('');
    await waitFor(() => expect(shownNames()).toEqual(['Evelyn Hart', 'Marcus Lee', 'Aisha Rahman']));
    // Four searches later the count is still the one request of the opening load.
    expect(fake.http.callsTo('speakers')).toHaveLength(1);
  });

  it('applies text typed while the speakers load once they arrive', async () => {
    const { promise: reply, resolve: release } = deferred<Json>();
    fake.http.on('speakers', () => reply);
    renderScreen(<SpeakersView />);
    // "ai" occurs in "aisharahman" but in neither "evelynhart" nor "marcuslee", so a forgotten
    // early query would show three cards instead of one.
    await search('ai');
    await act(async () => {
      release({ speakers: SPEAKERS });
      await reply;
    });
    await waitFor(() => expect(shownNames()).toEqual(['Aisha Rahman']));
  });
});
