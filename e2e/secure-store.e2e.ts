/*
 * Signs in, takes the session key from the login reply, and then looks for it in what the browser
 * has stored. The app's IndexedDB store is read directly inside the page, and its contents are
 * brought back as plain strings and flags for comparison.
 */
import { describe, expect, it } from 'vitest';
import { checkA11y, demoUrl, phonePage, signInWithPassword, useBrowser } from './support';

useBrowser();

describe('the stored sign-in in a browser', () => {
  it('keeps the session key sealed under a key that cannot be exported', async () => {
    const page = await phonePage();
    // Starts listening before the sign-in, so the reply cannot slip past.
    const login = page.waitForResponse(`${demoUrl}/apis/mobile/attendeeapp/5/login`);
    await signInWithPassword(page);
    const sessionKey = ((await (await login).json()) as { response: { user: { sessionKey: string } } }).response.user.sessionKey;
    // A very short key would make the searches below say little.
    expect(sessionKey.length).toBeGreaterThan(10);
    await checkA11y(page, 'event list');

    const stored = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open('quorvane-secure-store');
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(new Error('no store'));
      });
      const all = <T,>(name: string) =>
        new Promise<T[]>((resolve) => {
          const r = db.transaction(name).objectStore(name).getAll();
          r.onsuccess = () => resolve(r.result as T[]);
        });
      const values = await all<{ iv: Uint8Array; data: ArrayBuffer }>('values');
      const keys = await all<CryptoKey>('keys');
      // Turns each byte into one character, so a key stored as plain ASCII would show up as a
      // substring.
      const latin1 = (bytes: Uint8Array) => Array.from(bytes, (b) => String.fromCharCode(b)).join('');
      return {
        sealed: values.map((v) => latin1(new Uint8Array(v.data))),
        extractable: keys.map((k) => k.extractable),
        webStorage: JSON.stringify(Object.entries(localStorage)) + JSON.stringify(Object.entries(sessionStorage)),
      };
    });
    // Fixing the count first keeps the loop from passing on an empty store.
    expect(stored.sealed).toHaveLength(2);
    for (const sealed of stored.sealed) expect(sealed).not.toContain(sessionKey);
    expect(stored.extractable).toEqual([false]);
    expect(stored.webStorage).not.toContain(sessionKey);
  });
});
