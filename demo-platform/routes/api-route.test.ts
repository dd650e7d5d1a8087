/*
 * Tests the API route from outside: which repeated requests are refused, and when a session ends.
 * Passing a fixed `seconds` to a call makes two calls carry the same signature, and
 * `clockOffsetMs` moves the platform's clock without waiting. The tests share one platform and one
 * offset, so a test that shifts the clock sets it back to 0 at its end.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../seed/people';
import { SUMMIT_EVENT_ID } from '../seed/events';
import { responseOf, type DemoClient } from '../testing/demo-client';
import { ERROR_OBJECT, shapeErrors } from '../testing/shapes';
import { useSignedInDemo } from '../testing/use-signed-in-demo';

const DAY_MS = 24 * 60 * 60 * 1000;
let clockOffsetMs = 0;
/**
 * The function reads the offset at each call, so a new value counts from the next request on.
 */
const demo = useSignedInDemo({ sessionDays: 3, now: () => Date.now() + clockOffsetMs });

const EVENT = { eventid: String(SUMMIT_EVENT_ID) };
const starredIds = async (client: DemoClient): Promise<number[]> => {
  const days = responseOf(await client.call('agenda', { ...EVENT, pageid: '1101' })).agenda as { tracks: { items: { id: number; favourited: boolean }[] }[] }[];
  return days.flatMap((d) => d.tracks.flatMap((t) => t.items)).filter((i) => i.favourited).map((i) => i.id);
};

describe('replayed requests', () => {
  it('refuses a replayed star toggle with an error object, and the star stays as the first call left it', async () => {
    const client = await demo.signInByLink('jordan.hale@quorvane.example');
    const seconds = Math.floor(Date.now() / 1000);
    // Without a `favourited` field the call flips the star, so a replay that took effect would
    // switch it off again and the check on the starred ids would notice.
    const toggle = () => client.call('agenda_favourite_update', { ...EVENT, agendaid: '6007' }, { seconds });

    expect(responseOf(await toggle())).toMatchObject({ favourited: true });
    const replay = await toggle();
    expect(replay.status).toBe(401);
    expect(shapeErrors(replay.body, ERROR_OBJECT)).toEqual([]);
    expect(replay.body).toMatchObject({ error: 'replayed_request' });
    expect(await starredIds(client)).toContain(6007);

    // The same change signed afresh is a new request.
    const fresh = await client.call('agenda_favourite_update', { ...EVENT, agendaid: '6007' }, { seconds: seconds + 1 });
    expect(responseOf(fresh)).toMatchObject({ favourited: false });
  });

  it('refuses a replayed sign-in, so a captured one opens no second session', async () => {
    const fields = { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password, appversion: '1.0.0' };
    // Seven seconds back is well within the accepted 300, and it keeps this request distinct from
    // an identical sign-in signed at the current second.
    const seconds = Math.floor(Date.now() / 1000) - 7;
    const first = await demo.client().call('login', fields, { seconds });
    expect(responseOf(first).user).toMatchObject({ id: DEMO_ACCOUNT.id });
    const replay = await demo.client().call('login', fields, { seconds });
    expect(replay).toMatchObject({ status: 401, body: { error: 'replayed_request' } });
  });

  // By identity the second call is a replay; it is answered only because handling it changes no
  // row.
  it('answers a "reauthenticate" repeated in the same second, as a reload of the app sends it', async () => {
    // The platform's clock at the middle of a second, so that both calls land in it.
    clockOffsetMs = 500 - (Date.now() % 1000);
    const client = await demo.signInByLink('jordan.hale@quorvane.example');
    // Taken from the shifted clock, as the platform sees it: at 830 ms into a second the offset is
    // -330, which puts the platform at 500 ms.
    const seconds = Math.floor((Date.now() + clockOffsetMs) / 1000);
    const check = () => client.call('reauthenticate', { appversion: '1.0.0' }, { seconds });
    expect(responseOf(await check()).user).toBeDefined();
    expect(responseOf(await check()).user).toBeDefined();
    clockOffsetMs = 0;
  });

  it('answers a repeated read again, and the same signature with another body is another request', async () => {
    const seconds = Math.floor(Date.now() / 1000) - 3;
    const events = () => demo.account.call('events', {}, { seconds });
    expect(responseOf(await events()).events).toHaveLength(2);
    expect(responseOf(await events()).events).toHaveLength(2);
    // Both stars are signed for the same endpoint and second, so their signatures are equal and
    // only `agendaid` tells the requests apart.
    const star = (agendaid: string) => demo.account.call('agenda_favourite_update', { ...EVENT, agendaid, favourited: '1' }, { seconds });
    expect(responseOf(await star('6011'))).toMatchObject({ favourited: true });
    expect(responseOf(await star('6012'))).toMatchObject({ favourited: true });
  });
});

describe('session lifetime', () => {
  it('ends a session the set number of days after sign-in with a forced sign-out', async () => {
    // Starts from the real time even if an earlier test failed before its own reset.
    clockOffsetMs = 0;
    const client = await demo.signInByLink('priya.shah@quorvane.example');
    // The lifetime is 3 days, so 2.9 and 3.1 fall on either side of its end.
    clockOffsetMs = 2.9 * DAY_MS;
    expect(responseOf(await client.call('events')).events).toBeDefined();
    clockOffsetMs = 3.1 * DAY_MS;
    expect(responseOf(await client.call('events'))).toMatchObject({ error: 'session_ended', forceLogout: true });
    expect(responseOf(await client.call('reauthenticate', { appversion: '1.0.0' }))).toEqual({ error: 'session_ended', forceLogout: true });

    // A new sign-in starts a new lifetime.
    const again = await demo.signInByLink('priya.shah@quorvane.example');
    // The clock is still 3.1 days ahead here, so the new session must count from its own sign-in.
    expect(responseOf(await again.call('events')).events).toBeDefined();
    clockOffsetMs = 0;
  });
});
