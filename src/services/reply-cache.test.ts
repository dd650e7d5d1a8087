/*
 * Checks the store of sealed replies: which calls share an entry, what is kept, dropped or wiped,
 * and that stored bytes open only under their own id and key. The first import puts an in-memory
 * IndexedDB in the global scope, where both the cache and `idb` find it. Some tests open the
 * cache's database directly to inspect or change what it stored, then read through the cache
 * again. The last group checks the sealing key kept in the secure store.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import type { HttpReply } from '../platform/http';
import { FakeSecureStore } from '../platform/secure-store-fake';
import { secureStoreSealingKey, webSealingKey } from '../platform/sealing-key';
import { entryId, openReplyCache, type ReplyKey } from './reply-cache';

/**
 * Gives each cache its own database and key name, so no test finds another's entries.
 */
let dbCount = 0;
const fresh = (budget?: number, now?: () => number) => {
  const dbName = `reply-cache-${++dbCount}`;
  const cache = openReplyCache({ sealingKey: webSealingKey(`${dbName}-key`), dbName, budget, now });
  return { cache, dbName };
};

/**
 * `over` replaces whole members: a test that passes `fields` has to list every field it needs, as
 * nothing is merged into the default ones.
 */
const key = (over: Partial<ReplyKey> = {}): ReplyKey => ({
  deployment: 'https://events.example',
  user: '7',
  endpoint: 'agenda',
  fields: { eventid: '3', pageid: '12', sessionkey: 'abc', userid: '7' },
  ...over,
});

const reply = (text: string, status = 200): HttpReply => ({
  status,
  contentType: 'application/json; charset=utf-8',
  body: new TextEncoder().encode(text),
});

const text = (r: HttpReply | undefined) => new TextDecoder().decode(r?.body);

