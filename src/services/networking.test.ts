/*
 * Checks both halves of `makeAPICall`: the signed POST it builds, and how it turns the reply into
 * a value or a failure. Each test starts on a newly installed fake platform, whose `http` records
 * the calls and answers by endpoint and whose `secureStore` supplies the session. The chosen event
 * is set directly on `GlobalData.instance`, which the call reads at the moment it is made.
 * Expected signatures come from Node's own HMAC, independent of the Web Crypto code under test.
 */
import { createHmac } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalData } from '../models/globals';
import { appSettings } from '../settings';
import { testEvent } from '../testing/event-json';
import { installFakePlatform, type FakePlatform } from '../testing/fake-platform';
import { reply } from '../testing/fake-transport';
import { ApiError } from './api-error';
import { generateHash, makeAPICall } from './networking';

/**
 * The id is taken as text because a number literal above 2^53 would be rounded before `BigInt` saw
 * it.
 */
const event = (id: string) => testEvent({ id: BigInt(id) });

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  // The request tests look only at what was sent, but `makeAPICall` still waits for a reply and
  // decodes it, so the two endpoints they use get one here.
  fake.http.on('echo', { ok: true }).on('events', { events: [] });
});

describe('generateHash', () => {
  it('is the standard HMAC-SHA-256 in lowercase hex', async () => {
    const expected = createHmac('sha256', 'key-of-41-characters-xxxxxxxxxxxxxxxxxxx').update('abc').digest('hex');
    expect(await generateHash('abc', 'key-of-41-characters-xxxxxxxxxxxxxxxxxxx')).toBe(expected);
    // Without a second argument the key from the settings signs. Only the shape is checked: 32
    // bytes as two digits each, so a byte below 16 must keep its leading zero.
    expect(await generateHash('abc')).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('makeAPICall request', () => {
  it('signs the endpoint path, client key and UTC time of the timestamp header', async () => {
    // Only `Date` is faked, so timers that the awaited call may depend on keep running. Months
    // count from 0, so 4 is May. The 999 ms show that the time is cut to whole seconds and not
    // rounded: 13:45:10.999 is signed and sent as 13:45:10.
    vi.useFakeTimers({ now: Date.UTC(2024, 4, 1, 13, 45, 10, 999), toFake: ['Date'] });
    try {
      await makeAPICall('events');
    } finally {
      // Restored even when the call fails, or later tests would run with the clock stopped.
      vi.useRealTimers();
    }
    const [call] = fake.http.calls;
    const flavor = GlobalData.instance.currentFlavor;
    expect(call?.url).toBe(`${flavor.baseUrl}/apis/mobile/attendeeapp/5/events`);
    // Written out in full instead of built with `signedText`, so a change to its member order,
    // spacing or time format fails here.
    const signed = `{"requestURL":"/apis/mobile/attendeeapp/5/events","clientID":"${appSettings.clientKey}","datetime":"2024-05-01T13:45:10"}`;
    const signature = createHmac('sha256', appSettings.requestSigningKey).update(signed).digest('hex');
    // The pairs are compared as a list, so their order and exact spelling count. The timestamp
    // header carries the same second as the signed `datetime`, as seconds since the epoch.
    expect(call?.headers).toEqual([
      ['Accept', 'application/json'],
      ['Access-Control_Allow_Origin', '*'],
      ['quorvane-client-apikey', appSettings.clientKey],
      ['quorvane-request-timestamp', String(Date.UTC(2024, 4, 1, 13, 45, 10) / 1000)],
      ['quorvane-authentication', signature],
      ['quorvane-system-os', 'android'],
    ]);
  });

  // `sent` lists only what the call adds. The session key and user id go together or not at all,
  // so one of them alone adds nothing. 9007199254740993 is 2^53 + 1, which a detour through a
  // number would turn into 9007199254740992.
  const cases: { name: string; event: string | null; store: Record<string, string>; sent: Record<string, string> }[] = [
    { name: 'no event, no session', event: null, store: {}, sent: {} },
    { name: 'only a session key stored', event: null, store: { sessionKey: 'k' }, sent: {} },
    { name: 'only a user id stored', event: null, store: { userId: '5' }, sent: {} },
    { name: 'both stored', event: null, store: { sessionKey: 'k', userId: '5' }, sent: { sessionkey: 'k', userid: '5' } },
    {
      name: 'event chosen, big id kept exact',
      event: '9007199254740993',
      store: { sessionKey: 'k', userId: '5' },
      sent: { eventid: '9007199254740993', sessionkey: 'k', userid: '5' },
    },
  ];
  it.each(cases)('adds the identifying fields to its own copy: $name', async ({ event: id, store, sent }) => {
    for (const [k, v] of Object.entries(store)) fake.secureStore.entries.set(k, v);
    if (id) GlobalData.instance.currentEvent = event(id);
    const fields: Record<string, string> = { a: 'x y&z' };
    await makeAPICall('echo', fields);
    expect(fake.http.calls[0]?.fields).toEqual({ a: 'x y&z', ...sent });
    // The caller's object must come back unchanged; the next test depends on this when it sends
    // one object twice.
    expect(fields).toEqual({ a: 'x y&z' });
  });

  it('sends the same fields again with the event and session of that moment', async () => {
    const fields = { a: '1' };
    GlobalData.instance.currentEvent = event('12');
    fake.secureStore.entries.set('sessionKey', 'k').set('userId', '5');
    await makeAPICall('echo', fields);
    GlobalData.instance.currentEvent = null;
    // Event, session key and user id all change between the calls, so anything remembered from the
    // first call, or written into `fields`, would show up in the second.
    fake.secureStore.entries.set('sessionKey', 'k2').set('userId', '6');
    await makeAPICall('echo', fields);
    expect(fake.http.calls.map((c) => c.fields)).toEqual([
      { a: '1', eventid: '12', sessionkey: 'k', userid: '5' },
      { a: '1', sessionkey: 'k2', userid: '6' },
    ]);
  });

  it("replaces a caller's eventid with the chosen event's, and sends none once it is cleared", async () => {
    GlobalData.instance.currentEvent = event('12');
    // The event's id is set after the caller's fields are copied, so 12 overwrites 99.
    await makeAPICall('echo', { eventid: '99' });
    GlobalData.instance.currentEvent = null;
    await makeAPICall('echo', {});
    expect(fake.http.calls.map((c) => c.fields)).toEqual([{ eventid: '12' }, {}]);
  });

  it("keeps a caller's own user id, and then sends no session with it", async () => {
    fake.secureStore.entries.set('sessionKey', 'k').set('userId', '5');
    // A `userid` among the fields is enough to hold back both stored values: session `k` belongs
    // to user 5 and must not travel with user 42.
    await makeAPICall('echo', { userid: '42', magictoken: 't' });
    expect(fake.http.calls[0]?.fields).toEqual({ userid: '42', magictoken: 't' });
  });

  it('proceeds without the session when the store cannot be read', async () => {
    fake.secureStore.entries.set('sessionKey', 'k').set('userId', '5');
    // A failed read counts as an absent value, so the session is left out and the call still goes
    // out.
    fake.secureStore.failReads = true;
    await makeAPICall('echo', {});
    expect(fake.http.calls[0]?.fields).toEqual({});
  });
});

describe('makeAPICall reply', () => {
  // In UTF-8 "ë" is the two bytes C3 AB; read one byte per character they become "Ã«". The table
  // expects that result when the charset or the whole content type is missing, or the charset is
  // unknown. The ISO-8859-1 row expects byte 0x80 as U+0080, whereas a standard `TextDecoder`
  // given that label reads windows-1252 and returns "€".
  const utf8 = new TextEncoder().encode('{"response":{"name":"Zoë"}}');
  it.each([
    { ct: 'application/json; charset=utf-8', body: utf8, name: 'Zoë' },
    { ct: 'application/json; charset="UTF8"', body: utf8, name: 'Zoë' },
    { ct: 'application/json', body: utf8, name: 'ZoÃ«' },
    { ct: null, body: utf8, name: 'ZoÃ«' },
    { ct: 'application/json; charset=klingon', body: utf8, name: 'ZoÃ«' },
    { ct: 'application/json; charset=ISO-8859-1', body: Uint8Array.from([...new TextEncoder().encode('{"response":{"name":"'), 0x80, 0xe9, ...new TextEncoder().encode('"}}')]), name: '\u0080é' },
    { ct: 'application/json; charset=us-ascii', body: new TextEncoder().encode('{"response":{"name":"Zoe"}}'), name: 'Zoe' },
  ])('decodes by the charset of $ct', async ({ ct, body, name }) => {
    fake.http.on('x', () => ({ status: 200, contentType: ct, body }));
    expect(await makeAPICall('x')).toEqual({ name });
  });

  // Byte 0xff occurs nowhere in valid UTF-8, and the "ë" of `utf8` has bytes above 127. Both must
  // fail, not be replaced by a substitute character.
  it.each([
    { what: 'malformed UTF-8', r: { status: 200, contentType: 'application/json; charset=utf-8', body: Uint8Array.from([0x7b, 0xff, 0x7d]) } },
    { what: 'a byte above 127 in ASCII', r: { status: 200, contentType: 'text/json; charset=ascii', body: utf8 } },
    { what: 'text that is not JSON', r: reply(200, '<html>oops</html>') },
  ])('fails on $what', async ({ r }) => {
    fake.http.on('x', () => r);
    await expect(makeAPICall('x')).rejects.toThrow(Error);
  });

  // A null "response" counts as a missing one. The message is the document encoded again, so the
  // second row also shows that a large integer survives both decoding and encoding.
  it.each([
    { what: 'no "response"', text: '{"other":1}', message: '{"other":1}' },
    { what: 'a null "response"', text: '{"response":null,"n":9007199254740993}', message: '{"response":null,"n":9007199254740993}' },
  ])('fails with the decoded document on $what', async ({ text, message }) => {
    fake.http.on('x', () => reply(200, text));
    await expect(makeAPICall('x')).rejects.toEqual(new ApiError(message));
  });

  it('fails a non-200 reply with its body text as the message', async () => {
    fake.http.on('x', () => reply(401, '{"error":"bad","showMessage":true}'));
    // One promise is checked twice, for its type and its message, so only one call is made. The
    // error document stays unparsed text in the message.
    const failure = makeAPICall('x');
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toThrow('{"error":"bad","showMessage":true}');
  });

  it('keeps integers exact and tells them from fractions', async () => {
    fake.http.on('x', () => reply(200, '{"response":{"id":9007199254740993,"f":5.0,"s":"5"}}'));
    // `toEqual` tells `5n` from `5`, so this fails if `5.0` becomes a bigint or if the id passes
    // through a number.
    expect(await makeAPICall('x')).toEqual({ id: 9007199254740993n, f: 5, s: '5' });
  });
});
