/*
 * Mounts the agenda screen on a fake platform and checks when reminders are scheduled and when
 * notification permission is requested. Each test starts with a new fake, cleared local storage
 * and one day of two sessions, the first of them starred. Taps go in through the star buttons, and
 * results are read from the fake's records and the toasts in the document.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { GlobalData } from '../../models/globals';
import { agendaItemJson, dayJson, trackJson } from '../../testing/agenda-json';
import { testEvent } from '../../testing/event-json';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { renderScreen } from '../../testing/render-screen';
import { setPersonalAgenda } from '../../testing/set-personal-agenda';
import { AgendaView } from './agenda-view';
import { REMINDERS_REFUSED } from '../../widgets/agenda/use-reminder-permission';

/**
 * One hour after the run, in whole seconds, so both sessions still lie ahead whenever the tests
 * run.
 */
const soon = BigInt(Math.floor(Date.now() / 1000) + 3600);
const AGENDA = {
  agenda: [dayJson('Tuesday 11 May', [trackJson(1, 'Main', [agendaItemJson(1, { favourited: true, startTimestamp: soon }), agendaItemJson(2, { startTimestamp: soon })])])],
};

const stars = () => screen.queryAllByRole('button', { name: /personal agenda$/ });
const bars = () => Array.from(document.querySelectorAll<HTMLIonToastElement>('ion-toast'), (toast) => toast.message);

let fake: FakePlatform;
beforeAll(async () => {
  await import('../../widgets/generic/message-bar-toast');
});
beforeEach(() => {
  fake = installFakePlatform();
  localStorage.clear();
  setPersonalAgenda(true);
  GlobalData.instance.currentEvent = testEvent({ id: 11n });
  fake.http.on('agenda', AGENDA).on('agenda_favourite_update', {});
});
// A toast left in the document would be counted by "bars" in the next test.
afterEach(() => {
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
});

describe('the agenda and its reminders', () => {
  it('schedules a reminder for each starred session once the agenda arrives, asking nothing', async () => {
    renderScreen(<AgendaView pageId={7n} />);
    await waitFor(() => expect(fake.reminders.scheduled.map((r) => r.title)).toEqual(['Item 1']));
    expect(fake.reminders.requests).toBe(0);
  });

  it('asks for notifications at the first star only, and says once how to turn them on after a no', async () => {
    fake.reminders.answer = 'denied';
    renderScreen(<AgendaView pageId={7n} />);
    await waitFor(() => expect(stars()).toHaveLength(2));
    fireEvent.click(stars()[1] as HTMLElement);
    await waitFor(() => expect(bars()).toEqual([REMINDERS_REFUSED]));
    expect(fake.reminders.requests).toBe(1);

    // With the first message removed, the empty list below proves that the second tap showed none.
    document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
    fireEvent.click(stars()[1] as HTMLElement);
    // Waiting for the second update request makes sure the counts below are read after the second
    // tap was handled.
    await waitFor(() => expect(fake.http.callsTo('agenda_favourite_update')).toHaveLength(2));
    expect(fake.reminders.requests).toBe(1);
    expect(bars()).toEqual([]);
  });
});
