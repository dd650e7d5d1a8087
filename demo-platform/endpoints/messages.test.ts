/*
 * Drives the message endpoints through a signed-in client and checks threads, read marks,
 * automatic replies and refusals. Time comes from a clock variable that the tests push forward, so
 * a delayed reply falls due without any waiting. Reading a thread changes its marks, which makes
 * the order of calls inside a test part of what it checks. The tests that send messages each use a
 * different partner, so one test's messages do not turn up in another's thread.
 */
import { describe, expect, it } from 'vitest';
import { SUMMIT_EVENT_ID } from '../seed/events';
import { DAYS_THREAD_PARTNER_ID, LONG_THREAD_LENGTH, LONG_THREAD_PARTNER_ID } from '../seed/messages';
import { responseOf } from '../testing/demo-client';
import { ATTENDEE, ERROR_OBJECT, shapeErrors } from '../testing/shapes';
import { useSignedInDemo } from '../testing/use-signed-in-demo';
import { AUTO_REPLY_DELAY } from './messages';

interface Message {
  timestamp: number | string;
  message: string;
  format: string;
  unread: boolean;
}
interface Conversation {
  partner: { id: number; firstName: string; lastActive: number };
  lastMessage: Message;
}

let clock = Date.now();
/**
 * The demo receives a function, not a value, so a later change to clock is seen at once. The clock
 * counts milliseconds, while message timestamps count seconds.
 */
const demo = useSignedInDemo({ now: () => clock });
const event = { eventid: String(SUMMIT_EVENT_ID) };

const conversations = async () =>
  responseOf(await demo.account.call('conversations', event)).conversations as Conversation[];
/**
 * This call also marks the partner's messages read, so calling it twice can give different marks.
 */
const thread = async (partner: number) =>
  responseOf(await demo.account.call('conversation_messages', { ...event, partnerid: String(partner) })).messages as Message[];
const send = async (partner: number, message: string) =>
  responseOf(await demo.account.call('conversation_message_send', { ...event, partnerid: String(partner), message }));
const mark = ({ format, unread }: Message) => `${format} ${unread ? 'unread' : 'read'}`;
/** The hour and minute of a Unix instant in India, where the seeded thread crosses midnight. */
const indiaTime = (seconds: number) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Kolkata', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(seconds * 1000);

