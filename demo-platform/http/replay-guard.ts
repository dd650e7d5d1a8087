import { createHash } from 'node:crypto';
import type { FormFields } from './form-fields';
import { MAX_CLOCK_SKEW_SECONDS } from './request-checks';

/**
 * The signed requests seen while their timestamp is still accepted. The signature covers the
 * endpoint, client key and time but not the body, so a request is identified by its signature,
 * time and fields as parsed, names sorted: sent again in another order or encoding, it is the
 * same request, while two different writes in one second stay two.
 */
export class ReplayGuard {
  /** Request identity → the last second at which its timestamp is still accepted. */
  private readonly seen = new Map<string, number>();

  /** Records the request and says whether the same one was already seen within the window. */
  seenBefore(signature: string, timestamp: number, fields: FormFields, nowSeconds: number): boolean {
    for (const [id, until] of this.seen) if (until < nowSeconds) this.seen.delete(id);
    const id = `${signature}:${timestamp}:${createHash('sha256').update(fields.canonical(), 'utf8').digest('hex')}`;
    if (this.seen.has(id)) return true;
    this.seen.set(id, timestamp + MAX_CLOCK_SKEW_SECONDS);
    return false;
  }
}
