/*
 * Runs the auth service against a fake platform that answers scripted replies per endpoint,
 * records the fields sent, and holds a secure store whose reads, writes and deletes can be made to
 * fail. Most cases script the replies, call one of the service's steps, then compare three things
 * that must agree: the fields that went out, the entries left in the store, and the state in
 * signedIn and GlobalData. Listeners are counted as well, because signIn and signOut notify while
 * start-up does not. The failure cases matter most here: they tell apart a refusal by the server,
 * which drops the stored session, and a call that failed, which keeps it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalData } from '../models/globals';
import { attendeeJson } from '../testing/attendee-json';
import { installFakePlatform, type FakePlatform } from '../testing/fake-platform';
import { reply } from '../testing/fake-transport';
import { instanceJson } from '../testing/instance-json';
import { testEvent } from '../testing/event-json';
import { QuorvaneAuth, SignInRefused } from './auth';

/**
 * The first test reads magicLink back from GlobalData to see that this reply became the current
 * instance.
 */
const config = instanceJson({ magicLink: true });
/**
 * Without an argument nothing is overridden in the attendee JSON, whereas user('') sets an empty
 * key; signIn answers false to both.
 */
const user = (sessionKey?: string) => ({ user: attendeeJson(42, sessionKey === undefined ? {} : { sessionKey }) });

let fake: FakePlatform;
let auth: QuorvaneAuth;
// A "config" reply is scripted up front because initialiseApp asks for it before anything else. A
// test that needs a different one calls on('config', ...) again.
beforeEach(() => {
  fake = installFakePlatform();
  fake.http.on('config', config);
  auth = new QuorvaneAuth();
});

describe('initialiseApp', () => {
  it('with nothing stored calls only "config" and stays signed out', async () => {
    expect(await auth.initialiseApp()).toBe(true);
    // With either stored entry absent, initialiseApp skips "reauthenticate" altogether, so one
    // call is the whole start.
    expect(fake.http.calls.map((c) => c.endpoint)).toEqual(['config']);
    expect(auth).toMatchObject({ initialised: true, signedIn: false });
    expect(GlobalData.instance.currentInstance?.magicLink).toBe(true);
  });

  it('restores a stored sign-in without notifying', async () => {
    fake.secureStore.entries.set('sessionKey', 'sk').set('userId', '42');
    fake.http.on('reauthenticate', user());
    const listener = vi.fn();
    auth.addListener(listener);
    expect(await auth.initialiseApp()).toBe(true);
    // The service itself passes just appversion; the session key and user id are added from the
    // stored entries by the call layer.
    expect(fake.http.callsTo('reauthenticate')[0]?.fields).toEqual({ appversion: '1.4.2', sessionkey: 'sk', userid: '42' });
    expect(auth.signedIn).toBe(true);
    expect(GlobalData.instance.currentUser.id).toBe(42n);
    // initialiseApp sets signedIn but does not call notifyListeners; its caller learns the outcome
    // by awaiting it.
    expect(listener).not.toHaveBeenCalled();
  });

  // Both shapes come out of userOf as null, which is what marks a refusal. The "error" and
  // "forceLogout" members play no part in that choice.
  it.each([
    ['no "user"', { error: 'gone', forceLogout: true }],
    ['a null "user"', { user: null }],
  ])('forgets a session refused with %s, so the next "login" carries none of it', async (_, response) => {
    fake.secureStore.entries.set('sessionKey', 'sk').set('userId', '42');
    fake.http.on('reauthenticate', response).on('login', user('sk-new'));
    expect(await auth.initialiseApp()).toBe(true);
    expect(auth.signedIn).toBe(false);
    expect(fake.secureStore.entries.size).toBe(0);
    await auth.signIn('a@b.c', 'pw', 'login');
    // toEqual rejects extra members, so a leftover sessionkey or userid from the refused session
    // would fail here.
    expect(fake.http.callsTo('login')[0]?.fields).toEqual({ email: 'a@b.c', password: 'pw', appversion: '1.4.2' });
  });

  it('starts signed out even when the refused session cannot be deleted', async () => {
    fake.secureStore.entries.set('sessionKey', 'sk').set('userId', '42');
    // dropSession swallows the failure of each delete separately, so start-up still resolves with
    // true.
    fake.secureStore.failDeletes = true;
    fake.http.on('reauthenticate', {});
    expect(await auth.initialiseApp()).toBe(true);
    expect(auth.signedIn).toBe(false);
  });

  // The counterpart of the refusal above: here makeAPICall rejects before there is a reply to look
  // at, so dropSession is not reached and the next start can try the same session again.
  it.each([
    ['no answer', () => { throw new TypeError('Failed to fetch'); }],
    ['a status other than 200', () => reply(503, 'busy')],
  ])('keeps the stored session when "reauthenticate" fails with %s', async (_, failure) => {
    fake.secureStore.entries.set('sessionKey', 'sk').set('userId', '42');
    fake.http.on('reauthenticate', failure);
    await expect(auth.initialiseApp()).rejects.toThrow();
    expect(Object.fromEntries(fake.secureStore.entries)).toEqual({ sessionKey: 'sk', userId: '42' });
  });

  it('counts unreadable stored entries as absent', async () => {
    fake.secureStore.entries.set('sessionKey', 'sk').set('userId', '42');
    // readOrAbsent turns the failing reads into null, which leads down the same path as an empty
    // store.
    fake.secureStore.failReads = true;
    await auth.initialiseApp();
    expect(fake.http.calls.map((c) => c.endpoint)).toEqual(['config']);
  });

  // Both rows leave initialised false, since the flag is set after Instance.fromJson has returned.
  // The second reply arrives with status 200 but throws while its colour is parsed.
  it.each([
    ['a non-200 "config"', () => reply(500, 'down'), false],
    ['a "config" with a bad colour', instanceJson({ magicLink: true, lightModeColors: { color: 'blue', textColor: '#FFFFFF', logo: '' } }), false],
  ])('fails on %s with nothing loaded', async (_, handler, initialised) => {
    fake.http.on('config', handler);
    await expect(auth.initialiseApp()).rejects.toThrow();
    expect(auth.initialised).toBe(initialised);
    expect(GlobalData.instance.currentInstance).toBeNull();
  });

  it('fails when "reauthenticate" fails, after the instance is loaded', async () => {
    fake.secureStore.entries.set('sessionKey', 'sk').set('userId', '42');
    fake.http.on('reauthenticate', () => reply(502, 'bad gateway'));
    await expect(auth.initialiseApp()).rejects.toThrow('bad gateway');
    // The instance is assigned before the stored session is tried, so a failed "reauthenticate"
    // leaves initialised true although the promise rejects.
    expect(auth).toMatchObject({ initialised: true, signedIn: false });
    expect(GlobalData.instance.currentInstance).not.toBeNull();
  });
});

