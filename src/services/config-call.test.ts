/*
 * Checks that the reply of the call sent by startConfigCall is the one initialiseApp consumes, and
 * that a failed call is not reused. Each test starts from a fresh fake platform, scripts the
 * endpoints, sends the early call and then creates a QuorvaneAuth to take its reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalData } from '../models/globals';
import { deferred } from '../testing/deferred';
import { installFakePlatform, type FakePlatform } from '../testing/fake-platform';
import { reply } from '../testing/fake-transport';
import { instanceJson } from '../testing/instance-json';
import type { Json } from '../util/json';
import { QuorvaneAuth } from './auth';
import { startConfigCall } from './config-call';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

describe('the "config" call sent at start-up', () => {
  it('is the one the splash takes: one call, with the stored session, answered once', async () => {
    fake.secureStore.entries.set('sessionKey', 'sk').set('userId', '42');
    // Held open so that the call is out but unanswered. startConfigCall has to resolve on sending,
    // not on the reply, or its await below would never end.
    const answer = deferred<Json>();
    fake.http.on('config', () => answer.promise);
    fake.http.on('reauthenticate', {});
    await startConfigCall();
    // Sent before the root exists: nothing else has asked yet.
    expect(fake.http.callsTo('config')).toHaveLength(1);
    expect(fake.http.callsTo('config')[0]?.fields).toEqual({ sessionkey: 'sk', userid: '42' });

    const auth = new QuorvaneAuth();
    const initialised = auth.initialiseApp();
    answer.resolve(instanceJson({ magicLink: false }));
    expect(await initialised).toBe(true);
    expect(GlobalData.instance.currentInstance?.magicLink).toBe(false);
    expect(fake.http.callsTo('config')).toHaveLength(1);
  });

  it('fails the first start-up when it fails, and a retry sends a new call', async () => {
    fake.http.on('config', reply(500, '{"error":"down"}'));
    await startConfigCall();
    const auth = new QuorvaneAuth();
    await expect(auth.initialiseApp()).rejects.toThrow();

    fake.http.on('config', instanceJson({ magicLink: true }));
    expect(await auth.initialiseApp()).toBe(true);
    // One early call plus one for the retry: taking the early promise also clears it, so its
    // failure is not replayed.
    expect(fake.http.callsTo('config')).toHaveLength(2);
  });
});
