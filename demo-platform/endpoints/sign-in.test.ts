/*
 * Tests signing in by password and by mailed link, and renewing a session, from the outside:
 * through client calls, the demo's outbox page and a read-only look into its database. Links are
 * taken from the newest mail, split into user id and token, and sent back to the login endpoint as
 * the app would do. The clock offset is zero except while one test lets a link expire, and console
 * output is captured because this demo is started with printing on.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNT } from '../seed/people';
import { DATABASE_FILE } from '../storage/database';
import { responseOf } from '../testing/demo-client';
import { ATTENDEE, shapeErrors } from '../testing/shapes';
import { useSignedInDemo } from '../testing/use-signed-in-demo';

const APP_URL = 'http://app.test:4173';
const JORDAN = 'jordan.hale@quorvane.example';

let clockOffsetMs = 0;
/**
 * Keeps the printed links out of the test output while recording them, so a test can look for its
 * link there.
 */
const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
afterAll(() => printed.mockRestore());
/**
 * The app address is given with a trailing slash on purpose: the link test expects APP_URL
 * directly followed by the path, so a doubled slash would fail it.
 */
const demo = useSignedInDemo({ appUrl: `${APP_URL}/`, quiet: false, now: () => Date.now() + clockOffsetMs });

interface Mail {
  to: string;
  subject: string;
  body: string;
  link: string;
  path: string;
  at: string;
}
const outbox = async (): Promise<Mail[]> => (await (await fetch(`${demo.url}/outbox`)).json()) as Mail[];
/**
 * Opens a connection of its own to see what is really stored, which the endpoints do not reveal.
 * The finally block closes it even when the statement throws.
 */
