/*
 * Tests how failed password sign-ins are limited per account and per address, and that checking
 * passwords does not hold up other calls. The demo runs on a clock that the tests can push
 * forward, so a window passes without waiting. The tests share one demo and therefore one failure
 * record; moving the clock before each test keeps them apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../seed/people';
import { MAX_FAILURES_PER_ACCOUNT, MAX_FAILURES_PER_ADDRESS, SIGN_IN_WINDOW_SECONDS } from '../storage/failed-sign-ins';
import { responseOf } from '../testing/demo-client';
import { ERROR_OBJECT, shapeErrors } from '../testing/shapes';
import { useSignedInDemo } from '../testing/use-signed-in-demo';

/**
 * Read by the demo's clock at each call, so changing it takes effect at once. It only grows, so
 * old failures cannot come back into the window.
 */
let clockOffsetMs = 0;
const demo = useSignedInDemo({ now: () => Date.now() + clockOffsetMs });

// Each test starts after the previous one's failures have left the window.
beforeEach(() => {
  // One minute more than the window, so that failures at the very end of the previous test have
  // also aged out.
  clockOffsetMs += (SIGN_IN_WINDOW_SECONDS + 60) * 1000;
});

/**
 * A new client for each attempt, so no attempt builds on the session of another.
 */
const login = async (email: string, password: string) =>
  responseOf(await demo.client().call('login', { email, password, appversion: '1.0.0' }));

describe('failed password sign-ins', () => {
  it('refuses an account after repeated failures, also its right password, until the window has passed', async () => {
    for (let i = 0; i < MAX_FAILURES_PER_ACCOUNT; i += 1) {
      expect(await login(DEMO_ACCOUNT.email, `wrong-${i}`)).toMatchObject({ error: 'invalid_credentials' });
    }
    // The upper-case address shows that the limit treats spellings of one address as the same
    // account, and the right password shows that the refusal comes before the password counts.
    const refused = await login(DEMO_ACCOUNT.email.toUpperCase(), DEMO_ACCOUNT.password);
    expect(refused).toMatchObject({ user: null, error: 'too_many_attempts' });
    expect(String(refused.errorMessage)).toMatch(/Please try again in 15 minutes/);
    expect(shapeErrors(refused, { user: 'null', ...ERROR_OBJECT })).toEqual([]);

    // Another account from the same address is still judged on its password.
    expect(await login('jordan.hale@quorvane.example', 'wrong')).toMatchObject({ error: 'invalid_credentials' });

    // The failures above were recorded before this step, so all of them are now at least a full
    // window old.
    clockOffsetMs += SIGN_IN_WINDOW_SECONDS * 1000;
    expect((await login(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)).user).toMatchObject({ id: DEMO_ACCOUNT.id });
  });

  it('refuses an address that keeps failing, whatever account it tries', async () => {
    for (let i = 0; i < MAX_FAILURES_PER_ADDRESS; i += 1) {
      // A different account each time keeps every account below its own limit, so just the count
      // for the address adds up.
      expect(await login(`guess-${i}@quorvane.example`, 'wrong')).toMatchObject({ error: 'invalid_credentials' });
    }
    // This account has no failure in the current window, so the refusal can come from the address
    // alone.
    expect(await login(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)).toMatchObject({ user: null, error: 'too_many_attempts' });
  });

  it('counts attempts sent at once, so sending many together gets no more guesses', async () => {
    const replies = await Promise.all(Array.from({ length: 12 }, (_, i) => login(DEMO_ACCOUNT.email, `wrong-${i}`)));
    const errors = replies.map((r) => r.error);
    // The numbers must match exactly: attempts in flight are counted before their passwords are
    // checked, so the 12 calls cannot all slip in while the count is still low.
    expect(errors.filter((e) => e === 'invalid_credentials')).toHaveLength(MAX_FAILURES_PER_ACCOUNT);
    expect(errors.filter((e) => e === 'too_many_attempts')).toHaveLength(12 - MAX_FAILURES_PER_ACCOUNT);
  });

  it('resets the account after a success, and successes cost the address nothing', async () => {
    for (let round = 0; round < 2; round += 1) {
      // Stops one short of the limit. Without a reset the second round would go over it: with a
      // limit of 5, for example, 4 and 4 make 8 failures.
      for (let i = 0; i < MAX_FAILURES_PER_ACCOUNT - 1; i += 1) await login(DEMO_ACCOUNT.email, 'wrong');
      expect((await login(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)).user).toMatchObject({ id: DEMO_ACCOUNT.id });
    }
    // The <= makes one sign-in more than the address limit, so the last would be refused if
    // successes were counted.
    for (let i = 0; i <= MAX_FAILURES_PER_ADDRESS; i += 1) {
      expect((await login(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)).user).toMatchObject({ id: DEMO_ACCOUNT.id });
    }
  });

  it('checks passwords off the request thread: other calls are answered while sign-ins are checked', async () => {
    const finished: string[] = [];
    // Adds the name when the reply arrives, so the list shows the order of completion and not of
    // sending.
    const track = (name: string, call: Promise<unknown>) => call.then(() => finished.push(name));
    // More sign-ins than the pool has threads, so that checks are still queued when one is done.
    const logins = Array.from({ length: 12 }, (_, i) => track(`login ${i}`, login(`slow-${i}@quorvane.example`, 'wrong')));
    // Sent once the checks are under way, so with hashing on the request thread it would be answered last.
    await Promise.race(logins);
    await track('config', demo.client().call('config'));
    await Promise.all(logins);
    // With 12 sign-ins and the config call the list has 13 entries, so config must stand at index
    // 8 or lower: at least four sign-ins finished after it.
    expect(finished.indexOf('config')).toBeLessThan(finished.length - 4);
  });
});
