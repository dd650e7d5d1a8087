/*
 * Tests the calendar export on the agenda screen: when its button is offered, and which items the
 * shared file holds. Each test goes through `showAgenda`, which installs the reply and renders the
 * screen, and then presses segments and buttons as a user would. The file is shared through the
 * fake platform, so the results are read from `fake.calendarShare.shared` and parsed back into
 * event uids. `fake` is replaced before each test, which keeps the recorded shares and calls of
 * one test out of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { GlobalData } from '../../models/globals';
import { agendaItemJson, dayJson, trackJson } from '../../testing/agenda-json';
import { deferred } from '../../testing/deferred';
import { testEvent } from '../../testing/event-json';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { pressSegment } from '../../testing/press-segment';
import { readCalendar } from '../../testing/read-calendar';
import { renderScreen } from '../../testing/render-screen';
import { setPersonalAgenda } from '../../testing/set-personal-agenda';
import { settle } from '../../testing/settle';
import type { Json } from '../../util/json';
import { AgendaView } from './agenda-view';

/**
 * Builds a reply in which the listed ids are starred. Items 1 and 2 share a track, 3 sits in a
 * second track of the same day and 4 on another day, so exporting `agenda([2, 3, 4])` in full
 * takes a walk over both tracks and days.
 */
const agenda = (starred: number[]): Json => ({
  agenda: [
    dayJson('Tuesday 11 May', [
      trackJson(1, 'Main', [1, 2].map((id) => agendaItemJson(id, { favourited: starred.includes(id) }))),
      trackJson(2, 'Side', [3].map((id) => agendaItemJson(id, { favourited: starred.includes(id) }))),
    ]),
    dayJson('Wednesday 12 May', [trackJson(3, 'Main', [agendaItemJson(4, { favourited: starred.includes(4) })])]),
  ],
});

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  // The first test relies on both values: the id 11 goes into the uids and the title into the file
  // name.
  GlobalData.instance.currentEvent = testEvent({ id: 11n, title: 'Leadership Summit' });
});

/**
 * A function is passed on as it is, so it runs at each call and can answer a reload differently; a
 * plain value is wrapped and gives the same answer each time. The setting and the handler must be
 * in place before rendering, because the screen starts its load when it mounts.
 */
async function showAgenda(response: Json | (() => Json | Promise<Json>), personal = true) {
  setPersonalAgenda(personal);
  fake.http.on('agenda', typeof response === 'function' ? response : () => response);
  renderScreen(<AgendaView pageId={7n} />);
  await settle();
}

const addMyAgenda = () => screen.queryByText('Add my agenda to calendar');
const uids = (index: number) => readCalendar(fake.calendarShare.shared[index]?.text ?? '').events.map((e) => e.uid);

describe('"Add my agenda to calendar"', () => {
  it('in "Personal" shares one file with every starred item of the loaded agenda, over all days and tracks', async () => {
    await showAgenda(agenda([2, 3, 4]));
    expect(addMyAgenda()).toBeNull();
    await pressSegment('Personal');
    fireEvent.click(addMyAgenda() as HTMLElement);
    await waitFor(() => expect(fake.calendarShare.shared).toHaveLength(1));
    expect(fake.calendarShare.shared[0]?.fileName).toBe('Leadership Summit - My agenda.ics');
    expect(uids(0)).toEqual(['quorvane-event-11-item-2', 'quorvane-event-11-item-3', 'quorvane-event-11-item-4']);

    await pressSegment('All');
    expect(addMyAgenda()).toBeNull();
  });

  it('follows the reloaded agenda after a star', async () => {
    // The reply function reads this variable when it is called, so the first load has item 2
    // starred and the reload after the star has 1 and 2.
    let starred = [2];
    await showAgenda(() => agenda(starred));
    fake.http.on('agenda_favourite_update', () => {
      starred = [1, 2];
      return {};
    });
    // Item 2 is already starred and carries another label, so the first button with this one
    // belongs to item 1.
    fireEvent.click(screen.getAllByRole('button', { name: 'Add to personal agenda' })[0] as HTMLElement);
    // The second call is the reload, which is sent only after the star request has succeeded.
    // Exporting before its reply is applied would give item 2 alone.
    await waitFor(() => expect(fake.http.callsTo('agenda')).toHaveLength(2));
    await settle();
    await pressSegment('Personal');
    fireEvent.click(addMyAgenda() as HTMLElement);
    await waitFor(() => expect(fake.calendarShare.shared).toHaveLength(1));
    expect(uids(0)).toEqual(['quorvane-event-11-item-1', 'quorvane-event-11-item-2']);
  });

  it('with nothing starred shares nothing and says how to start', async () => {
    await showAgenda(agenda([]));
    await pressSegment('Personal');
    expect(screen.getByText('No agenda items found.')).toBeTruthy();
    // The button is offered in "Personal" even with nothing starred, so the press has to end in a
    // message and not in an empty file.
    fireEvent.click(addMyAgenda() as HTMLElement);
    await waitFor(() => expect(document.querySelector('ion-toast')?.message).toBe('Star sessions to add them to your calendar.'));
    expect(fake.calendarShare.shared).toEqual([]);
  });

  it('is not offered without a personal agenda, nor before the agenda has loaded', async () => {
    await showAgenda(agenda([2]), false);
    expect(screen.getByText('Item 2')).toBeTruthy();
    expect(addMyAgenda()).toBeNull();
    // Removes the first screen, so that the queries below see only the second one.
    cleanup();

    const load = deferred<Json>();
    await showAgenda(() => load.promise);
    await pressSegment('Personal');
    expect(addMyAgenda()).toBeNull();
    load.resolve(agenda([2]));
    await settle();
    // The selection made during the load still holds, so the button appears without another press.
    expect(addMyAgenda()).not.toBeNull();
  });
});
