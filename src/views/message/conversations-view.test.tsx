/*
 * Renders ConversationsView over a fake platform and reads the outcome back from the page. A test
 * registers its replies by call name before rendering, drives the search field, the rows or the
 * buttons, then checks the rows, the pushed screens and the recorded calls. The platform and the
 * current user are set up anew before each test, which is what lets a test expect an exact number
 * of calls. Loads and screen changes finish asynchronously, so expectations about them wait
 * instead of reading the page once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { GlobalData } from '../../models/globals';
import { attendeeJson, makeAttendee } from '../../testing/attendee-json';
import { deferred } from '../../testing/deferred';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { conversationJson } from '../../testing/message-json';
import { renderScreen } from '../../testing/render-screen';
import { search } from '../../testing/search-field';
import { settle } from '../../testing/settle';
import type { Json } from '../../util/json';
import { ConversationsView } from './conversations-view';

/**
 * Whole seconds are needed because BigInt throws a RangeError for a number with a fraction.
 */
const HOUR_AGO = Math.floor(Date.now() / 1000) - 3600;

/**
 * The four pairs of direction and unread flag, one row each. Outgoing and unread gives the mark
 * "sent", outgoing and not unread "read", incoming and unread "unread", incoming and not unread
 * "none".
 */
const CONVERSATIONS = [
  conversationJson(1, { firstName: 'Jordan', lastName: 'Hale' }, { message: 'See you there', format: 'outgoing', unread: true }),
  conversationJson(2, { firstName: 'Priya', lastName: 'Shah' }, { message: 'Thanks!', format: 'outgoing', unread: false }),
  conversationJson(3, { firstName: 'Mateo', lastName: 'Rossi' }, { message: 'Lunch?', format: 'incoming', unread: true }),
  conversationJson(4, { firstName: 'Hana', lastName: 'Kobayashi' }, { message: 'Done', format: 'incoming', unread: false }),
];

/** Each row as "name | subtitle | mark". */
const rows = () => Array.from(document.querySelectorAll('.conversation-list-button'), (row) => [
  row.querySelector('.attendee-item-name')?.textContent,
  row.querySelector('.attendee-item-subtitle')?.textContent,
  row.querySelector('.conversation-mark')?.getAttribute('data-mark'),
].join(' | '));
/**
 * Queried anew at each call, in document order, so the last element is taken as the top screen.
 */
const screens = () => Array.from(document.querySelectorAll('.quorvane-pushed-screen'));
/** The back arrow or the close cross of the top pushed screen. */
const controlOf = (slot: 'start' | 'end') => {
  // Searching inside the last screen alone keeps a control of a screen beneath from being found.
  // With no screen pushed, at(-1) is undefined and the chain ends in the error below.
  const control = screens().at(-1)?.querySelector<HTMLElement>(`ion-buttons[slot="${slot}"] ion-button`);
  if (!control) throw new Error(`no control at the ${slot}`);
  return control;
};
/**
 * The part before the first separator, so "Priya Shah | You: Thanks! | read" gives "Priya Shah".
 */
const names = () => rows().map((r) => r.split(' | ')[0]);

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  GlobalData.instance.currentUser = makeAttendee(7);
});

