// The cases every searchable list screen shares, one row per screen.
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { GlobalData } from '../models/globals';
import { installReplyCache } from '../services/reply-cache';
import { attendeeJson, makeAttendee } from '../testing/attendee-json';
import { deferred } from '../testing/deferred';
import { docJson } from '../testing/doc-json';
import { installFakePlatform, type FakePlatform } from '../testing/fake-platform';
import { memoryReplyCache } from '../testing/memory-reply-cache';
import { conversationJson } from '../testing/message-json';
import { noteJson } from '../testing/note-json';
import { renderScreen } from '../testing/render-screen';
import { search } from '../testing/search-field';
import { setPersonalAgenda } from '../testing/set-personal-agenda';
import { settle } from '../testing/settle';
import { speakerJson } from '../testing/speaker-json';
import type { Json } from '../util/json';
import { AttendeesView } from './attendee/attendees-view';
import { FilesView } from './file/files-view';
import { ConversationsView } from './message/conversations-view';
import { NotesView } from './note/notes-view';
import { SpeakersView } from './speaker/speakers-view';

/**
 * A row holds all that differs between the screens, so the tests below work alike for each of them
 * and a new screen needs just a new row. In every row `endpoint` is also the name of the reply's
 * list member.
 */
interface ListScreenCase {
  view: () => ReactElement;
  /** The endpoint and the reply's member that holds the list. */
  endpoint: string;
  /** The list the server sends. */
  items: Json[];
  /** The rows as shown, in screen order. */
  shown: () => (string | null)[];
  /** What the screen shows of `items`. */
  all: string[];
  /** A text typed while the list loads, and what it leaves. */
  typed: [string, string[]];
  /** The loading effect's kind. */
  kind: string;
  empty: string;
  /** Buttons of the screen that stay whatever the list area shows. */
  buttons?: string[];
  /** Fields the load sends beside the usual ones. */
  fields?: Record<string, string>;
}

/**
 * Gives back a function, so the document is read at each call: `waitFor` calls it repeatedly and
 * must see the rows of that moment. Without a match the result is an empty array, so a list still
 * loading fails the comparison instead of throwing.
 */
const texts = (selector: string) => () => Array.from(document.querySelectorAll(selector), (el) => el.textContent);

