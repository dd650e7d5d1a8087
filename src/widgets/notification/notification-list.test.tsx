/*
 * Checks how the notification list depends on the session: writes to fields other than the chosen
 * event must not redraw a card, while clearing the event must take its link away.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalData } from '../../models/globals';
import { Notif } from '../../models/notification';
import { makeAttendee } from '../../testing/attendee-json';
import { renderCountingCommits, sessionFieldsBut, writeSession } from '../../testing/count-commits';
import { testEvent } from '../../testing/event-json';
import { installFakePlatform } from '../../testing/fake-platform';
import { IonContent } from '../ionic/ion-content';
import { navItemJson } from '../../testing/navigation-json';
import { notificationJson } from '../../testing/notification-json';
import { NotificationList } from './notification-list';

/**
 * Created once, so the list gets the same array throughout and a redraw cannot come from new
 * props.
 */
const notifications = [Notif.fromJson(notificationJson(1, { navigationItem: navItemJson(4, 'Agenda', 'agenda') }))];
const showList = () => renderCountingCommits((
  <IonContent>
    <NotificationList notifications={notifications} />
  </IonContent>
), '.notification-card');

// `GlobalData.instance` is shared between the tests, and the last one clears the event, so user
// and event are set afresh before each.
beforeEach(() => {
  installFakePlatform();
  GlobalData.instance.currentUser = makeAttendee(7);
  GlobalData.instance.currentEvent = testEvent({ id: 12n });
});

describe('NotificationList and the session', () => {
  it.each(sessionFieldsBut('currentEvent'))('draws no notification again when %s is written', async (field) => {
    const commits = await showList();
    writeSession(field);
    expect(commits()).toBe(0);
  });

  it('leads nowhere once no event is chosen', async () => {
    await showList();
    expect(screen.getByRole('button', { name: /Go to Agenda/ })).toBeTruthy();
    // `act` lets React finish redrawing before the queries below look at the page.
    act(() => { GlobalData.instance.currentEvent = null; });
    // A card without a target is drawn as a plain div, so the button goes while its "Go to Agenda"
    // text stays.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Go to Agenda')).toBeTruthy();
  });
});
