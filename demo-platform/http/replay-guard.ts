import { createHash } from 'node:crypto';
import { MAX_CLOCK_SKEW_SECONDS } from './request-checks';

/**
 * The signed requests seen while their timestamp is still accepted. The signature covers the
 * endpoint, client key and time but not the body, so one is identified by all three.
 */
export class ReplayGuard {
  /** Request identity → the last second at which its timestamp is still accepted. */
  private readonly seen = new Map<string, number>();

  /** Records the request and says whether the same one was already seen within the window. */
  seenBefore(signature: string, timestamp: number, body: string, nowSeconds: number): boolean {
    for (const [id, until] of this.seen) if (until < nowSeconds) this.seen.delete(id);
    const id = `${signature}:${timestamp}:${createHash('sha256').update(body, 'utf8').digest('hex')}`;
    if (this.seen.has(id)) return true;
    this.seen.set(id, timestamp + MAX_CLOCK_SKEW_SECONDS);
    return false;
  }
}
