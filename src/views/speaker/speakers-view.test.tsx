/*
 * Checks the speakers screen's search on a list loaded once from a fake server. One test types
 * several queries in a row and compares the names left on the cards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { renderScreen } from '../../testing/render-screen';
import { search } from '../../testing/search-field';
import { speakerJson } from '../../testing/speaker-json';
import { SpeakersView } from './speakers-view';

/**
 * The order matters: the unfiltered list is expected back in exactly this order.
 */
const SPEAKERS = [
  speakerJson(7001, { firstName: 'Evelyn', lastName: 'Hart', isMainSpeaker: true }),
  speakerJson(7002, { firstName: 'Marcus', lastName: 'Lee', company: 'Northwind' }),
  speakerJson(7003, { firstName: 'Aisha', lastName: 'Rahman', company: 'Lumen' }),
];

const shownNames = () => Array.from(document.querySelectorAll('.speaker-card-name'), (el) => el.textContent);

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

describe('SpeakersView', () => {
  it('searches the loaded list without calling the server, ignoring case; a blank between the names finds nobody', async () => {
    fake.http.on('speakers', { speakers: SPEAKERS });
    renderScreen(<SpeakersView />);
    await waitFor(() => expect(shownNames()).toHaveLength(3));

    await search('MARCUS');
    await waitFor(() => expect(shownNames()).toEqual(['Marcus Lee']));
    // Names are matched run together, so Marcus Lee is searched as "marcuslee". The next query has
    // a blank, which that text does not contain.
    await search('marcuslee');
    await waitFor(() => expect(shownNames()).toEqual(['Marcus Lee']));
    await search('Marcus Lee');
    expect(await screen.findByText('No speakers found.')).toBeTruthy();
    // An empty query is contained in every name, so all three come back.
    await search('');
    await waitFor(() => expect(shownNames()).toEqual(['Evelyn Hart', 'Marcus Lee', 'Aisha Rahman']));
    expect(fake.http.callsTo('speakers')).toHaveLength(1);
  });

});