const SCREENS: [string, ListScreenCase][] = [
  ['speakers', {
    view: () => <SpeakersView />,
    endpoint: 'speakers',
    items: [
      speakerJson(7001, { firstName: 'Evelyn', lastName: 'Hart', isMainSpeaker: true }),
      speakerJson(7002, { firstName: 'Marcus', lastName: 'Lee', company: 'Northwind' }),
      speakerJson(7003, { firstName: 'Aisha', lastName: 'Rahman', company: 'Lumen' }),
    ],
    shown: texts('.speaker-card-name'),
    all: ['Evelyn Hart', 'Marcus Lee', 'Aisha Rahman'],
    typed: ['ai', ['Aisha Rahman']],
    kind: 'speakers',
    empty: 'No speakers found.',
  }],
  ['attendees', {
    // The one row whose shown order is not the order sent: bob, Anna, Émile, 1st, adam come out
    // with the digit first, then A, B and É. "adam" before "Anna" shows that case does not count,
    // since plain code order would put the capital A first.
    view: () => <AttendeesView />,
    endpoint: 'attendees',
    items: [
      attendeeJson(1, { firstName: 'bob', lastName: 'Stone', subtitle: 'CFO, Verde' }),
      attendeeJson(2, { firstName: 'Anna', lastName: 'Smith' }),
      attendeeJson(3, { firstName: 'Émile', lastName: 'Roux' }),
      attendeeJson(4, { firstName: '1st', lastName: 'Guest' }),
      attendeeJson(5, { firstName: 'adam', lastName: 'Ray' }),
    ],
    shown: texts('.attendee-list .attendee-item-name'),
    // Grouped by first letter, each group sorted by first name.
    all: ['1st Guest', 'adam Ray', 'Anna Smith', 'bob Stone', 'Émile Roux'],
    typed: ['émile', ['Émile Roux']],
    kind: 'attendees',
    empty: 'No attendees found.',
  }],
  ['files', {
    // `fields` makes the first test check that the type given here goes out with the request; the
    // empty message names the type too.
    view: () => <FilesView type="floorplan" />,
    endpoint: 'files',
    items: [
      docJson(1, { title: 'Summit Programme', size: '12 KB' }),
      docJson(2, { title: 'Attendee Handbook', thumbnail: '' }),
      docJson(3, { title: 'Travel Guide', type: 'floorplan' }),
    ],
    shown: texts('.file-card-title'),
    all: ['Summit Programme', 'Attendee Handbook', 'Travel Guide'],
    typed: ['guide', ['Travel Guide']],
    kind: 'files',
    empty: 'No floorplans found.',
    fields: { type: 'floorplan' },
  }],
  ['conversations', {
    view: () => <ConversationsView />,
    endpoint: 'conversations',
    items: [
      conversationJson(1, { firstName: 'Jordan', lastName: 'Hale' }, { message: 'See you there', format: 'outgoing', unread: true }),
      conversationJson(2, { firstName: 'Priya', lastName: 'Shah' }, { message: 'Thanks!', format: 'outgoing', unread: false }),
    ],
    shown: texts('.conversation-list-button .attendee-item-name'),
    all: ['Jordan Hale', 'Priya Shah'],
    typed: ['priya', ['Priya Shah']],
    kind: 'conversations',
    empty: 'No conversations found.',
    buttons: ['New conversation'],
  }],
  ['notes', {
    // The query "hello" matches the first and the third note, at the start and at the end and in
    // different case, so the test also sees that the rows left keep their order.
    view: () => <NotesView />,
    endpoint: 'notes',
    items: [noteJson(1, { text: 'Hello world' }), noteJson(2, { text: 'Book dinner' }), noteJson(3, { text: 'say HELLO' })],
    shown: texts('.note-row-text'),
    all: ['Hello world', 'Book dinner', 'say HELLO'],
    typed: ['hello', ['Hello world', 'say HELLO']],
    kind: 'notes',
    empty: 'No notes found.',
    buttons: ['New note'],
  }],
];

/**
 * A failure told in the reply's body: the request itself is answered, and the screen must take
 * this as a failed load and show `errorMessage`.
 */
const CLOSED = { error: 'closed', errorMessage: 'The event is closed.', showMessage: true };

/** The screen's list reply, held until the test releases it. */
function heldReply(endpoint: string) {
  const reply = deferred<Json>();
  // `fake` is declared further down, which works because this runs inside a test, after
  // `beforeEach` has set it. Call it before rendering, so that the screen's request meets the held
  // reply.
  fake.http.on(endpoint, () => reply.promise);
  return async (response: Json) => {
    // The reply is awaited inside `act` so that the state changes it sets off can be applied
    // there. Later promise steps may still be open afterwards, which is why the tests go on with
    // `waitFor`.
    await act(async () => {
      reply.resolve(response);
      await reply.promise;
    });
  };
}

function expectTheScreenAround(c: ListScreenCase) {
  expect(screen.getByPlaceholderText('Search')).toBeTruthy();
  for (const name of c.buttons ?? []) expect(screen.getByRole('button', { name })).toBeTruthy();
}

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  setPersonalAgenda(false);
  GlobalData.instance.currentUser = makeAttendee(7);
});

