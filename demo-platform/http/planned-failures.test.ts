/*
 * Checks that a failure planned through /testing/fail-next affects the next call of its endpoint
 * and no later one. The plan is sent by a plain form post, and a signed notes call then uses it
 * up. A further notes call shows that the endpoint is back to normal, which also leaves no plan
 * behind for the next test.
 */
import { describe, expect, it } from 'vitest';
import { SUMMIT_EVENT_ID } from '../seed/events';
import { responseOf } from '../testing/demo-client';
import { useSignedInDemo } from '../testing/use-signed-in-demo';

const demo = useSignedInDemo();
const plan = (fields: Record<string, string>) => fetch(`${demo.url}/testing/fail-next`, { method: 'POST', body: new URLSearchParams(fields) });
const notes = () => demo.account.call('notes', { eventid: String(SUMMIT_EVENT_ID) });

describe('/testing/fail-next', () => {
  it('fails the next call of the endpoint once, then answers as usual', async () => {
    expect(await (await plan({ endpoint: 'notes', kind: 'fail' })).json()).toEqual({ planned: { endpoint: 'notes', kind: 'fail' } });
    // Other endpoints are not touched.
    expect((await demo.account.call('events')).status).toBe(200);
    const failed = await notes();
    expect(failed.status).toBe(503);
    // A 503 body is sent bare, without the "response" wrapper, so it is read directly.
    expect(failed.body).toMatchObject({ error: 'planned_failure', showMessage: false });
    expect(responseOf(await notes())).toHaveProperty('notes');
  });

  it.each([
    ['with a message to show', { message: 'Try again later.' }, { errorMessage: 'Try again later.', showMessage: true }],
    ['without one', {}, { showMessage: false }],
  ])('answers an error object %s', async (_, extra, expected) => {
    await plan({ endpoint: 'notes', kind: 'error', ...extra });
    // This kind arrives with status 200 inside "response". Sending a message is what turns
    // showMessage on.
    expect(responseOf(await notes())).toMatchObject({ error: 'planned_error', forceLogout: false, ...expected });
    expect(responseOf(await notes())).toHaveProperty('notes');
  });

  // The endpoint is checked before the kind: an unknown endpoint gives 404, a known one with a bad
  // kind 400.
  it.each([
    [{ endpoint: 'nothing', kind: 'fail' }, 404],
    [{ endpoint: 'notes', kind: 'later' }, 400],
  ])('refuses %o', async (fields, status) => {
    expect((await plan(fields)).status).toBe(status);
    // A refused request must not leave a plan, so the next call answers as usual.
    expect(responseOf(await notes())).toHaveProperty('notes');
  });
});
