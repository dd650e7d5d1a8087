/** An item's id: a record id, or a string for items that have no numeric one. */
export type SequenceKey = bigint | string;

/**
 * Latest send wins, per item. Every send goes out at once (nothing is blocked or merged), and its
 * reply is applied only if no newer send for the same key has started since. So with taps on one
 * item whose replies come back out of order, the item ends as the last tap's reply says.
 *
 * A send that fails applies nothing, and it still counts as the newest send for its key: a reply to
 * an older send that arrives afterwards (or arrived before it failed) is stale and is dropped too.
 * The user's last tap is the one that failed; showing what an earlier tap's reply says would show a
 * state they had already tapped away from. The item stays as it was before those taps.
 */
export class KeyedSequence {
  private tickets = 0;
  private readonly latest = new Map<SequenceKey, number>();

  /**
   * Sends now; when the reply arrives and this is still the newest send for `key`, applies it.
   * Failures are not reported, as the screens that use this show nothing for a failed tap.
   */
  /**
   * A step for `key` that sends nothing (the user took an answer back to give a new one): the
   * replies of the sends before it are dropped, as a newer send's would make them.
   */
  supersede(key: SequenceKey): void {
    this.latest.set(key, ++this.tickets);
  }

  run<R>(key: SequenceKey, send: () => Promise<R>, apply: (reply: R) => void): void {
    const ticket = ++this.tickets;
    this.latest.set(key, ticket);
    const settled = (): boolean => {
      if (this.latest.get(key) !== ticket) return false;
      // The newest send has settled: the key needs no memory until its next send.
      this.latest.delete(key);
      return true;
    };
    // A send that throws at once counts as a failed send.
    new Promise<R>((resolve) => resolve(send())).then(
      (reply) => {
        if (settled()) apply(reply);
      },
      () => {
        settled();
      },
    );
  }
}
