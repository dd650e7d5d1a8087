/*
 * Tests the two routes that disturb the next call of a chosen endpoint: one makes it fail, the
 * other holds back its reply. Both are one-shot, so the tests plan something, make the call, and
 * then call again to see normal behaviour return. Input the routes refuse must leave the endpoint
 * working as before.
 */
import { describe, expect, it } from 'vitest';
import { SUMMIT_AGENDA_PAGE_ID, SUMMIT_EVENT_ID } from '../seed/events';
import { responseOf } from '../testing/demo-client';
import { useSignedInDemo } from '../testing/use-signed-in-demo';

const demo = useSignedInDemo();
const plan = (fields: Record<string, string>) => fetch(`${demo.url}/testing/fail-next`, { method: 'POST', body: new URLSearchParams(fields) });
/**
 * Serves as the probe in most tests: a normal answer has "notes" in its response.
 */
const notes = () => demo.account.call('notes', { eventid: String(SUMMIT_EVENT_ID) });
const delay = (fields: Record<string, string>) => fetch(`${demo.url}/testing/delay-next`, { method: 'POST', body: new URLSearchParams(fields) });

describe('/testing/fail-next', () => {
  it('fails the next call of the endpoint once, then answers as usual', async () => {
    expect(await (await plan({ endpoint: 'notes', kind: 'fail' })).json()).toEqual({ planned: { endpoint: 'notes', kind: 'fail' } });
    // Other endpoints are not touched.
    expect((await demo.account.call('events')).status).toBe(200);
    const failed = await notes();
    expect(failed.status).toBe(503);
    // The 'fail' kind sends its error object as the whole body, so it is read from there and not
    // through responseOf.
    expect(failed.body).toMatchObject({ error: 'planned_failure', showMessage: false });
    expect(responseOf(await notes())).toHaveProperty('notes');
  });

  it.each([
    ['with a message to show', { message: 'Try again later.' }, { errorMessage: 'Try again later.', showMessage: true }],
    ['without one', {}, { showMessage: false }],
  ])('answers an error object %s', async (_, extra, expected) => {
    await plan({ endpoint: 'notes', kind: 'error', ...extra });
    // The 'error' kind arrives with status 200 inside "response". Whether the app is to show it
    // depends on a message having been planned.
    expect(responseOf(await notes())).toMatchObject({ error: 'planned_error', forceLogout: false, ...expected });
    expect(responseOf(await notes())).toHaveProperty('notes');
  });

  it.each([
    [{ endpoint: 'nothing', kind: 'fail' }, 404],
    [{ endpoint: 'notes', kind: 'later' }, 400],
  ])('refuses %o', async (fields, status) => {
    expect((await plan(fields)).status).toBe(status);
    // If the refused request had planned something for "notes" all the same, this call would
    // receive it.
    expect(responseOf(await notes())).toHaveProperty('notes');
  });
});

describe('/testing/delay-next', () => {
  const EVENT = { eventid: String(SUMMIT_EVENT_ID) };
  const star = (favourited: '0' | '1') => demo.account.call('agenda_favourite_update', { ...EVENT, agendaid: '6007', favourited });
  // Reads the star through the "agenda" call, which is not delayed, and so sees what is stored
  // while the update's reply is still pending.
  const starred = async () => {
    const { agenda } = responseOf(await demo.account.call('agenda', { ...EVENT, pageid: String(SUMMIT_AGENDA_PAGE_ID) })) as {
      agenda: { tracks: { items: { id: number; favourited: boolean }[] }[] }[];
    };
    return agenda.flatMap((d) => d.tracks.flatMap((t) => t.items)).find((i) => i.id === 6007)?.favourited;
  };
  /** The reply and how long it took, in milliseconds. */
  const timed = async <T>(call: Promise<T>): Promise<[T, number]> => {
    // The call is already under way when its promise is passed in, so the measured time starts
    // slightly late.
    const started = performance.now();
    const reply = await call;
    return [reply, performance.now() - started];
  };

  it('answers the next call of the endpoint after the delay, its write done at once, then answers as usual', async () => {
    expect(await (await delay({ endpoint: 'agenda_favourite_update', milliseconds: '600' })).json())
      .toEqual({ planned: { endpoint: 'agenda_favourite_update', milliseconds: 600 } });
    // Other endpoints are not touched.
    expect((await timed(notes()))[1]).toBeLessThan(500);
    // Not awaited here: the star has to be looked up while this reply is still being held back.
    const slow = timed(star('1'));
    // Polling gives up after 500 ms, before the 600 ms delay is over, so success shows that the
    // write did not wait for the reply.
    await expect.poll(starred, { timeout: 500, interval: 50 }).toBe(true);
    const [reply, took] = await slow;
    expect(responseOf(reply)).toMatchObject({ favourited: true });
    // Ten milliseconds below the planned 600, as room for timer precision and the late start of
    // the measurement.
    expect(took).toBeGreaterThanOrEqual(590);
    // The second call shows that the delay was used up, and takes the star off again.
    const [again, quick] = await timed(star('0'));
    expect(responseOf(again)).toMatchObject({ favourited: false });
    expect(quick).toBeLessThan(500);
  });

  it.each([
    [{ endpoint: 'nothing', milliseconds: '100' }, 404],
    [{ endpoint: 'notes' }, 400],
    [{ endpoint: 'notes', milliseconds: '0' }, 400],
    [{ endpoint: 'notes', milliseconds: '10001' }, 400],
    [{ endpoint: 'notes', milliseconds: '1.5' }, 400],
    [{ endpoint: 'notes', milliseconds: '-100' }, 400],
  ])('refuses %o and plans nothing', async (fields, status) => {
    // An unknown endpoint gives 404. A delay that is missing, zero, negative, fractional or as
    // long as 10001 ms gives 400.
    expect((await delay(fields)).status).toBe(status);
    expect((await timed(notes()))[1]).toBeLessThan(500);
  });
});