describe('conversations', () => {
  it('lists the demo account\'s conversations newest first, one in each state of the marks, timestamps as numbers or texts', async () => {
    const list = await conversations();
    expect(list.flatMap((c) => shapeErrors(c.partner, ATTENDEE, `partner ${c.partner.id}`))).toEqual([]);
    const byPartner = new Map(list.map((c) => [c.partner.id, c.lastMessage]));
    expect([102, 103, DAYS_THREAD_PARTNER_ID, 106].map((id) => mark(byPartner.get(id) as Message))).toEqual([
      'outgoing unread', 'outgoing read', 'incoming unread', 'incoming read',
    ]);
    // The same field arrives as a text in one conversation and as a number in another; Number()
    // below brings both to one form before the order is compared.
    expect(typeof byPartner.get(103)?.timestamp).toBe('string');
    expect(typeof byPartner.get(102)?.timestamp).toBe('number');
    const times = list.map((c) => Number(c.lastMessage.timestamp));
    // The copy matters: sort() reorders its array in place, so without the spread the list would
    // be compared with itself and always pass.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });
});

describe('conversation_messages', () => {
  it('answers a thread oldest first, over several days with messages at 23:59 and 00:01, and reading it marks the partner\'s messages read', async () => {
    const messages = await thread(DAYS_THREAD_PARTNER_ID);
    const times = messages.map((m) => Number(m.timestamp));
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // The seeded times are meant for India's time zone, so they are formatted there whatever zone
    // the test machine runs in.
    expect(messages.map((m) => indiaTime(Number(m.timestamp)))).toEqual(expect.arrayContaining(['23:59', '00:01']));
    // The first read still shows the last message as unread, because the answer is taken before
    // the marks change; the second read below shows the effect.
    expect(messages.at(-1)).toMatchObject({ format: 'incoming', unread: true });

    expect((await thread(DAYS_THREAD_PARTNER_ID)).filter((m) => m.unread)).toEqual([]);
    const list = await conversations();
    expect(list.find((c) => c.partner.id === DAYS_THREAD_PARTNER_ID)?.lastMessage.unread).toBe(false);
  });

  it('answers the long thread whole', async () => {
    expect(await thread(LONG_THREAD_PARTNER_ID)).toHaveLength(LONG_THREAD_LENGTH);
  });

  // Refusals of well-formed requests come with status 200, missing or malformed fields with 400.
  // "1e3" is in the table because Number() would accept it as 1000, while an id must be refused in
  // that form.
  it.each([
    ['someone not at the event', { partnerid: '99999' }, 200, 'unknown_partner'],
    ['the user themself', { partnerid: '101' }, 200, 'own_thread'],
    ['no partner', {}, 400, 'missing_field'],
    ['a partner that is no id', { partnerid: '1e3' }, 400, 'bad_id'],
  ])('refuses a thread with %s', async (_, fields, status, error) => {
    const reply = await demo.account.call('conversation_messages', { ...event, ...fields });
    expect(reply.status).toBe(status);
    // With status 200 the error object sits inside "response"; with 400 it is the body itself.
    const body = (status === 200 ? (reply.body as { response: unknown }).response : reply.body) as Record<string, unknown>;
    expect(shapeErrors(body, ERROR_OBJECT)).toEqual([]);
    expect(body.error).toBe(error);
  });
});

describe('conversation_message_send', () => {
  it('stores the message unread and answers it; the partner\'s automatic reply shows only once due, and then the message counts read', async () => {
    // The length of the thread beforehand lets slice() pick out just what this test adds, whatever
    // was seeded.
    const before = await thread(109);
    const reply = await send(109, 'Hello Amara');
    expect(reply.message).toEqual({ timestamp: Math.floor(clock / 1000), message: 'Hello Amara', format: 'outgoing', unread: true });
    // The automatic reply is already stored at this point, but pending, so it must not show yet.
    expect((await thread(109)).slice(before.length).map((m) => m.message)).toEqual(['Hello Amara']);

    // One second past the delay: 5 seconds, given in milliseconds.
    clock += (AUTO_REPLY_DELAY + 1) * 1000;
    const after = (await thread(109)).slice(before.length);
    expect(after.map(mark)).toEqual(['outgoing read', 'incoming unread']);
    // The wording depends on the stored message's id, so the test asks only that there is some
    // text.
    expect(after[1]?.message).not.toBe('');
    expect((await conversations())[0]).toMatchObject({ partner: { id: 109 }, lastMessage: { format: 'incoming' } });
  });

  it('counts a partner last seen when their automatic reply is written, even one never active before', async () => {
    const partnerOf = async (id: number) => (await conversations()).find((c) => c.partner.id === id);
    await send(105, 'Hello Hana');
    expect((await partnerOf(105))?.partner).toMatchObject({ lastActive: 0 });
    clock += (AUTO_REPLY_DELAY + 1) * 1000;
    const conversation = await partnerOf(105);
    expect(conversation?.lastMessage.format).toBe('incoming');
    // The reply is dated 4 seconds after the send, and this read happens 5 seconds after it.
    // Equality with the message's timestamp therefore shows that the reply's own time is used, not
    // the time of the read.
    expect(conversation?.partner).toMatchObject({ lastActive: conversation?.lastMessage.timestamp });
  });

  it('stores an empty message as it is', async () => {
    expect((await send(110, '')).message).toMatchObject({ message: '', format: 'outgoing' });
  });

  it('answers an error object for the next call when the test hook says so, and only for that call', async () => {
    // The hook is called with a plain fetch, outside the account's client, and arms one failure
    // for the named endpoint.
    const hook = await fetch(`${demo.url}/testing/fail-next`, {
      method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'endpoint=conversation_message_send&kind=error',
    });
    expect(hook.status).toBe(200);
    const failed = responseOf(await demo.account.call('conversation_message_send', { ...event, partnerid: '111', message: 'lost' }));
    expect(shapeErrors(failed, ERROR_OBJECT)).toEqual([]);
    expect(failed.message).toBeUndefined();
    expect((await thread(111)).map((m) => m.message)).not.toContain('lost');
    // The failed call was never taken in, so the same call again, in the same second, is no replay.
    expect((await send(111, 'lost')).message).toMatchObject({ message: 'lost' });
    expect((await send(111, 'kept')).message).toMatchObject({ message: 'kept' });
  });
});
