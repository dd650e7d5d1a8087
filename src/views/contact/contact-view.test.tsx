/*
 * Fills in and sends the contact form as a user would, with the fake platform answering
 * `contact_send`. The form is rendered before each test, and the reply is registered afterwards,
 * which works because the view calls the server no earlier than the send. The tests follow the
 * form's state through a send: when the button is enabled, that the fields empty before the server
 * answers, and what happens to the texts and toasts on success, on failure and when typing went on
 * meanwhile.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { deferred } from '../../testing/deferred';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { reply } from '../../testing/fake-transport';
import { renderScreen } from '../../testing/render-screen';
import type { Json } from '../../util/json';
import { ContactView } from './contact-view';

/**
 * Both fields carry the same class, so the tag name tells them apart.
 */
const subjectField = () => document.querySelector<HTMLIonInputElement>('ion-input.contact-view-field');
const commentsField = () => document.querySelector<HTMLIonTextareaElement>('ion-textarea.contact-view-field');
const button = () => screen.getByText('Submit question').closest('ion-button') as HTMLIonButtonElement;

/**
 * A null leaves a field untouched, whereas '' sends an input event with an empty value. The event
 * is dispatched by hand in the shape the view reads, with the text in `detail.value`.
 */
function fill(subject: string | null, comments: string | null) {
  act(() => {
    if (subject !== null) subjectField()?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: subject } }));
    if (comments !== null) commentsField()?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: comments } }));
  });
}

const fieldValues = () => [subjectField()?.value, commentsField()?.value];
const toastTexts = () => Array.from(document.querySelectorAll<HTMLIonToastElement>('ion-toast'), (t) => [t.message, t.duration]);

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  renderScreen(<ContactView />);
});

describe('ContactView', () => {
  it('shows the headings, the labelled fields and the disabled button', () => {
    expect(screen.getByText('Have a question?')).toBeTruthy();
    expect(screen.getByText('Send an email to the event organisers')).toBeTruthy();
    expect(subjectField()?.label).toBe('Subject');
    expect(commentsField()?.label).toBe('Add comments');
    expect(commentsField()?.rows).toBe(6);
    expect(button().disabled).toBe(true);
  });

  // The last row sets the rule: the check is against the empty string, so a single blank is enough
  // to enable the button.
  it.each([
    ['only the subject', 'Parking', '', true],
    ['only the comments', '', 'Where?', true],
    ['both', 'Parking', 'Where?', false],
    ['a blank in each', ' ', ' ', false],
  ])('with %s filled the button is disabled: %s', (_, subject, comments, disabled) => {
    fill(subject, comments);
    expect(button().disabled).toBe(disabled);
  });

  it('empties both fields at once, sends "subject" then "message" as typed, and confirms once the server has taken it', async () => {
    const held = deferred<Json>();
    fake.http.on('contact_send', () => held.promise);
    fill('  Parking ', 'Is there\nparking?');
    fireEvent.click(button());
    // Checked right after the click, while the reply is still held: the fields don't wait for the
    // server.
    expect(fieldValues()).toEqual(['', '']);
    expect(button().disabled).toBe(true);
    await waitFor(() => expect(fake.http.callsTo('contact_send')).toHaveLength(1));
    const fields = fake.http.callsTo('contact_send')[0]?.fields ?? {};
    // The first two entries are compared as pairs, so their order counts, and anything the call
    // adds after them is left out.
    expect(Object.entries(fields).slice(0, 2)).toEqual([['subject', '  Parking '], ['message', 'Is there\nparking?']]);
    expect(toastTexts()).toEqual([]);

    await act(async () => {
      held.resolve({ sent: true });
      await held.promise;
    });
    await waitFor(() => expect(toastTexts()).toEqual([['Message successfully sent', 4000]]));
    expect(fieldValues()).toEqual(['', '']);
  });

  // Each row holds a name, the server's answer and the toasts expected. The view passes no
  // duration for an error message, so the 4000 in the last row is the message bar's default.
  it.each<[string, Json | ReturnType<typeof reply>, [string, number][]]>([
    ['a failed call', reply(503, 'down', 'text/plain'), []],
    ['an error reply', { error: 'closed', errorMessage: 'Closed', showMessage: false }, []],
    ['an error reply that asks to be shown', { error: 'closed', errorMessage: 'The organisers are away.', showMessage: true }, [['The organisers are away.', 4000]]],
  ])('after %s gives both texts back and shows no confirmation', async (_, answer, toasts) => {
    fake.http.on('contact_send', answer);
    fill('Parking', 'Where?');
    fireEvent.click(button());
    await waitFor(() => expect(fieldValues()).toEqual(['Parking', 'Where?']));
    expect(button().disabled).toBe(false);
    // The texts are put back before an error toast is requested, so seeing them doesn't yet prove
    // which toasts appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(toastTexts()).toEqual(toasts);
  });

  it('keeps what was typed since the send when the send fails', async () => {
    const held = deferred<Json>();
    fake.http.on('contact_send', () => held.promise);
    fill('Parking', 'Where?');
    fireEvent.click(button());
    // Typed after the send emptied the form. One filled field is enough to keep the refused
    // question from coming back, so the subject stays empty as well.
    fill(null, 'Another question');
    await act(async () => {
      held.resolve({ error: 'closed' });
      await held.promise;
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fieldValues()).toEqual(['', 'Another question']);
  });
});