describe('ConversationsView', () => {
  it('shows the conversations in server order, "You: " before the user\'s own last message and the mark of the table', async () => {
    fake.http.on('conversations', { conversations: CONVERSATIONS });
    renderScreen(<ConversationsView />);
    await waitFor(() => expect(rows()).toEqual([
      'Jordan Hale | You: See you there | sent',
      'Priya Shah | You: Thanks! | read',
      'Mateo Rossi | Lunch? | unread',
      'Hana Kobayashi | Done | none',
    ]));
    // One image per name also shows that the fourth row, marked "none", carries none of these
    // three.
    expect(screen.getAllByRole('img', { name: 'Sent' })).toHaveLength(1);
    expect(screen.getAllByRole('img', { name: 'Read' })).toHaveLength(1);
    expect(screen.getAllByRole('img', { name: 'Unread' })).toHaveLength(1);
    expect(fake.http.callsTo('conversations')).toHaveLength(1);
  });

  // The two rows hold the same second, once as a bigint and once as a string, so a difference in
  // the shown time could only come from how the timestamp is read.
  it('gives the same relative time for a timestamp sent as a number and as a text', async () => {
    fake.http.on('conversations', {
      conversations: [
        conversationJson(1, {}, { timestamp: BigInt(HOUR_AGO) }),
        conversationJson(2, {}, { timestamp: String(HOUR_AGO) }),
      ],
    });
    renderScreen(<ConversationsView />);
    await waitFor(() => expect(Array.from(document.querySelectorAll('.conversation-list-time'), (t) => t.textContent))
      .toEqual(['about an hour ago', 'about an hour ago']));
  });

  // The title takes the first two entries of a row; the reply comes third. The malformed element
  // has a partner and nothing else, and it fails the whole load instead of being left out of the
  // list.
  it.each([
    ['an error reply', 'An error has occurred!', { error: 'x' }],
    ['a malformed element', 'An error has occurred!', { conversations: [{ partner: attendeeJson(1) }] }],
  ])('for %s shows "%s" with the search and the plus button still there', async (_, text, reply) => {
    fake.http.on('conversations', reply);
    renderScreen(<ConversationsView />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New conversation' })).toBeTruthy();
  });

  it('searches by the partner\'s names run together; a pull reloads without re-applying the text until it changes', async () => {
    const later = deferred<Json>();
    let loads = 0;
    // The first load is answered at once. Later ones share a promise that the test settles itself,
    // so the page can be checked while the pull is still loading.
    fake.http.on('conversations', () => (++loads === 1 ? { conversations: CONVERSATIONS } : later.promise));
    const { container } = renderScreen(<ConversationsView />);
    await waitFor(() => expect(names()).toHaveLength(4));

    // Lower-cased, "priyash" runs across the end of the first name into the last: it is found in
    // "priyashah".
    await search('PRIYASH');
    await waitFor(() => expect(names()).toEqual(['Priya Shah']));
    // The space makes this fail, since the searched text "priyashah" has none between the names.
    await search('priya shah');
    expect(await screen.findByText('No conversations found.')).toBeTruthy();
    await search('a');
    await waitFor(() => expect(names()).toEqual(['Jordan Hale', 'Priya Shah', 'Mateo Rossi', 'Hana Kobayashi']));
    await search('hale');
    await waitFor(() => expect(names()).toEqual(['Jordan Hale']));

    const complete = vi.fn();
    fireEvent(container.querySelector('ion-refresher') as HTMLElement, new CustomEvent('ionRefresh', { detail: { complete } }));
    // The pull gesture is completed straight away, while the reply is still held back.
    expect(complete).toHaveBeenCalledTimes(1);
    await act(async () => {
      later.resolve({ conversations: [...CONVERSATIONS, conversationJson(5, { firstName: 'Lena', lastName: 'Halevy' })] });
      await later.promise;
    });
    await settle();
    // The refreshed list is shown whole, though the field still says "hale".
    await waitFor(() => expect(names()).toHaveLength(5));
    // Entering the same text again filters the new list: "hale" is in "jordanhale" and in
    // "lenahalevy".
    await search('hale');
    await waitFor(() => expect(names()).toEqual(['Jordan Hale', 'Lena Halevy']));
    await search('');
    await waitFor(() => expect(names()).toHaveLength(5));
  });

  it('opens the thread of a tapped row over the list, and the list does not reload on the way back', async () => {
    fake.http.on('conversations', { conversations: CONVERSATIONS });
    // A reply without messages gives an empty thread, whose text then serves as the sign that the
    // thread is open.
    fake.http.on('conversation_messages', {});
    renderScreen(<ConversationsView />);
    fireEvent.click(await screen.findByText('Mateo Rossi'));
    expect(await screen.findByText('No messages found.')).toBeTruthy();
    // The row's partner has the id 3; request fields are text, hence the string.
    expect(fake.http.callsTo('conversation_messages').map((c) => c.fields.partnerid)).toEqual(['3']);
    expect(screens()).toHaveLength(1);
    fireEvent.click(controlOf('start'));
    await waitFor(() => expect(screens()).toHaveLength(0));
    expect(fake.http.callsTo('conversations')).toHaveLength(1);
  });

  it('keeps no beat under an open thread, and catches up once on the way back when one came due', async () => {
    // Only the interval functions are faked. Timeouts and promises go on in real time, while the
    // beat moves when the test advances the clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      fake.http.on('conversations', { conversations: CONVERSATIONS });
      fake.http.on('conversation_messages', {});
      renderScreen(<ConversationsView />);
      fireEvent.click(await screen.findByText('Mateo Rossi'));
      expect(await screen.findByText('No messages found.')).toBeTruthy();
      // The open thread follows the server once its beat has started; the list under it does not.
      await waitFor(async () => {
        // Each retry moves the clock another full period, because the thread's beat may not have
        // started at the first attempt.
        await act(() => vi.advanceTimersByTimeAsync(10_000));
        expect(fake.http.callsTo('conversation_messages').length).toBeGreaterThan(1);
      });
      expect(fake.http.callsTo('conversations')).toHaveLength(1);
      fireEvent.click(controlOf('start'));
      await waitFor(() => expect(screens()).toHaveLength(0));
      await waitFor(() => expect(fake.http.callsTo('conversations')).toHaveLength(2));
      // One millisecond short of a full period: a second catch-up would show here, while the next
      // regular beat is not due yet.
      await act(() => vi.advanceTimersByTimeAsync(9_999));
      expect(fake.http.callsTo('conversations')).toHaveLength(2);
    } finally {
      // Runs even when an expectation above throws; otherwise the faked intervals would stay in
      // place for the tests that follow.
      vi.useRealTimers();
    }
  });

  it('the plus button opens the picker; a picked attendee\'s thread takes its place, and back leads to the list', async () => {
    fake.http.on('conversations', { conversations: [] });
    // Zoe comes before Amir in the reply, so the headings A, Z below prove that the picker sorts
    // its groups.
    fake.http.on('attendees', { attendees: [attendeeJson(8, { firstName: 'Zoe', lastName: 'Ng' }), attendeeJson(9, { firstName: 'Amir', lastName: 'Ali' })] });
    fake.http.on('conversation_messages', {});
    renderScreen(<ConversationsView />);
    await screen.findByText('No conversations found.');
    fireEvent.click(screen.getByRole('button', { name: 'New conversation' }));
    // The picker: grouped like the directory, no search, a close cross.
    await waitFor(() => expect(Array.from(document.querySelectorAll('.attendee-list-heading'), (h) => h.textContent)).toEqual(['A', 'Z']));
    // The one search field is that of the list underneath.
    expect(screen.getAllByPlaceholderText('Search')).toHaveLength(1);
    expect(controlOf('end').textContent).toBe('close');

    fireEvent.click(screen.getByText('Zoe Ng'));
    expect(await screen.findByText('No messages found.')).toBeTruthy();
    // Waits for the count to come down to one, as the picker and the thread may both be present
    // for a moment.
    await waitFor(() => expect(screens()).toHaveLength(1));
    expect(fake.http.callsTo('conversation_messages').map((c) => c.fields.partnerid)).toEqual(['8']);
    fireEvent.click(controlOf('start'));
    // A single step back leaves no pushed screen, so the picker was not kept beneath the thread.
    await waitFor(() => expect(screens()).toHaveLength(0));
    expect(screen.getByText('No conversations found.')).toBeTruthy();
  });
});
