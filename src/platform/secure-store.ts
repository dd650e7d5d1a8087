/** A key-value store that keeps its entries across restarts and protects them at rest. */
export interface SecureStore {
  /** The stored value, or null when absent. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** A read that fails counts as an absent entry. */
export async function readOrAbsent(store: SecureStore, key: string): Promise<string | null> {
  try {
    return await store.read(key);
  } catch {
    return null;
  }
}