describe('signIn', () => {
  // The same two arguments land in different fields: 'login' sends them as email and password, and
  // any other mode, such as 'magic', as userid and magictoken.
  it.each([
    ['login', { email: 'a@b.c', password: 'pw', appversion: '1.4.2' }],
    ['magic', { userid: 'a@b.c', magictoken: 'pw', appversion: '1.4.2' }],
  ])('in mode %s sends exactly its fields, stores the session and notifies', async (m, fields) => {
    fake.http.on('login', user('sk-1'));
    const listener = vi.fn();
    auth.addListener(listener);
    expect(await auth.signIn('a@b.c', 'pw', m)).toBe(true);
    expect(fake.http.callsTo('login')[0]?.fields).toEqual(fields);
    // The stored userId is the id in the reply, 42, written as a string, not the text typed at
    // sign-in.
    expect(Object.fromEntries(fake.secureStore.entries)).toEqual({ sessionKey: 'sk-1', userId: '42' });
    expect(auth.signedIn).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // None of these replies has an "error", so signIn answers false instead of throwing.
  it.each([
    ['no "user"', {}],
    ['an empty session key', user('')],
    ['no session key', user()],
  ])('returns false and stores nothing on a reply with %s', async (_, response) => {
    fake.http.on('login', response);
    const listener = vi.fn();
    auth.addListener(listener);
    expect(await auth.signIn('a', 'b', 'login')).toBe(false);
    expect(fake.secureStore.entries.size).toBe(0);
    expect(auth.signedIn).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['no "user"', { error: 'too_many_attempts', errorMessage: 'Try again later.', showMessage: true }],
    ['a null "user"', { user: null, error: 'invalid_credentials' }],
    ['an empty session key', { ...user(''), error: 'invalid_credentials' }],
  ])('fails with the refusal, its error object as the message, on a reply with %s and an "error"', async (_, response) => {
    fake.http.on('login', response);
    // The rejection is turned into a value and a normal return into null, so a sign-in that did
    // not fail is caught by the instance check below.
    const failure = await auth.signIn('a', 'b', 'login').then(() => null, (e: unknown) => e);
    expect(failure).toBeInstanceOf(SignInRefused);
    expect(JSON.parse((failure as SignInRefused).message)).toMatchObject({ error: response.error });
    expect(fake.secureStore.entries.size).toBe(0);
    expect(auth.signedIn).toBe(false);
  });

  it.each(['sessionKey', 'userId'])('stores neither entry when writing %s fails, and fails as a failed call does', async (key) => {
    // The previous user's pair is still stored.
    fake.secureStore.entries.set('sessionKey', 'sk-old').set('userId', '7');
    // When userId is the failing entry, the new sessionKey has already been written and must be
    // removed again.
    fake.secureStore.failWritesOf.add(key);
    fake.http.on('login', user('sk-1'));
    const listener = vi.fn();
    auth.addListener(listener);
    await expect(auth.signIn('a', 'b', 'login')).rejects.toThrow('write failed');
    // Neither the old pair nor half of the new one may stay: 'sk-1' beside id 7 would go out as
    // one user's credentials.
    expect(fake.secureStore.entries.size).toBe(0);
    expect(auth.signedIn).toBe(false);
    // currentUser is assigned after both writes, so a failed one never exposes the new user.
    expect(GlobalData.instance.currentUserOrNull).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  it('fails with the call, changing nothing', async () => {
    fake.http.on('login', () => reply(500, 'oops'));
    await expect(auth.signIn('a', 'b', 'login')).rejects.toThrow('oops');
    expect(fake.secureStore.entries.size).toBe(0);
    expect(auth.signedIn).toBe(false);
  });
});

describe('signOut', () => {
  it('forgets the session so the next call sends neither key, and notifies', async () => {
    fake.http.on('login', user('sk-1')).on('events', { events: [] });
    await auth.signIn('a', 'b', 'login');
    const listener = vi.fn();
    auth.addListener(listener);
    await auth.signOut();
    expect(fake.secureStore.entries.size).toBe(0);
    expect(auth.signedIn).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    const { makeAPICall } = await import('./networking');
    await makeAPICall('events');
    expect(fake.http.callsTo('events')[0]?.fields).toEqual({});
    // signOut leaves currentUser as it was; signedIn is the flag that tells whether anyone is
    // signed in.
    expect(GlobalData.instance.currentUser.id).toBe(42n);
  });

  it('forgets the chosen event, so the next user\'s "login" and "events" carry no "eventid"', async () => {
    fake.http.on('login', user('sk-1')).on('events', { events: [] });
    await auth.signIn('a', 'b', 'login');
    GlobalData.instance.currentEvent = testEvent();
    await auth.signOut();
    expect(GlobalData.instance.currentEvent).toBeNull();
    await auth.signIn('c', 'd', 'magic');
    const { makeAPICall } = await import('./networking');
    await makeAPICall('events');
    // Index 1 is the second sign-in, as the fake keeps the first one in its list too.
    expect(fake.http.callsTo('login')[1]?.fields).toEqual({ userid: 'c', magictoken: 'd', appversion: '1.4.2' });
    expect(fake.http.callsTo('events')[0]?.fields).toEqual({ sessionkey: 'sk-1', userid: '42' });
  });

  it('cancels every scheduled reminder', async () => {
    await fake.reminders.replace([{ id: 1, title: 'Keynote', body: '09:30', at: new Date(Date.now() + 60_000), eventId: '1', itemId: '1', itemType: 'page' }]);
    await auth.signOut();
    expect(fake.reminders.scheduled).toEqual([]);
  });

  it('fails at the step whose delete fails', async () => {
    fake.secureStore.failDeletes = true;
    // Unlike dropSession, forgetSession lets the rejection through, so the steps after it,
    // clearing the event and notifying, do not run.
    await expect(auth.signOut()).rejects.toThrow();
  });
});

describe('equality', () => {
  it('compares by signedIn only', () => {
    const a = new QuorvaneAuth();
    const b = new QuorvaneAuth();
    // The two now differ in initialised and must still be equal.
    b.initialised = true;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    b.signedIn = true;
    expect(a.equals(b)).toBe(false);
    // A plain object with the same flag is not equal, because equals also asks for an instance of
    // the class.
    expect(a.equals({ signedIn: false })).toBe(false);
  });
});
