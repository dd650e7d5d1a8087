/*
 * An in-memory network for tests: `set` stores the new state before it calls the subscribers, so a
 * listener that asks `isOnline` already gets the new answer.
 */
import type { Connectivity } from './connectivity';

/** A network a test turns off and on. */
export class FakeConnectivity implements Connectivity {
  online = true;
  private readonly listeners = new Set<(online: boolean) => void>();

  isOnline(): Promise<boolean> {
    return Promise.resolve(this.online);
  }

  subscribe(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(online: boolean): void {
    this.online = online;
    for (const l of this.listeners) l(online);
  }
}
