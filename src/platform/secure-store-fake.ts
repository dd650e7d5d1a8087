/*
 * Keeps the entries in a map and rejects an operation before it touches the map, so a failed write
 * or delete leaves the earlier value in place. The failure switches stay on until the test turns
 * them off. Since `entries` is public, a test can inspect or fill it past those switches.
 */
import type { SecureStore } from './secure-store';

/** An in-memory store for tests; each operation can be made to fail. */
export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  failReads = false;
  failWrites = false;
  /** Keys whose writes fail, the others' succeed. */
  readonly failWritesOf = new Set<string>();
  failDeletes = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }

  read(key: string): Promise<string | null> {
    if (this.failReads) return Promise.reject(new Error('secure store read failed'));
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    if (this.failWrites || this.failWritesOf.has(key)) return Promise.reject(new Error('secure store write failed'));
    this.entries.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    if (this.failDeletes) return Promise.reject(new Error('secure store delete failed'));
    this.entries.delete(key);
    return Promise.resolve();
  }
}