const query = <T>(sql: string, ...params: unknown[]): T[] => {
  const db = new Database(join(demo.dataDir, DATABASE_FILE), { readonly: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
};

describe('password sign-in', () => {
  it('signs in the demo account with a random session key, stored only as a digest', async () => {
    const client = demo.client();
    const { user } = await client.signInWithPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    expect(shapeErrors(user, ATTENDEE)).toEqual([]);
    expect(user).toMatchObject({ id: DEMO_ACCOUNT.id, firstName: 'Alex', email: DEMO_ACCOUNT.email });
    const key = (user as { sessionKey: string }).sessionKey;
    // 64 hexadecimal digits are 32 bytes.
    expect(key).toMatch(/^[0-9a-f]{64}$/);

    // The same client calls on after signing in, which shows that the new session is accepted.
    expect(responseOf(await client.call('events')).events).toHaveLength(2);
    const stored = query<{ key_hash: string; app_version: string }>('SELECT key_hash, app_version FROM sessions');
    expect(stored.map((s) => s.key_hash)).not.toContain(key);
    expect(stored.at(-1)?.app_version).toBe('1.0.0');
    const hash = query<{ password_hash: string }>('SELECT password_hash FROM attendees WHERE id = ?', DEMO_ACCOUNT.id)[0];
    // The prefix names the hash scheme, so a password stored as plain text would fail here.
    expect(hash?.password_hash).toMatch(/^scrypt\$/);
    expect(hash?.password_hash).not.toContain(DEMO_ACCOUNT.password);
  });

  it('compares e-mail addresses without regard to case', async () => {
    // The leading space shows that surrounding blanks are ignored as well as case.
    const { user } = await demo.client().signInWithPassword(' Alex.Morgan@Quorvane.EXAMPLE', DEMO_ACCOUNT.password);
    expect(user).toMatchObject({ id: DEMO_ACCOUNT.id });
  });

  // A wrong password and an unknown address share one error, so the reply does not tell which was
  // wrong. An empty password is still a password and gets checked, and must not match an account
  // that has none; only a missing field gives missing_credentials.
  it.each([
    ['a wrong password', { email: DEMO_ACCOUNT.email, password: 'guess' }, 'invalid_credentials'],
    ['an unknown address', { email: 'nobody@quorvane.example', password: DEMO_ACCOUNT.password }, 'invalid_credentials'],
    ['an account without a password', { email: JORDAN, password: '' }, 'invalid_credentials'],
    ['no password', { email: DEMO_ACCOUNT.email }, 'missing_credentials'],
  ])('answers %s with no user and an error', async (_name, fields, error) => {
    const response = responseOf(await demo.client().call('login', { ...fields, appversion: '1.0.0' }));
    expect(response).toMatchObject({ user: null, error, showMessage: true });
  });
});

describe('sign-in links', () => {
  it('mails a link to the app that signs in once', async () => {
    // Forgets links printed by earlier tests, so the one found below was printed by this request.
    printed.mockClear();
    const before = (await outbox()).length;
    const reply = responseOf(await demo.client().call('request_magic_link', { email: JORDAN, systemos: 'android' }));
    const mails = await outbox();
    expect(mails).toHaveLength(before + 1);
    const mail = mails.at(-1);
    expect(mail).toMatchObject({ to: JORDAN, subject: 'Your sign-in link' });
    // The path carries the user's id, 102, and then the token, because login needs both.
    expect(mail?.path).toMatch(/^\/loginlink:102:[0-9a-f]{64}$/);
    expect(mail?.link).toBe(APP_URL + (mail?.path ?? ''));
    expect(mail?.body).toContain(mail?.link);
    expect(Number.isNaN(Date.parse(mail?.at ?? ''))).toBe(false);
    expect(printed.mock.calls.flat().join('\n')).toContain(mail?.link);

    // Splitting "/loginlink:102:abc" at the colons gives the prefix, which is skipped, then "102"
    // and "abc".
    const [, userId, token] = (mail?.path ?? '').split(':');
    const login = { userid: userId ?? '', magictoken: token ?? '', appversion: '1.0.0' };
    const first = responseOf(await demo.client().call('login', login));
    expect(first.user).toMatchObject({ id: 102, firstName: 'Jordan' });
    expect((first.user as { sessionKey: string }).sessionKey).toMatch(/^[0-9a-f]{64}$/);
    // Repeats the very same fields, so the only difference from the first call is that the token
    // has been used.
    const second = responseOf(await demo.client().call('login', login));
    expect(second).toMatchObject({ user: null, error: 'invalid_link' });
    // An unregistered address must get an identical reply, or the endpoint would reveal who has an
    // account.
    expect(reply).toEqual(responseOf(await demo.client().call('request_magic_link', { email: 'x@y.example' })));
  });

  it("refuses a link's token with another user's id, an expired one and a malformed one", async () => {
    const client = demo.client();
    await client.call('request_magic_link', { email: JORDAN, systemos: 'android' });
    const [userId, token] = await client.latestLinkFor(JORDAN);
    const attempt = async (fields: Record<string, string>) =>
      responseOf(await demo.client().call('login', { appversion: '1.0.0', ...fields }));

    // The token itself is still valid here; it fails because it was issued to another user.
    expect(await attempt({ userid: String(DEMO_ACCOUNT.id), magictoken: token })).toMatchObject({ user: null, error: 'invalid_link' });
    // An id that is not a number is answered as an invalid link, like the other refusals.
    expect(await attempt({ userid: 'jordan', magictoken: token })).toMatchObject({ user: null, error: 'invalid_link' });
    // One minute beyond the 30 that the mail promises. The finally block restores the clock even
    // when the expectation fails, since the last check and later tests need the present time.
    clockOffsetMs = 31 * 60 * 1000;
    try {
      expect(await attempt({ userid: userId, magictoken: token })).toMatchObject({ user: null, error: 'invalid_link' });
    } finally {
      clockOffsetMs = 0;
    }
    // Refused attempts do not use the token up.
    expect((await attempt({ userid: userId, magictoken: token })).user).toMatchObject({ id: 102 });
  });

  it('writes nothing for an unknown address', async () => {
    const before = await outbox();
    await demo.client().call('request_magic_link', { email: 'stranger@quorvane.example', systemos: 'android' });
    await demo.client().call('request_password', { email: 'stranger@quorvane.example' });
    // Comparing the whole outbox, and not just its length, also rules out a changed or replaced
    // mail.
    expect(await outbox()).toEqual(before);
  });

  it('mails reset instructions whose link signs in', async () => {
    await demo.client().call('request_password', { email: DEMO_ACCOUNT.email });
    const mail = (await outbox()).at(-1);
    expect(mail).toMatchObject({ to: DEMO_ACCOUNT.email, subject: 'Reset your password' });
    expect(mail?.body).toContain('reset the password');
    expect(mail?.body).toContain(mail?.link);
    const [, userId, token] = (mail?.path ?? '').split(':');
    // Leaves out appversion, which login does not require.
    const response = responseOf(await demo.client().call('login', { userid: userId ?? '', magictoken: token ?? '' }));
    expect(response.user).toMatchObject({ id: DEMO_ACCOUNT.id });
  });
});

describe('reauthenticate', () => {
  it('answers the signed-in user without a session key', async () => {
    const client = await demo.signInByLink('priya.shah@quorvane.example');
    const { user } = responseOf(await client.call('reauthenticate', { appversion: '1.0.0' }));
    expect(shapeErrors(user, ATTENDEE)).toEqual([]);
    expect(user).toMatchObject({ id: 103, firstName: 'Priya', email: 'priya.shah@quorvane.example' });
    // The client already holds its key, so it is not sent a second time.
    expect(user).not.toHaveProperty('sessionKey');
  });
});
