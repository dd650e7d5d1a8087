import { pushData, type PushData, type PushService } from './push';

/** Push without a phone: permission refused, no token, and messages that a test delivers. */
export class FakePush implements PushService {
  private readonly listeners = new Set<(data: PushData) => void>();

  requestPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }

  token(): Promise<string | null> {
    return Promise.resolve(null);
  }

  subscribe(listener: (data: PushData) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A message arrives in the foreground with `data` as its sender wrote it. */
  deliver(data: unknown): void {
    const read = pushData(data);
    for (const listener of [...this.listeners]) listener(read);
  }
}
