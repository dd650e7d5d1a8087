import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalData } from '../models/globals';
import { attendeeJson } from '../testing/attendee-json';
import { installFakePlatform, type FakePlatform } from '../testing/fake-platform';
import { reply } from '../testing/fake-transport';
import { instanceJson } from '../testing/instance-json';
import { QuorvaneAuth } from './auth';

const config = instanceJson({ magicLink: true });
const user = (sessionKey?: string) => ({ user: attendeeJson(42, sessionKey === undefined ? {} : { sessionKey }) });

let fake: FakePlatform;
let auth: QuorvaneAuth;
beforeEach(() => {
  fake = installFakePlatform();
  fake.http.on('config', config);
  auth = new QuorvaneAuth();
});

describe('initialiseApp', () => {
  it('with nothing stored calls only "config" and stays signed out', async () => {
    expect(await auth.initialiseApp()).toBe(true);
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
    expect(fake.http.callsTo('reauthenticate')[0]?.fields).toEqual({ appversion: '1.4.2', sessionkey: 'sk', userid: '42' });
    expect(auth.signedIn).toBe(true);
    expect(GlobalData.instance.currentUser.id).toBe(42n);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['no "user"', { error: 'gone', forceLogout: true }],
    ['a null "user"', { user: null }],
  ])('keeps the stored entries on a reply with %s', async (_, response) => {
    fake.secureStore.entries.set('sessionKey', 'sk').set('userId', '42');
    fake.http.on('reauthenticate', response);
    await auth.initialiseApp();
    expect(auth.signedIn).toBe(false);
    expect([...fake.secureStore.entries.keys()]).toEqual(['sessionKey', 'userId']);
  });

  it('counts unreadable stored entries as absent', async () => {
    fake.secureStore.entries.set('sessionKey', 'sk').set('userId', '42');
    fake.secureStore.failReads = true;
    await auth.initialiseApp();
    expect(fake.http.calls.map((c) => c.endpoint)).toEqual(['config']);
  });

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
    expect(auth).toMatchObject({ initialised: true, signedIn: false });
    expect(GlobalData.instance.currentInstance).not.toBeNull();
  });
});

describe('signIn', () => {
  it.each([
    ['login', { email: 'a@b.c', password: 'pw', appversion: '1.4.2' }],
    ['magic', { userid: 'a@b.c', magictoken: 'pw', appversion: '1.4.2' }],
  ])('in mode %s sends exactly its fields, stores the session and notifies', async (m, fields) => {
    fake.http.on('login', user('sk-1'));
    const listener = vi.fn();
    auth.addListener(listener);
    expect(await auth.signIn('a@b.c', 'pw', m)).toBe(true);
    expect(fake.http.callsTo('login')[0]?.fields).toEqual(fields);
    expect(Object.fromEntries(fake.secureStore.entries)).toEqual({ sessionKey: 'sk-1', userId: '42' });
    expect(auth.signedIn).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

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
    expect(GlobalData.instance.currentUser.id).toBe(42n);
  });

  it('fails at the step whose delete fails', async () => {
    fake.secureStore.failDeletes = true;
    await expect(auth.signOut()).rejects.toThrow();
  });
});

describe('equality', () => {
  it('compares by signedIn only', () => {
    const a = new QuorvaneAuth();
    const b = new QuorvaneAuth();
    b.initialised = true;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    b.signedIn = true;
    expect(a.equals(b)).toBe(false);
    expect(a.equals({ signedIn: false })).toBe(false);
  });
});
