/*
 * Renders MessagesView for one partner over a fake platform and follows messages from the writing
 * row to the thread. The thread helper turns the page into lines of text, so one comparison covers
 * order, day headings, side, time and tick. Replies that must arrive at a chosen moment are
 * deferred promises, settled inside act so that React applies the resulting updates before the
 * next check. Between them the tests cover loading, sending in order, refused and failed sends,
 * and the new load that follows when the thread itself could not be loaded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GlobalData } from '../../models/globals';
import { makeAttendee } from '../../testing/attendee-json';
import { deferred } from '../../testing/deferred';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { messageJson } from '../../testing/message-json';
import { renderScreen } from '../../testing/render-screen';
import { settle } from '../../testing/settle';
import type { Json } from '../../util/json';
import { MessagesView } from './messages-view';

/** The Unix seconds of a local wall-clock time. */
const local = (month: number, d: number, h: number, min: number, y = 2026) => Math.floor(new Date(y, month - 1, d, h, min).getTime() / 1000);

/**
 * A last activity of zero stands for none and is shown as "never" instead of a relative time.
 */
const PARTNER = makeAttendee(42, { firstName: 'Jordan', lastName: 'Hale', lastActive: 0n });

/** What the thread shows, top to bottom: day headings as "# day", bubbles as "side text time tick". */
function thread(): string[] {
  // One selector for both kinds of node gives them in document order, so each heading lands
  // between the bubbles it separates.
  return Array.from(document.querySelectorAll('.message-list-day, .message-bubble-line'), (node) => {
    if (node.classList.contains('message-list-day')) return `# ${node.textContent}`;
    const side = node.getAttribute('data-side');
    const text = node.querySelector('.message-bubble-text')?.textContent;
    const time = node.querySelector('.message-bubble-time')?.textContent;
    const tick = node.querySelector('.message-bubble-tick')?.getAttribute('aria-label');
    // A missing element gives undefined and a missing attribute null, and both are dropped. An
    // incoming bubble has no tick, so its line ends with the time, as in "incoming Morning 09:00".
    return [side, text, time, tick].filter((part) => part !== undefined && part !== null).join(' ');
  });
}

/**
 * Waits for the field to appear, then types at the end of what it already holds. The element is
 * returned so that a test can read its value again later.
 */
async function type(text: string) {
  const field = await screen.findByRole('textbox', { name: 'Message' });
  await userEvent.type(field, text);
  return field as HTMLInputElement;
}
const send = () => userEvent.click(screen.getByRole('button', { name: 'Send' }));

let fake: FakePlatform;
// The current user sits on a shared instance, so it is set before each test along with the
// platform.
beforeEach(() => {
  fake = installFakePlatform();
  GlobalData.instance.currentUser = makeAttendee(7, { firstName: 'Alex', lastName: 'Morgan' });
});

