import { openDB } from 'idb';
import type { SecureStore } from './secure-store';

/**
 * The AES-GCM key that seals what the app keeps on the device besides the session (saved replies).
 * `forget` drops it, so that anything sealed under it can never be opened again.
 */
export interface SealingKey {
  get(): Promise<CryptoKey>;
  forget(): Promise<void>;
}

const AES = { name: 'AES-GCM', length: 256 } as const;

/** Retries after a failure instead of keeping a rejected promise for the rest of the run. */
function memoised(make: () => Promise<CryptoKey>): { get: () => Promise<CryptoKey>; clear: () => void } {
  let key: Promise<CryptoKey> | undefined;
  return {
    get() {
      key ??= make();
      key.catch(() => {
        key = undefined;
      });
      return key;
    },
    clear() {
      key = undefined;
    },
  };
}

/**
 * In a browser: a key WebCrypto will not export, kept in IndexedDB (as the secure store keeps its
 * own), so no script that only reads storage can open what it seals.
 */
export function webSealingKey(dbName = 'quorvane-sealing-key'): SealingKey {
  const db = () => openDB(dbName, 1, { upgrade: (d) => void d.createObjectStore('keys') });
  const key = memoised(async () => {
    const d = await db();
    try {
      const existing = (await d.get('keys', 'aes-gcm')) as CryptoKey | undefined;
      if (existing) return existing;
      const fresh = await crypto.subtle.generateKey(AES, false, ['encrypt', 'decrypt']);
      await d.put('keys', fresh, 'aes-gcm');
      return fresh;
    } finally {
      d.close();
    }
  });
  return {
    get: key.get,
    async forget() {
      key.clear();
      const d = await db();
      try {
        await d.delete('keys', 'aes-gcm');
      } finally {
        d.close();
      }
    },
  };
}

const base64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));
const unbase64 = (text: string): Uint8Array<ArrayBuffer> => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** On a phone: the key's bytes live in the keychain / keystore beside the session. */
export function secureStoreSealingKey(store: SecureStore, entry = 'replySealingKey'): SealingKey {
  const key = memoised(async () => {
    let raw = await store.read(entry);
    if (raw === null) {
      raw = base64(crypto.getRandomValues(new Uint8Array(32)));
      await store.write(entry, raw);
    }
    return crypto.subtle.importKey('raw', unbase64(raw), AES, false, ['encrypt', 'decrypt']);
  });
  return {
    get: key.get,
    async forget() {
      key.clear();
      await store.delete(entry);
    },
  };
}