describe.each(SCREENS)('the %s screen', (_, c) => {
  it('shows the loading effect, then every row in order, loaded once', async () => {
    const release = heldReply(c.endpoint);
    renderScreen(c.view());
    const spinner = await screen.findByRole('progressbar', { name: 'Loading' });
    expect(spinner.closest('[data-kind]')?.getAttribute('data-kind')).toBe(c.kind);
    // The request may go out after the spinner appears, so the check is retried: with no call yet,
    // `[0]?.fields` is undefined and the match fails. `toMatchObject` leaves room for the usual
    // fields.
    if (c.fields) await waitFor(() => expect(fake.http.callsTo(c.endpoint)[0]?.fields).toMatchObject(c.fields ?? {}));

    await release({ [c.endpoint]: c.items });
    await waitFor(() => expect(c.shown()).toEqual(c.all));
    expect(fake.http.callsTo(c.endpoint)).toHaveLength(1);
  });

  it.each([
    ['a reply without the list', {}],
    ['an empty list', { [c.endpoint]: [] }],
  ])(`shows "${c.empty}" for %s, under the search field`, async (__, response) => {
    fake.http.on(c.endpoint, response);
    renderScreen(c.view());
    expect(await screen.findByText(c.empty)).toBeTruthy();
    expectTheScreenAround(c);
  });

  it('shows the error block of a failed load; the search field stays and changes nothing', async () => {
    fake.http.on(c.endpoint, CLOSED);
    renderScreen(c.view());
    // The whole text of the alert is compared, so the "Try again" button has to lie outside the
    // alert element.
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'The event is closed.');
    expectTheScreenAround(c);
    await search('a');
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('The event is closed.');
  });

  it('applies text typed while the list loads once it arrives', async () => {
    const release = heldReply(c.endpoint);
    renderScreen(c.view());
    const [text, left] = c.typed;
    // Typed while there are no rows yet, so the screen has to keep the query and apply it when
    // they come.
    await search(text);
    await release({ [c.endpoint]: c.items });
    await waitFor(() => expect(c.shown()).toEqual(left));
  });

  it('shows its saved list under the offline strip when no reply comes, and loads again once the network is back', async () => {
    installReplyCache(memoryReplyCache());
    // This first visit is there to fill the cache; the second one gets no reply to take its rows
    // from.
    fake.http.on(c.endpoint, { [c.endpoint]: c.items });
    const online = renderScreen(c.view());
    await waitFor(() => expect(c.shown()).toEqual(c.all));
    await settle();
    online.unmount();

    fake.connectivity.online = false;
    // `fetch` rejects with a TypeError when the network fails, so this is a failure without any
    // reply, unlike `CLOSED`.
    fake.http.on(c.endpoint, () => Promise.reject(new TypeError('Failed to fetch')));
    renderScreen(c.view());
    expect((await screen.findByRole('status')).textContent).toBe('Offline · saved a moment ago');
    await waitFor(() => expect(c.shown()).toEqual(c.all));
    expectTheScreenAround(c);

    // Set before the connection comes back, since that change starts the load. The list is empty
    // so that the new reply can be told from the saved rows; the same rows again would prove
    // nothing.
    fake.http.on(c.endpoint, { [c.endpoint]: [] });
    act(() => fake.connectivity.set(true));
    expect(await screen.findByText(c.empty)).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('loads again at "Try again" after a failed load, the error staying until the new load settles', async () => {
    let calls = 0;
    const again = deferred<Json>();
    // The first call fails at once and the second waits for `again`, which leaves time to look at
    // the screen between click and reply.
    fake.http.on(c.endpoint, () => (++calls === 1 ? CLOSED : again.promise));
    renderScreen(c.view());
    await screen.findByRole('alert');

    fireEvent.click(screen.getByText('Try again'));
    await settle();
    expect(calls).toBe(2);
    // If the click cleared the error, or put the spinner in its place, the alert would be missing
    // here.
    expect(screen.getByRole('alert').textContent).toBe('The event is closed.');
    await act(async () => {
      again.resolve({ [c.endpoint]: c.items });
      await again.promise;
    });
    await waitFor(() => expect(c.shown()).toEqual(c.all));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
