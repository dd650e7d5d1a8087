/*
 * Checks the profile screen of an attendee: what stands there at once, what the loaded record
 * adds, and what error replies and empty records show. The load starts with the screen, so each
 * test sets the fake's "attendees" reply before it renders. The signed-in user has id 1 and `ANNA`
 * id 2, which tells one's own profile from another's. The banner and the message button do not
 * depend on the load, so they are also checked while it is pending or has failed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { EventConfig } from '../../models/event-config';
import { GlobalData } from '../../models/globals';
import { QuorvaneAuth } from '../../services/auth';
import { attendeeJson, makeAttendee } from '../../testing/attendee-json';
import { deferred } from '../../testing/deferred';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { renderScreen } from '../../testing/render-screen';
import type { Json } from '../../util/json';
import { AttendeeProfileView } from './attendee-profile-view';

const ANNA = makeAttendee(2, { firstName: 'Anna', lastName: 'Smith' });

function setSwitches(canMessage: boolean) {
  GlobalData.instance.currentEventConfig = EventConfig.fromJson({ canEditProfilePicture: true, canMessage, showPersonalAgenda: false });
}

/**
 * The attendee's name is part of the button's label, so this finds it only for someone called Anna
 * Smith; the test of one's own profile uses that name for this reason.
 */
const messageButton = () => screen.queryByRole('button', { name: 'Message Anna Smith' });
/**
 * Each card as a [label, value] pair of its text content, in page order, so markup in an answer
 * shows up as literal characters.
 */
const cards = () => Array.from(document.querySelectorAll('.attendee-profile-card'), (c) => [
  c.querySelector('.attendee-profile-label')?.textContent, c.querySelector('.attendee-profile-value')?.textContent,
]);

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  GlobalData.instance.currentUser = makeAttendee(1);
  setSwitches(true);
});

describe('AttendeeProfileView', () => {
  it('shows the header and banner at once, loads the record by "attendeeid", then one card per answer in order', async () => {
    // Holding the reply back keeps the screen in its loading state until the checks before
    // `resolve` are done.
    const reply = deferred<Json>();
    fake.http.on('attendees', () => reply.promise);
    renderScreen(<AttendeeProfileView attendee={ANNA} />);
    expect(screen.getByText('Attendees')).toBeTruthy();
    expect(document.querySelector('.q-banner .q-avatar')).not.toBeNull();
    expect(document.querySelector('.q-banner-name, .q-banner-edit')).toBeNull();
    expect(document.querySelector('[data-kind="attendee"]')).not.toBeNull();
    // The numeric id travels as text, and `toMatchObject` allows other fields beside it.
    await waitFor(() => expect(fake.http.callsTo('attendees')[0]?.fields).toMatchObject({ attendeeid: '2' }));

    // The second label holds tags that must stay plain text, and the third entry has no value,
    // which is expected to show as an empty text and not to drop the card.
    reply.resolve({ attendee: attendeeJson(2, { registration: [
      { label: 'Diet', value: 'Vegan' }, { label: '<i>Size</i>', value: 'M' }, { label: 'Broken' },
    ] }) });
    await waitFor(() => expect(cards()).toEqual([['Diet', 'Vegan'], ['<i>Size</i>', 'M'], ['Broken', '']]));
    expect(document.querySelector('.attendee-profile-card i')).toBeNull();
  });

  it.each([
    ['no "attendee"', {}],
    ['"attendee" null', { attendee: null }],
  ])('shows "Attendee not found" for a reply with %s, and stays signed in', async (_, response) => {
    fake.http.on('attendees', response);
    const auth = new QuorvaneAuth();
    // The spy has to sit on the same `auth` object that is handed to the screen, or a sign-out
    // would go unnoticed.
    const signOut = vi.spyOn(auth, 'signOut').mockResolvedValue();
    renderScreen(<AttendeeProfileView attendee={ANNA} />, { auth });
    expect((await screen.findByRole('alert')).textContent).toBe('Attendee not found');
    expect(signOut).not.toHaveBeenCalled();
    expect(messageButton()).not.toBeNull();
  });

  // The reply's own message is shown here, not "Attendee not found". The banner stands outside the
  // part that waits for the load, so it stays.
  it('shows the error block of an error reply under the banner', async () => {
    fake.http.on('attendees', { error: 'gone', errorMessage: 'The event has ended.', showMessage: true });
    renderScreen(<AttendeeProfileView attendee={ANNA} />);
    expect((await screen.findByRole('alert')).textContent).toBe('The event has ended.');
    expect(document.querySelector('.q-banner')).not.toBeNull();
  });

  it('shows nothing under the banner for an empty registration', async () => {
    fake.http.on('attendees', { attendee: attendeeJson(2) });
    renderScreen(<AttendeeProfileView attendee={ANNA} />);
    // The loading mark must be gone first; an empty list of cards would otherwise pass while the
    // record is still on its way.
    await waitFor(() => expect(document.querySelector('[data-kind="attendee"]')).toBeNull());
    expect(cards()).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    [false, 'another attendee', ANNA, false],
    [true, 'another attendee', ANNA, true],
    [true, 'one\'s own profile', makeAttendee(1, { firstName: 'Anna', lastName: 'Smith' }), true],
  ])('with canMessage %s on %s shows the message button: %s', (canMessage, _, attendee, shown) => {
    setSwitches(canMessage);
    fake.http.on('attendees', { attendee: attendeeJson(2) });
    renderScreen(<AttendeeProfileView attendee={attendee} />);
    // Checked right after rendering, without a wait, because the button follows the event's switch
    // and not the loaded record.
    expect(messageButton() !== null).toBe(shown);
  });

  it('opens the thread with the attendee over the profile', async () => {
    fake.http.on('attendees', { attendee: attendeeJson(2) });
    renderScreen(<AttendeeProfileView attendee={ANNA} />);
    fireEvent.click(messageButton() as HTMLElement);
    await screen.findByText('Private messages are not available in this version of the app yet.');
    expect(document.querySelectorAll('.quorvane-pushed-screen')).toHaveLength(1);
  });
});
