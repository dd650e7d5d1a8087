// Failed password sign-ins, kept in memory: enough to slow down guessing on a demo platform.

export const SIGN_IN_WINDOW_SECONDS = 15 * 60;
/** Failures within the window after which an account takes no more passwords. */
export const MAX_FAILURES_PER_ACCOUNT = 5;
/** Failures within the window after which an address may try no account. */
export const MAX_FAILURES_PER_ADDRESS = 30;

export class FailedSignIns {
  /** "account:<e-mail>" or "address:<ip>" → the times of its recent failures, oldest first. */
  private readonly failures = new Map<string, number[]>();

  /** Seconds until the account may be tried again from the address; 0 when it may be now. */
  waitSeconds(email: string, address: string, nowSeconds: number): number {
    const wait = (key: string, limit: number): number => {
      const times = this.recent(key, nowSeconds);
      const oldest = times.length >= limit ? times[times.length - limit] : undefined;
      return oldest === undefined ? 0 : oldest + SIGN_IN_WINDOW_SECONDS - nowSeconds;
    };
    return Math.max(wait(accountKey(email), MAX_FAILURES_PER_ACCOUNT), wait(addressKey(address), MAX_FAILURES_PER_ADDRESS));
  }

  /**
   * Counts an attempt as failed before its password is checked, so that attempts sent at once
   * cannot all pass the limit while the first ones are still being checked.
   */
  recordAttempt(email: string, address: string, nowSeconds: number): void {
    for (const key of [accountKey(email), addressKey(address)]) this.failures.set(key, [...this.recent(key, nowSeconds), nowSeconds]);
  }

  /** The attempt recorded at `attemptSeconds` succeeded: the account starts afresh, the address loses that one. */
  recordSuccess(email: string, address: string, attemptSeconds: number): void {
    this.failures.delete(accountKey(email));
    const times = this.failures.get(addressKey(address));
    const at = times?.indexOf(attemptSeconds) ?? -1;
    if (times && at >= 0) times.splice(at, 1);
  }

  private recent(key: string, nowSeconds: number): number[] {
    const times = (this.failures.get(key) ?? []).filter((t) => t > nowSeconds - SIGN_IN_WINDOW_SECONDS);
    if (times.length === 0) this.failures.delete(key);
    return times;
  }
}

const accountKey = (email: string): string => `account:${email.trim().toLowerCase()}`;
const addressKey = (address: string): string => `address:${address}`;
