/*
 * Drives the rendered agenda screen through its menu and checks which starred items end up in the
 * shared calendar file. The tests answer the faked "agenda" call, mount the view through
 * showAgenda, choose the menu entry, and read the file or the toast back afterwards. The personal
 * agenda setting and the reply have to be in place before rendering, because the view loads as it
 * mounts. The fake platform is replaced before each test, so shared files and calls are counted
 * afresh.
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
import type { Json, JsonObject } from '../../util/json';
import { AgendaView } from './agenda-view';

/**
 * Builds four items over two days and three tracks, starring the ids in `starred`. The entry of
 * `changes` for an id is spread last, so it wins over the star as well as over the default fields.
 */
const agenda = (starred: number[], changes: Record<number, JsonObject> = {}): Json => {
  const item = (id: number) => agendaItemJson(id, { favourited: starred.includes(id), ...changes[id] });
  return {
    agenda: [
      dayJson('Tuesday 11 May', [trackJson(1, 'Main', [item(1), item(2)]), trackJson(2, 'Side', [item(3)])]),
      dayJson('Wednesday 12 May', [trackJson(3, 'Main', [item(4)])]),
    ],
  };
};

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  GlobalData.instance.currentEvent = testEvent({ id: 11n, title: 'Leadership Summit' });
});

/**
 * A function is registered as it is and so runs for each load, which lets a test change the reply
 * between loads or hold it back; a plain value is wrapped to give the same reply each time.
 */
async function showAgenda(response: Json | (() => Json | Promise<Json>), personal = true) {
  setPersonalAgenda(personal);
  fake.http.on('agenda', typeof response === 'function' ? response : () => response);
  renderScreen(<AgendaView pageId={7n} />);
  await settle();
}

/** Ionic hands the button's label to its inner native button, so find the menu's by its class. */
const menuButton = () => document.querySelector<HTMLElement>('.agenda-header ion-button.agenda-menu-button');
const addMyAgenda = () => screen.getByText('Add my agenda to calendar').closest('ion-item') as HTMLIonItemElement;

/** Opens the agenda's menu and chooses "Add my agenda to calendar". */
async function chooseAddMyAgenda() {
  fireEvent.click(menuButton() as HTMLElement);
  await settle();
  fireEvent.click(addMyAgenda());
  await settle();
}

/**
 * Gives the event uids in the order the file has them, so the expectations check agenda order too.
 */
const uids = (index: number) => readCalendar(fake.calendarShare.shared[index]?.text ?? '').events.map((e) => e.uid);
const message = () => document.querySelector('ion-toast')?.message;

describe('"Add my agenda to calendar" in the agenda\'s menu', () => {
  it.each([['All'], ['Personal']])('under "%s" shares one file with every starred item of the loaded agenda, over all days and tracks', async (view) => {
    // Item 1 is the only one without a star; 2 and 3 sit in different tracks of the first day and
    // 4 on the second. The result is the same under both segments because the menu gets the items
    // of the loaded agenda, not of the filtered one.
    await showAgenda(agenda([2, 3, 4]));
    await pressSegment(view);
    await chooseAddMyAgenda();
    await waitFor(() => expect(fake.calendarShare.shared).toHaveLength(1));
    expect(fake.calendarShare.shared[0]?.fileName).toBe('Leadership Summit - My agenda.ics');
    expect(uids(0)).toEqual(['quorvane-demo-event-11-item-2', 'quorvane-demo-event-11-item-3', 'quorvane-demo-event-11-item-4']);
    // The menu stands beside the switch: the list keeps all of its room.
    expect(document.querySelector('.agenda-header + .agenda-view-body')).not.toBeNull();
  });

  it('is a labelled button that says what it opens, and closes the menu when chosen', async () => {
    await showAgenda(agenda([2]));
    const button = menuButton();
    await waitFor(() => expect(button?.shadowRoot?.querySelector('button')?.getAttribute('aria-label')).toBe('Agenda options'));
    expect(button?.shadowRoot?.querySelector('button')?.getAttribute('aria-haspopup')).toBe('dialog');
    const popover = document.querySelector('ion-popover') as HTMLIonPopoverElement;
    // The popover finds its button by id, so the two must agree or the click below would open
    // nothing.
    expect(popover.trigger).toBe(button?.id);
    expect(popover.classList.contains('overlay-hidden')).toBe(true);
    fireEvent.click(menuButton() as HTMLElement);
    await settle();
    expect(popover.classList.contains('overlay-hidden')).toBe(false);
    fireEvent.click(addMyAgenda());
    await settle();
    expect(popover.classList.contains('overlay-hidden')).toBe(true);
    await waitFor(() => expect(fake.calendarShare.shared).toHaveLength(1));
  });

  it('follows the reloaded agenda after a star under "All"', async () => {
    // Stands for the server's stars: the "agenda" reply reads it at each call, so the change made
    // by the update handler shows only in the reload.
    let starred = [2];
    await showAgenda(() => agenda(starred));
    fake.http.on('agenda_favourite_update', () => {
      starred = [1, 2];
      return {};
    });
    fireEvent.click(screen.getAllByRole('button', { name: 'Add to personal agenda' })[0] as HTMLElement);
    // The second call is the reload. The menu takes its items from the load that arrived last, so
    // choosing before it has settled would share item 2 alone.
    await waitFor(() => expect(fake.http.callsTo('agenda')).toHaveLength(2));
    await settle();
    await chooseAddMyAgenda();
    await waitFor(() => expect(fake.calendarShare.shared).toHaveLength(1));
    expect(uids(0)).toEqual(['quorvane-demo-event-11-item-1', 'quorvane-demo-event-11-item-2']);
  });

  it('with nothing starred shares nothing and says how to start', async () => {
    await showAgenda(agenda([]));
    await chooseAddMyAgenda();
    await waitFor(() => expect(message()).toBe('Star sessions to add them to your calendar.'));
    expect(fake.calendarShare.shared).toEqual([]);
  });

  it.each([
    ['one of two', [3], '"Item 3" was not added to your calendar: it ends before it starts.', [['quorvane-demo-event-11-item-2']]],
    ['both', [2, 3], '2 sessions were not added to your calendar: they end before they start.', []],
  ])('leaves out starred items that end before they start (%s) and says so', async (_, backwards, expected, files) => {
    // The end is 3600 seconds before the start.
    const turned = { startTimestamp: 1_778_490_000n, endTimestamp: 1_778_486_400n };
    await showAgenda(agenda([2, 3], Object.fromEntries(backwards.map((id) => [id, turned]))));
    await chooseAddMyAgenda();
    await waitFor(() => expect(message()).toBe(expected));
    // With both items turned around, the expected list is empty: no file is shared at all, rather
    // than one without events.
    expect(fake.calendarShare.shared.map((_file, i) => uids(i))).toEqual(files);
  });

  it('is not offered without a personal agenda, and waits for the agenda to load', async () => {
    await showAgenda(agenda([2]), false);
    expect(screen.getByText('Item 2')).toBeTruthy();
    expect(menuButton()).toBeNull();
    expect(screen.queryByText('Add my agenda to calendar')).toBeNull();
    // Unmounts the first screen, so that the queries below find only the second one's elements.
    cleanup();

    const load = deferred<Json>();
    await showAgenda(() => load.promise);
    // The menu's entry is in the document even while the menu is closed, so its state can be read
    // without opening it. It stays disabled until the agenda's state is "done".
    expect(addMyAgenda().disabled).toBe(true);
    load.resolve(agenda([2]));
    await settle();
    expect(addMyAgenda().disabled).toBe(false);
  });
});
