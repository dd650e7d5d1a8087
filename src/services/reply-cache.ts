import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { HttpReply } from '../platform/http';
import type { SealingKey } from '../platform/sealing-key';
import { SerialQueue } from '../util/serial-queue';

/**
 * The calls whose last good reply is kept for when the network is gone; writes never are.
 * "reauthenticate" gives the signed-in user, so that a start without network starts signed in.
 */
export const SAVED_ENDPOINTS: ReadonlySet<string> = new Set([
  'config', 'reauthenticate', 'events', 'navigation', 'agenda', 'speakers', 'attendees', 'files', 'file', 'link_grid',
  'text_page', 'privacy_page', 'cookie_page', 'notifications', 'livewall', 'livepolls',
  'qanda_categories', 'qanda_questions', 'conversations', 'conversation_messages', 'notes',
]);

export const isSavedEndpoint = (endpoint: string): boolean => SAVED_ENDPOINTS.has(endpoint);

/**
 * What the app works out from replies and keeps beside them, under names no call has (the
 * agenda's earlier times and its change marks): sealed, scoped and wiped like the replies.
 */
const APP_RECORDS: ReadonlySet<string> = new Set(['agenda_changes']);

/** Whether the cache keeps entries of this name: a read's replies or one of the app's own records. */
export const isKeptEntry = (name: string): boolean => SAVED_ENDPOINTS.has(name) || APP_RECORDS.has(name);

/** Told by a call that a saved reply answered it, with when that reply arrived. */
export interface SavedCopyNote {
  noteSaved(savedAt: number): void;
}

/** The reads made in the background to keep a whole event: told the size of each reply. */
export interface BackgroundReads {
  onReply(bytes: number): void;
}

/** How a read is made: who hears of a saved reply answering it, and whether it runs in the background. */
export interface ReadScope extends SavedCopyNote {
  readonly background?: BackgroundReads;
}

/** They change at every sign-in and say nothing about what the reply holds. */
const SESSION_FIELDS: ReadonlySet<string> = new Set(['sessionkey', 'userid']);

/** Which reply: the same call of the same user on the same deployment finds it again. */
export interface ReplyKey {
  deployment: string;
  /** The signed-in user's id, or '' before sign-in. */
  user: string;
  endpoint: string;
  fields: Readonly<Record<string, string>>;
}

export interface SavedReply {
  reply: HttpReply;
  /** When the reply arrived, in ms since the epoch. */
  savedAt: number;
}

