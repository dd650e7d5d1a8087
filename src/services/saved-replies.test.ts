/*
 * Drives `makeAPICall` and `QuorvaneAuth` against a fake platform and a real reply cache, to pin
 * down when a saved reply may stand in for the network. Tests first let the network answer, wait
 * with `saved` for the resulting writes, then make the same calls fail and look at what comes
 * back. The two suites share the fake platform and the list of begun writes, both renewed before
 * each test. The second suite covers what sign-in, sign-out and a start without network do to the
 * saved entries.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { setFlavour } from '../app/start-up';
import { GlobalData } from '../models/globals';
import { attendeeJson } from '../testing/attendee-json';
import { installFakePlatform, type FakePlatform } from '../testing/fake-platform';
import { reply } from '../testing/fake-transport';
import { instanceJson } from '../testing/instance-json';
import { TransportError } from './api-error';
import { QuorvaneAuth } from './auth';
import { makeAPICall } from './networking';
import { installReplyCache, openReplyCache, type SavedCopyNote } from './reply-cache';

let fake: FakePlatform;
/**
 * Numbers the databases: the first test opens `saved-replies-1`, the next `saved-replies-2`, so no
 * test finds entries left by an earlier one.
 */
let dbCount = 0;
beforeEach(() => {
  fake = installFakePlatform();
  fake.secureStore.entries.set('sessionKey', 'first-session');
  fake.secureStore.entries.set('userId', '7');
  const cache = openReplyCache({ sealingKey: fake.sealingKey, dbName: `saved-replies-${++dbCount}` });
  writes.length = 0;
  // `saveReply` lets go of the promise it gets from `save`, so the cache is wrapped to record each
  // one; without that a test could cut the network before the entry is stored.
  installReplyCache({ ...cache, save: (key, reply) => track(cache.save(key, reply)) });
});

/** The saves begun so far: an answer is given before its save is done. */
const writes: Promise<void>[] = [];
const track = (write: Promise<void>) => (writes.push(write), write);

/**
 * Rejecting means that no reply came at all, unlike a 500, which is still an answer from the
 * server. Only these two endpoints are cut off.
 */
const offline = () =>
  fake.http.on('agenda', () => Promise.reject(new TypeError('Failed to fetch'))).on('note_save', () => Promise.reject(new TypeError('Failed to fetch')));

/** The saved times a call reported, beside its answer. */
async function call(endpoint: string, fields: Record<string, string> = { pageid: '4' }) {
  const noted: number[] = [];
  const savedCopy: SavedCopyNote = { noteSaved: (t) => noted.push(t) };
  const response = await makeAPICall(endpoint, { ...fields }, { savedCopy });
  return { response, noted };
}

/** Lets the saves that followed the answers reach the store. */
const saved = () => Promise.allSettled(writes);