describe('MessagesView', () => {
  // The messages are given oldest first, as the server sends them. 23:59 and 00:01 are two minutes
  // apart but fall on different local days, so a heading comes between them. One timestamp is
  // given as text and must read like the numbers. The last message is from 2025 and still stays
  // last: the thread follows the reply's order and does not sort by time.
  it('loads the thread by partner and shows it oldest at the top, a heading above each day\'s first message', async () => {
    fake.http.on('conversation_messages', {
      messages: [
        messageJson(local(3, 5, 9, 0), { message: 'Morning', format: 'incoming', unread: false }),
        messageJson(String(local(3, 5, 23, 59)), { message: 'Late one', format: 'outgoing', unread: false }),
        messageJson(local(3, 6, 0, 1), { message: 'Past midnight', format: 'incoming', unread: true }),
        messageJson(local(3, 6, 8, 30), { message: '<b>not bold</b>', format: 'outgoing', unread: true }),
        messageJson(local(3, 6, 9, 15, 2025), { message: 'A year on', format: 'outgoing', unread: true }),
      ],
    });
    renderScreen(<MessagesView attendee={PARTNER} />);
    await waitFor(() => expect(thread()).toEqual([
      '# March 5',
      'incoming Morning 09:00',
      'outgoing Late one 23:59 Read',
      '# March 6',
      'incoming Past midnight 00:01',
      'outgoing <b>not bold</b> 08:30 Sent',
      // Another year, the same day text: no heading of its own.
      'outgoing A year on 09:15 Sent',
    ]));
    // The tags in the message text are shown as characters and do not become an element.
    expect(document.querySelector('b')).toBeNull();
    expect(fake.http.callsTo('conversation_messages').map((c) => c.fields.partnerid)).toEqual(['42']);
    expect(screen.getByText('Last seen: never')).toBeTruthy();
  });

  it('shows the partner\'s last activity, the empty thread, and the error block with the writing row usable', async () => {
    // With showMessage set, the error block shows the reply's own errorMessage instead of the
    // general text.
    fake.http.on('conversation_messages', { error: 'closed', errorMessage: 'Thread closed.', showMessage: true });
    // 7200 seconds before now, which is read as "2 hours ago".
    renderScreen(<MessagesView attendee={makeAttendee(5, { lastActive: BigInt(Math.floor(Date.now() / 1000) - 7200) })} />);
    expect(await screen.findByText('Last seen: 2 hours ago')).toBeTruthy();
    expect(await screen.findByText('Thread closed.')).toBeTruthy();
    expect(await screen.findByRole('textbox', { name: 'Message' })).toBeTruthy();
  });

  it('sends the taken text, empties the field at once, and the first reply replaces the empty state', async () => {
    fake.http.on('conversation_messages', {});
    const reply = deferred<Json>();
    // Holding the reply back lets the test see the field empty before the server has answered.
    fake.http.on('conversation_message_send', () => reply.promise);
    renderScreen(<MessagesView attendee={PARTNER} />);
    expect(await screen.findByText('No messages found.')).toBeTruthy();

    const field = await type('Hi there');
    await send();
    await waitFor(() => expect(field.value).toBe(''));
    // The field empties at once; the call goes out once its signature is made.
    await waitFor(() => expect(fake.http.callsTo('conversation_message_send')).toHaveLength(1));
    const call = fake.http.callsTo('conversation_message_send')[0];
    // The call carries other fields too, so the two of interest are picked out; entries keep their
    // order, which puts partnerid before message.
    expect(call && Object.entries(call.fields).filter(([k]) => k === 'partnerid' || k === 'message'))
      .toEqual([['partnerid', '42'], ['message', 'Hi there']]);
    // Form encoding writes the space in "Hi there" as a plus sign.
    expect(new URLSearchParams(call?.fields).toString()).toMatch(/partnerid=42&message=Hi\+there/);

    await act(async () => {
      reply.resolve({ message: messageJson(local(3, 7, 10, 0), { message: 'Hi there (stored)', format: 'outgoing', unread: true }) });
      await reply.promise;
    });
    // The bubble holds the text of the reply, not the typed one: the "(stored)" ending exists only
    // in the reply.
    await waitFor(() => expect(thread()).toEqual(['# March 7', 'outgoing Hi there (stored) 10:00 Sent']));
    expect(screen.queryByText('No messages found.')).toBeNull();
  });

  it('sends one message at a time in typing order; each joins the thread with its own reply; a failure gives its text back and holds nothing up', async () => {
    fake.http.on('conversation_messages', { messages: [messageJson(local(3, 5, 9, 0), { message: 'Start' })] });
    const replies = [deferred<Json>(), deferred<Json>(), deferred<Json>()];
    let sends = 0;
    // The counter hands the first call the first reply, the second call the second, and so on. A
    // fourth send would find no entry and throw.
    fake.http.on('conversation_message_send', () => (replies[sends++] as { promise: Promise<Json> }).promise);
    renderScreen(<MessagesView attendee={PARTNER} />);
    await waitFor(() => expect(thread()).toHaveLength(2));

    const field = await type('one');
    await send();
    await type('two');
    await send();
    await type('three');
    await send();
    await waitFor(() => expect(field.value).toBe(''));
    // Only the first is on its way.
    expect(fake.http.callsTo('conversation_message_send').map((c) => c.fields.message)).toEqual(['one']);

    await act(async () => {
      replies[0]?.resolve({ error: 'busy' });
      // A zero timeout runs after the promise callbacks already queued, so the outcome of the send
      // is handled before act ends.
      await new Promise((r) => setTimeout(r, 0));
    });
    // The failed send's text is back in the empty field; the next send has gone out.
    await waitFor(() => expect(field.value).toBe('one'));
    await waitFor(() => expect(fake.http.callsTo('conversation_message_send').map((c) => c.fields.message)).toEqual(['one', 'two']));

    await act(async () => {
      replies[1]?.resolve({ message: messageJson(local(3, 5, 9, 1), { message: 'two', format: 'outgoing', unread: true }) });
      await new Promise((r) => setTimeout(r, 0));
    });
    await waitFor(() => expect(fake.http.callsTo('conversation_message_send')).toHaveLength(3));
    await act(async () => {
      replies[2]?.resolve({ message: messageJson(local(3, 5, 9, 2), { message: 'three', format: 'outgoing', unread: true }) });
      await new Promise((r) => setTimeout(r, 0));
    });
    // "one" is absent because its send was refused, and the two later messages stand in the order
    // they were typed.
    await waitFor(() => expect(thread()).toEqual([
      '# March 5', 'incoming Start 09:00', 'outgoing two 09:01 Sent', 'outgoing three 09:02 Sent',
    ]));
    // The returned text is still there: sends that succeed afterwards do not clear the field.
    expect(field.value).toBe('one');
  });

  it('after a send while the thread failed to load, loads the thread again', async () => {
    let loads = 0;
    // Only the first load fails; each later one brings the message that was sent in the meantime.
    fake.http.on('conversation_messages', (): Json => (++loads === 1
      ? { error: 'down' }
      : { messages: [messageJson(local(3, 5, 9, 0), { message: 'Sent while down', format: 'outgoing', unread: true })] }));
    fake.http.on('conversation_message_send', { message: messageJson(local(3, 5, 9, 0), { message: 'Sent while down', format: 'outgoing', unread: true }) });
    renderScreen(<MessagesView attendee={PARTNER} />);
    expect(await screen.findByText('An error has occurred!')).toBeTruthy();

    await type('Sent while down');
    await send();
    await waitFor(() => expect(thread()).toEqual(['# March 5', 'outgoing Sent while down 09:00 Sent']));
    // One load on opening and one after the send. The message shows once, so it was not also added
    // from its own reply.
    expect(loads).toBe(2);
  });

  it('takes a reply with an "error" for a refusal even when it holds a "message": the text goes back, the thread stays', async () => {
    fake.http.on('conversation_messages', { messages: [messageJson(local(3, 5, 9, 0), { message: 'Start' })] });
    // The message is complete and could be read as stored, so the "error" alone decides that the
    // send was refused.
    fake.http.on('conversation_message_send', {
      error: 'blocked',
      message: messageJson(local(3, 5, 9, 1), { message: 'Not stored', format: 'outgoing', unread: true }),
    });
    renderScreen(<MessagesView attendee={PARTNER} />);
    await waitFor(() => expect(thread()).toHaveLength(2));
    const field = await type('Not stored');
    await send();
    await waitFor(() => expect(fake.http.callsTo('conversation_message_send')).toHaveLength(1));
    await waitFor(() => expect(field.value).toBe('Not stored'));
    // Gives a message added by mistake time to appear before the thread is compared.
    await settle();
    expect(thread()).toEqual(['# March 5', 'incoming Start 09:00']);
  });

  it('loads the thread again, once, when its load fails after a message sent meanwhile was stored', async () => {
    const firstLoad = deferred<Json>();
    const stored = messageJson(local(3, 5, 9, 0), { message: 'Sent while loading', format: 'outgoing', unread: true });
    let loads = 0;
    // The first load stays open until the test answers it, so the send can finish while the thread
    // is still loading.
    fake.http.on('conversation_messages', () => (++loads === 1 ? firstLoad.promise : { messages: [stored] }));
    fake.http.on('conversation_message_send', { message: stored });
    renderScreen(<MessagesView attendee={PARTNER} />);

    await type('Sent while loading');
    await send();
    await waitFor(() => expect(fake.http.callsTo('conversation_message_send')).toHaveLength(1));
    await settle();
    await act(async () => {
      // The load fails only now, after the server has stored the message, so a new load is needed
      // to show it.
      firstLoad.resolve({ error: 'down' });
      await firstLoad.promise;
    });
    await waitFor(() => expect(thread()).toEqual(['# March 5', 'outgoing Sent while loading 09:00 Sent']));
    // Waiting once more before counting would bring a third load to light.
    await settle();
    expect(loads).toBe(2);
  });

  it('gives the text back when the call itself fails, but not over text typed since', async () => {
    fake.http.on('conversation_messages', {});
    const reply = deferred<Json>();
    fake.http.on('conversation_message_send', () => reply.promise);
    renderScreen(<MessagesView attendee={PARTNER} />);
    const field = await type('lost?');
    await send();
    await waitFor(() => expect(field.value).toBe(''));
    // Typed while the first send is still unanswered, so the field is no longer empty when the
    // failure arrives.
    await type('newer');
    await act(async () => {
      // The call itself rejects here, unlike the refusals above, which arrive as replies with an
      // "error".
      reply.reject(new Error('offline'));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(field.value).toBe('newer');
    // The failed send leaves the empty thread as it was, with no error block in its place.
    expect(screen.getByText('No messages found.')).toBeTruthy();
  });
});
