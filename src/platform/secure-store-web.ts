import type { SecureStore } from './secure-store';

// In a browser the values are sealed with AES-GCM under a key that WebCrypto will not export;
// the key and the sealed values live in IndexedDB. What that gives: no session key in clear text
// in the page's storage, and nothing that code unable to use the app's key (another page, a
// script that only reads storage) can turn back into the session. What it does not give:
// protection of the browser profile's files at rest, since the key is stored beside the values
// and the browser keeps its material there; nor against script running in the app's own origin,
// which can use the key. The native build keeps these entries in the platform keychain or
// keystore instead (secure-store-native.ts).
const DB_NAME = 'quorvane-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const r = indexedDB.open(DB_NAME, 1);
  r.onupgradeneeded = () => {
    r.result.createObjectStore(KEYS);
    r.result.createObjectStore(VALUES);
  };
  return request(r);
}

async function inStore<T>(name: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb();
  try {
    return await request(op(db.transaction(name, mode).objectStore(name)));
  } finally {
    db.close();
  }
}

export function webSecureStore(): SecureStore {
  let keyPromise: Promise<CryptoKey> | undefined;

  const cryptoKey = (): Promise<CryptoKey> => {
    keyPromise ??= (async () => {
      const existing = await inStore<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(KEY_ID) as IDBRequest<CryptoKey | undefined>);
      if (existing) return existing;
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await inStore(KEYS, 'readwrite', (s) => s.put(fresh, KEY_ID));
      return fresh;
    })();
    keyPromise.catch(() => {
      keyPromise = undefined;
    });
    return keyPromise;
  };

  return {
    async read(key) {
      const sealed = await inStore<Sealed | undefined>(VALUES, 'readonly', (s) => s.get(key) as IDBRequest<Sealed | undefined>);
      if (!sealed) return null;
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await cryptoKey(), sealed.data);
      return new TextDecoder().decode(plain);
    },
    async write(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await cryptoKey(), new TextEncoder().encode(value));
      await inStore(VALUES, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, key));
    },
    async delete(key) {
      await inStore(VALUES, 'readwrite', (s) => s.delete(key));
    },
  };
}