describe('entryId', () => {
  // `sessionkey` and `userid` among the fields do not count, so a new sign-in of the same user
  // finds the old entry; the user is told apart by the key's own `user`. The second row leaves
  // both out as well as changing the order.
  it.each([
    ['a new session', { fields: { eventid: '3', pageid: '12', sessionkey: 'other', userid: '9' } }, true],
    ['the fields in another order', { fields: { pageid: '12', eventid: '3' } }, true],
    ['another deployment', { deployment: 'https://other.example' }, false],
    ['another user', { user: '8' }, false],
    ['another endpoint', { endpoint: 'speakers' }, false],
    ['another page', { fields: { eventid: '3', pageid: '13' } }, false],
  ])('%s: same entry is %s', async (_, over, same) => {
    expect((await entryId(key(over))) === (await entryId(key()))).toBe(same);
  });

  it('shows no id or endpoint of the call', async () => {
    expect(await entryId(key())).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('openReplyCache', () => {
  it('keeps the later of two replies of one call saved side by side, however long the earlier takes to seal, and wipes after both', async () => {
    const dbName = `reply-cache-${++dbCount}`;
    const real = webSealingKey(`${dbName}-key`);
    // The first seal waits; the second goes at once.
    let gets = 0;
    // The comma expression waits 30 ms on the first call only and returns the real key on each
    // call. The spread keeps the other members of the real sealing key, which the cache may need
    // for the wipe.
    const sealingKey = { ...real, get: async () => (++gets === 1 && (await new Promise((r) => setTimeout(r, 30))), real.get()) };
    const cache = openReplyCache({ sealingKey, dbName });
    const older = cache.save(key(), reply('{"response":"old"}'));
    const newer = cache.save(key(), reply('{"response":"new"}'));
    // Neither save is awaited before the other starts, so the newer one could finish sealing
    // first. The order of the calls must decide, not the order in which sealing ends.
    await Promise.all([older, newer]);
    expect(text((await cache.read(key()))?.reply)).toBe('{"response":"new"}');

    const last = cache.save(key(), reply('{"response":"last"}'));
    // Started while the save is still under way. If the wipe did not wait its turn, that save
    // could write its entry afterwards and leave a reply behind.
    const wiped = cache.wipe();
    await Promise.all([last, wiped]);
    expect(await cache.read(key())).toBeNull();
  });

  it('gives back the last good reply of a read call with its status, type and time', async () => {
    let time = 1_000;
    const { cache } = fresh(undefined, () => time);
    await cache.save(key(), reply('{"response":"old"}'));
    time = 2_000;
    // Only the session key differs from the first save, so this overwrites the same entry. The new
    // status and time show that they are replaced along with the body.
    await cache.save(key({ fields: { eventid: '3', pageid: '12', sessionkey: 'next' } }), reply('{"response":"new"}', 203));
    const saved = await cache.read(key());
    expect(saved?.savedAt).toBe(2_000);
    expect(saved?.reply.status).toBe(203);
    expect(saved?.reply.contentType).toBe('application/json; charset=utf-8');
    expect(text(saved?.reply)).toBe('{"response":"new"}');
    expect(await cache.read(key({ user: '8' }))).toBeNull();
  });

  it('never keeps a write', async () => {
    const { cache } = fresh();
    // `save` resolves for such an endpoint instead of failing, and nothing is stored.
    await cache.save(key({ endpoint: 'send_message' }), reply('{}'));
    expect(await cache.read(key({ endpoint: 'send_message' }))).toBeNull();
  });

  it('keeps the bytes sealed and drops an entry that was altered or moved', async () => {
    const { cache, dbName } = fresh();
    await cache.save(key(), reply('{"response":"agenda of the secret summit"}'));
    await cache.save(key({ endpoint: 'speakers' }), reply('{"response":"speakers"}'));
    const agendaId = await entryId(key());
    const speakersId = await entryId(key({ endpoint: 'speakers' }));

    const db = await openDB(dbName);
    const sealed = (await db.get('sealed', agendaId)) as { iv: Uint8Array; data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('secret');
    // The agenda's sealed bytes stored under the speakers' id, then one byte of the agenda altered.
    await db.put('sealed', sealed, speakersId);
    const altered = new Uint8Array(sealed.data.slice(0));
    // Flips the lowest bit of one byte in a copy. The `iv` stays the same, so the changed byte is
    // the only reason for the entry not to open.
    altered.set([(altered[20] ?? 0) ^ 1], 20);
    await db.put('sealed', { iv: sealed.iv, data: altered.buffer }, agendaId);
    db.close();

    // These bytes are intact and were sealed with the right key, but for the agenda's id.
    // Returning them would answer a speakers call with the agenda.
    expect(await cache.read(key({ endpoint: 'speakers' }))).toBeNull();
    expect(await cache.read(key())).toBeNull();
    const check = await openDB(dbName);
    // Both failed reads must also delete the entry and its usage record, or the record would go on
    // counting towards the budget.
    expect(await check.count('sealed')).toBe(0);
    expect(await check.count('usage')).toBe(0);
    check.close();
  });

  it('stays within its budget by dropping the least recently used entries first', async () => {
    let time = 0;
    const size = (await sizeOf(reply('x'.repeat(1_000))));
    // Room for exactly two entries of this size. The clock moves on at each look, so no two uses
    // share a time and the least recent one is certain.
    const { cache } = fresh(size * 2, () => ++time);
    await cache.save(key({ endpoint: 'agenda' }), reply('a'.repeat(1_000)));
    await cache.save(key({ endpoint: 'speakers' }), reply('s'.repeat(1_000)));
    // Makes the agenda more recently used than the speakers, although it was saved first. Saving
    // the files then needs room for a third entry, and the speakers go.
    await cache.read(key({ endpoint: 'agenda' }));
    await cache.save(key({ endpoint: 'files' }), reply('f'.repeat(1_000)));

    expect(text((await cache.read(key({ endpoint: 'agenda' })))?.reply)).toBe('a'.repeat(1_000));
    expect(await cache.read(key({ endpoint: 'speakers' }))).toBeNull();
    expect(text((await cache.read(key({ endpoint: 'files' })))?.reply)).toBe('f'.repeat(1_000));

    // A reply larger than the whole budget is not kept, nor the older copy it replaces.
    await cache.save(key({ endpoint: 'files' }), reply('f'.repeat(5_000)));
    expect(await cache.read(key({ endpoint: 'files' }))).toBeNull();
    // The oversized reply must be turned away without pushing out other entries to make room for
    // it.
    expect(await cache.read(key({ endpoint: 'agenda' }))).not.toBeNull();
  });

  it('wipes every entry and forgets the key, then works again', async () => {
    const { cache, dbName } = fresh();
    await cache.save(key(), reply('{"response":1}'));
    const db = await openDB(dbName);
    // Keeps the sealed entry from before the wipe, to be put back afterwards.
    const before = (await db.get('sealed', await entryId(key()))) as unknown;
    db.close();

    await cache.wipe();
    expect(await cache.read(key())).toBeNull();

    // What was sealed before the wipe does not open under the new key.
    const restore = await openDB(dbName);
    await restore.put('sealed', before, await entryId(key()));
    // The usage record is put back too, so the entry is complete again and the null below comes
    // from the key, not from a missing record.
    await restore.put('usage', { id: await entryId(key()), size: 1, usedAt: 0 });
    restore.close();
    expect(await cache.read(key())).toBeNull();

    await cache.save(key(), reply('{"response":2}'));
    expect(text((await cache.read(key()))?.reply)).toBe('{"response":2}');
  });
});

describe('secureStoreSealingKey', () => {
  it('keeps one key in the secure store across starts and forgets it', async () => {
    const store = new FakeSecureStore();
    const iv = new Uint8Array(12);
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await secureStoreSealingKey(store).get(), new Uint8Array([1, 2, 3]));
    // A second object over the same store stands for the next start of the app. It can open the
    // earlier bytes only if the key was written to the store.
    const reopened = secureStoreSealingKey(store);
    expect(new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, await reopened.get(), sealed))).toEqual(new Uint8Array([1, 2, 3]));

    await reopened.forget();
    expect(await store.read('replySealingKey')).toBeNull();
    // `get` still has to succeed after `forget`, now with a new key. AES-GCM authenticates what it
    // decrypts, so the wrong key gives a rejection and not garbled bytes.
    await expect(crypto.subtle.decrypt({ name: 'AES-GCM', iv }, await reopened.get(), sealed)).rejects.toThrow();
  });
});

/** The stored size of one sealed reply, so the budget test does not hard-code the format's overhead. */
async function sizeOf(r: HttpReply): Promise<number> {
  const { cache, dbName } = fresh();
  await cache.save(key(), r);
  const db = await openDB(dbName);
  // Reads the size the cache itself recorded, which is what it counts against its budget.
  const usage = (await db.get('usage', await entryId(key()))) as { size: number };
  db.close();
  return usage.size;
}