export interface ReplyCache {
  /** Keeps `reply` as the last good one of its call; a call that is not a read is ignored. */
  save(key: ReplyKey, reply: HttpReply): Promise<void>;
  /** The kept reply of the call, or null; an entry that cannot be opened is dropped. */
  read(key: ReplyKey): Promise<SavedReply | null>;
  /** Drops every entry and the key that sealed them. */
  wipe(): Promise<void>;
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface Usage {
  id: string;
  size: number;
  usedAt: number;
}

interface Schema extends DBSchema {
  sealed: { key: string; value: Sealed };
  usage: { key: string; value: Usage };
}

const hex = (bytes: ArrayBuffer): string =>
  Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * The entry's id: a hash, so that the store's keys do not show which events, conversations or
 * files the user opened. Fields are sorted, the session's own left out.
 */
export async function entryId({ deployment, user, endpoint, fields }: ReplyKey): Promise<string> {
  const kept = Object.entries(fields)
    .filter(([name]) => !SESSION_FIELDS.has(name))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const text = JSON.stringify([deployment, user, endpoint, kept]);
  return hex(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
}

/** The reply's status, type and time as a JSON head, then its body's bytes unchanged. */
function pack(reply: HttpReply, savedAt: number): Uint8Array<ArrayBuffer> {
  const head = new TextEncoder().encode(JSON.stringify({ status: reply.status, contentType: reply.contentType, savedAt }));
  const packed = new Uint8Array(4 + head.length + reply.body.length);
  new DataView(packed.buffer).setUint32(0, head.length);
  packed.set(head, 4);
  packed.set(reply.body, 4 + head.length);
  return packed;
}

function unpack(bytes: ArrayBuffer): SavedReply {
  const headLength = new DataView(bytes).getUint32(0);
  const head = JSON.parse(new TextDecoder().decode(new Uint8Array(bytes, 4, headLength))) as {
    status: number;
    contentType: string | null;
    savedAt: number;
  };
  const body = new Uint8Array(bytes.slice(4 + headLength));
  return { reply: { status: head.status, contentType: head.contentType, body }, savedAt: head.savedAt };
}

export interface ReplyCacheOptions {
  sealingKey: SealingKey;
  dbName?: string;
  /** The most bytes kept; the least recently used entries go first. */
  budget?: number;
  now?: () => number;
}

export function openReplyCache({
  sealingKey,
  dbName = 'quorvane-reply-cache',
  budget = 50 * 1024 * 1024,
  now = Date.now,
}: ReplyCacheOptions): ReplyCache {
  let db: Promise<IDBPDatabase<Schema>> | undefined;
  const store = (): Promise<IDBPDatabase<Schema>> => {
    db ??= openDB<Schema>(dbName, 1, {
      upgrade(d) {
        d.createObjectStore('sealed');
        d.createObjectStore('usage', { keyPath: 'id' });
      },
    });
    db.catch(() => {
      db = undefined;
    });
    return db;
  };
  // The id is bound into the seal, so an entry moved under another call's id does not open.
  const aad = (id: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(id);

  async function drop(id: string): Promise<void> {
    const tx = (await store()).transaction(['sealed', 'usage'], 'readwrite');
    await Promise.all([tx.objectStore('sealed').delete(id), tx.objectStore('usage').delete(id), tx.done]);
  }

  /** Drops the least recently used entries until the rest fit the budget. */
  async function trim(): Promise<void> {
    const tx = (await store()).transaction(['sealed', 'usage'], 'readwrite');
    const usage = await tx.objectStore('usage').getAll();
    let total = usage.reduce((sum, u) => sum + u.size, 0);
    for (const u of usage.sort((a, b) => a.usedAt - b.usedAt)) {
      if (total <= budget) break;
      total -= u.size;
      void tx.objectStore('sealed').delete(u.id);
      void tx.objectStore('usage').delete(u.id);
    }
    await tx.done;
  }

  async function keep(key: ReplyKey, reply: HttpReply, savedAt: number): Promise<void> {
    if (!isKeptEntry(key.endpoint)) return;
    const id = await entryId(key);
    const plain = pack(reply, savedAt);
    // A reply larger than the whole budget is not kept, and no older copy of it outlives it.
    if (plain.length > budget) return drop(id);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: aad(id) }, await sealingKey.get(), plain);
    const tx = (await store()).transaction(['sealed', 'usage'], 'readwrite');
    await Promise.all([
      tx.objectStore('sealed').put({ iv, data }, id),
      tx.objectStore('usage').put({ id, size: data.byteLength, usedAt: savedAt }),
      tx.done,
    ]);
    await trim();
  }

  // Writes go in the order they were asked for: two replies of one call sealed side by side
  // must not leave the older one kept, and a wipe clears what was asked to be kept before it.
  const writes = new SerialQueue();

  return {
    save(key, reply) {
      const savedAt = now();
      return writes.run(() => keep(key, reply, savedAt));
    },

    async read(key) {
      if (!isKeptEntry(key.endpoint)) return null;
      const id = await entryId(key);
      const d = await store();
      const [sealed, usage] = await Promise.all([d.get('sealed', id), d.get('usage', id)]);
      if (!sealed || !usage) return null;
      let saved: SavedReply;
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: aad(id) }, await sealingKey.get(), sealed.data);
        saved = unpack(plain);
      } catch {
        // Tampered, cut short or sealed under a forgotten key: never shown.
        await drop(id);
        return null;
      }
      await d.put('usage', { ...usage, usedAt: now() });
      return saved;
    },

    wipe() {
      return writes.run(async () => {
        // The key first: should clearing fail, nothing left behind can be opened.
        await sealingKey.forget();
        const tx = (await store()).transaction(['sealed', 'usage'], 'readwrite');
        await Promise.all([tx.objectStore('sealed').clear(), tx.objectStore('usage').clear(), tx.done]);
      });
    },
  };
}

let installed: ReplyCache | null = null;
/** The reads the network has answered since the chosen event was last opened. */
const answeredThisOpening = new Set<string>();

/** An event is being opened: from now on every read counts as not yet made. */
export function startOpening(): void {
  answeredThisOpening.clear();
}

/** Notes that the network answered this read in the current opening. */
export async function noteAnswered(key: ReplyKey): Promise<void> {
  answeredThisOpening.add(await entryId(key));
}

/** Whether the network answered this read in the current opening. */
export async function wasAnswered(key: ReplyKey): Promise<boolean> {
  return answeredThisOpening.has(await entryId(key));
}

/** The app's cache, chosen at start; without one (a test of one screen) nothing is kept. */
export function installReplyCache(cache: ReplyCache | null): void {
  installed = cache;
}

/** The saved reply of a call; a cache that fails to answer counts as holding none. */
export async function readSavedReply(key: ReplyKey): Promise<SavedReply | null> {
  return installed ? installed.read(key).catch(() => null) : null;
}

/** Saves a good reply beside the call's answer, never holding it up; a failed save keeps the older copy. */
export function saveReply(key: ReplyKey, reply: HttpReply): void {
  installed?.save(key, reply).catch(() => undefined);
}

/** Keeps one of the app's own records, sealed like a reply; done once it is kept, or has failed (the older copy stays). */
export async function saveRecord(key: ReplyKey, record: HttpReply): Promise<void> {
  await installed?.save(key, record).catch(() => undefined);
}

const wipeListeners = new Set<() => void>();

/** Tells `listener` of every wipe, so that what a module holds in memory from the cache goes with it. */
export function onSavedRepliesWiped(listener: () => void): () => void {
  wipeListeners.add(listener);
  return () => wipeListeners.delete(listener);
}

/** Drops every saved reply (sign-out, another user); done when they are gone. */
export async function wipeSavedReplies(): Promise<void> {
  for (const listener of wipeListeners) listener();
  await installed?.wipe();
}
