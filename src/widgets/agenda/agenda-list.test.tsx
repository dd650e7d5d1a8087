/*
 * Checks which writes to the session make a mounted list draw its cards again. The table writes
 * the fields other than the event's configuration and expects no commit; the last test writes that
 * one and expects the stars to go. The personal agenda is switched on before each test, or there
 * would be no stars to lose.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AgendaItem } from '../../models/agenda';
import { GlobalData } from '../../models/globals';
import { agendaItemJson } from '../../testing/agenda-json';
import { makeAttendee } from '../../testing/attendee-json';
import { renderCountingCommits, sessionFieldsBut, writeSession } from '../../testing/count-commits';
import { installFakePlatform } from '../../testing/fake-platform';
import { setPersonalAgenda } from '../../testing/set-personal-agenda';
import { AgendaList } from './agenda-list';

const items = [AgendaItem.fromJson(agendaItemJson(1)), AgendaItem.fromJson(agendaItemJson(2))];
const showList = () => renderCountingCommits(<AgendaList items={items} onFavouriteChanged={() => undefined} />, '.agenda-item-card');
const stars = () => screen.queryAllByRole('button', { name: 'Add to personal agenda' });

beforeEach(() => {
  installFakePlatform();
  GlobalData.instance.currentUser = makeAttendee(7);
  setPersonalAgenda(true);
});

describe('AgendaList and the session', () => {
  // The configuration is left out because the list reads showPersonalAgenda from it.
  it.each(sessionFieldsBut('currentEventConfig'))('draws no card again when %s is written', async (field) => {
    const commits = await showList();
    writeSession(field);
    expect(commits()).toBe(0);
  });

  it("takes the stars away once the event's switches turn the personal agenda off", async () => {
    await showList();
    // One star for each of the two items, both still unstarred, as the label searched for is the
    // "Add" one.
    expect(stars()).toHaveLength(2);
    writeSession('currentEventConfig');
    expect(stars()).toHaveLength(0);
  });
});