describe('saved replies', () => {
  it('answers a read with its last good reply when no reply comes, and says when it was saved', async () => {
    fake.http.on('agenda', { items: ['old'] });
    await call('agenda');
    fake.http.on('agenda', { items: ['new'] });
    const before = Date.now();
    // An empty list shows that the network answered, not the cache. This reply has the same entry
    // id as the first, so it replaces it.
    expect((await call('agenda')).noted).toEqual([]);
    await saved();

    // A new session of the same user finds it; another user does not.
    fake.secureStore.entries.set('sessionKey', 'second-session');
    offline();
    const answer = await call('agenda');
    expect(answer.response).toEqual({ items: ['new'] });
    expect(answer.noted).toHaveLength(1);
    expect(answer.noted[0]).toBeGreaterThanOrEqual(before);
    // Another `pageid` hashes to another entry id, so the copy for page 4 is not found. The user's
    // id is part of the hash too, which is why user 8 misses below.
    await expect(call('agenda', { pageid: '5' })).rejects.toThrow('Failed to fetch');
    fake.secureStore.entries.set('userId', '8');
    await expect(call('agenda')).rejects.toThrow('Failed to fetch');
  });

  // The first two cases arrive with status 200, so the status alone cannot decide whether a reply
  // is worth saving.
  it.each([
    ['a refusal', reply(200, '{"response":{"error":"not allowed"}}')],
    ['a reply that does not decode', reply(200, '{"response":')],
    ['a server error', reply(500, '{"response":{"items":[]}}')],
  ])('never saves %s', async (_, bad) => {
    fake.http.on('agenda', bad);
    // Whether the call throws or returns the refusal does not matter here, only what it leaves in
    // the cache.
    await call('agenda').catch(() => undefined);
    await saved();
    offline();
    await expect(call('agenda')).rejects.toThrow('Failed to fetch');
  });

  it('keeps the saved copy out of a call the server answered, however badly', async () => {
    fake.http.on('agenda', { items: ['kept'] });
    await call('agenda');
    await saved();
    fake.http.on('agenda', reply(500, 'Internal Server Error', 'text/plain'));
    await expect(call('agenda')).rejects.toBeInstanceOf(Error);
    fake.http.on('agenda', { error: 'gone' });
    const refused = await call('agenda');
    expect(refused.response).toEqual({ error: 'gone' });
    expect(refused.noted).toEqual([]);
  });

  it.each([true, false])('fails a call with no reply and nothing saved as a transport failure (device online: %s)', async (online) => {
    fake.connectivity.online = online;
    offline();
    // Turns the rejection into a value, so that both its class and its members can be checked.
    const failure = await call('note_save', { text: 'hello' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).toMatchObject({ offline: !online, message: 'Failed to fetch' });
  });

  it('never saves or replays a write', async () => {
    fake.http.on('note_save', { note: { id: 1 } });
    await call('note_save', { text: 'hello' });
    await saved();
    offline();
    await expect(call('note_save', { text: 'hello' })).rejects.toThrow('Failed to fetch');
  });
});

describe('saved replies and the signed-in user', () => {
  const agenda = async () => {
    fake.http.on('agenda', { items: ['of user 7'] });
    await call('agenda');
    await saved();
  };
  const login = (id: number) => fake.http.on('login', { user: attendeeJson(id, { sessionKey: `sk-${id}` }) });

  it.each([
    { name: 'signing out wipes them', step: (auth: QuorvaneAuth) => auth.signOut(), wiped: true },
    { name: 'another user signing in wipes them', step: (auth: QuorvaneAuth) => (login(8), auth.signIn('b@c.d', 'pw', 'login')), wiped: true },
    { name: 'the same user signing in again keeps them', step: (auth: QuorvaneAuth) => (login(7), auth.signIn('a@b.c', 'pw', 'login')), wiped: false },
  ])('$name', async ({ step, wiped }) => {
    await agenda();
    await step(new QuorvaneAuth());
    // Puts user 7 back whatever the step did to the store. Otherwise the lookup after user 8's
    // sign-in would miss because of the different user, even with nothing wiped.
    fake.secureStore.entries.set('sessionKey', 'sk-7').set('userId', '7');
    offline();
    const answer = call('agenda');
    if (wiped) await expect(answer).rejects.toThrow('Failed to fetch');
    else expect((await answer).response).toEqual({ items: ['of user 7'] });
  });

  it.each([
    { last: 'an online start', online: () => new QuorvaneAuth().initialiseApp() },
    {
      last: 'a sign-in',
      online: async () => {
        // The instance was last loaded signed out: its saved copy is kept for the user too.
        fake.secureStore.entries.clear();
        const auth = new QuorvaneAuth();
        await auth.initialiseApp();
        login(7);
        await auth.signIn('a@b.c', 'pw', 'login');
      },
    },
  ])('starts signed in without network from the saved "config" and the user of $last', async ({ online }) => {
    fake.http.on('config', instanceJson()).on('reauthenticate', { user: attendeeJson(7) });
    await online();
    await saved();
    const down = () => Promise.reject(new TypeError('Failed to fetch'));
    fake.http.on('config', down).on('reauthenticate', down);
    // Clears what the online start left in memory, so that the user found below can only come from
    // the saved replies.
    GlobalData.instance.resetForTests();
    setFlavour();
    const auth = new QuorvaneAuth();
    expect(await auth.initialiseApp()).toBe(true);
    expect(auth.signedIn).toBe(true);
    expect(GlobalData.instance.currentUser.id).toBe(7n);
  });
});
