/** An item's id: a record id, or a string for items that have no numeric one. */
export type SequenceKey = bigint | string;

/** What one key remembers while any of its sends is unsettled. */
interface KeyState {
  /** Tickets of the sends that have neither replied nor failed. */
  readonly pending: Set<number>;
  /** Replies of sends up to this ticket are never applied: a newer one is in force, or they were superseded. */
  floor: number;
  /** The newest-started successful reply not yet applied, waiting for newer sends to settle. */
  held?: { readonly ticket: number; readonly apply: () => void };
}

/**
 * Newest successful send wins, per item. Every send goes out at once (nothing is blocked or
 * merged). A successful reply is applied once no newer send for the same key is still unsettled,
 * and only if no newer send's reply has been applied already; until then it is held. So with taps
 * on one item whose replies come back out of order, the item ends as the newest tap the server
 * took says.
 *
 * A send that fails applies nothing and leaves the newest successful reply before it in force:
 * a held one is applied, and one that arrives afterwards still applies. When the second of two
 * quick answers fails, the first one's reply is what the server holds, and showing anything else
 * would be wrong.
 *
 * This suits sends that each carry their whole value, like a poll's answer. An on/off control
 * whose taps flip what the user asks for uses `KeyedToggle` instead.
 */
export class KeyedSequence {
  private tickets = 0;
  private readonly keys = new Map<SequenceKey, KeyState>();

  /**
   * Sends now; applies the reply when the rule above lets it. Failures are not reported, as the
   * screens that use this show nothing for a failed tap.
   */
  run<R>(key: SequenceKey, send: () => Promise<R>, apply: (reply: R) => void): void {
    const ticket = ++this.tickets;
    const state = this.stateOf(key);
    state.pending.add(ticket);
    // A send that throws at once counts as a failed send.
    new Promise<R>((resolve) => resolve(send())).then(
      (reply) => {
        state.pending.delete(ticket);
        if (ticket > state.floor && ticket > (state.held?.ticket ?? 0)) state.held = { ticket, apply: () => apply(reply) };
        this.settle(key, state);
      },
      () => {
        state.pending.delete(ticket);
        this.settle(key, state);
      },
    );
  }

  /**
   * A step for `key` that sends nothing (the user took an answer back to give a new one): the
   * replies of the sends before it, held or still to come, are never applied.
   */
  supersede(key: SequenceKey): void {
    const state = this.keys.get(key);
    if (state === undefined) return;
    state.floor = ++this.tickets;
    state.held = undefined;
    this.settle(key, state);
  }

  private stateOf(key: SequenceKey): KeyState {
    let state = this.keys.get(key);
    if (state === undefined) {
      state = { pending: new Set(), floor: 0 };
      this.keys.set(key, state);
    }
    return state;
  }

  /** Applies the held reply once nothing newer can still win, and forgets a key with nothing unsettled. */
  private settle(key: SequenceKey, state: KeyState): void {
    const held = state.held;
    if (held !== undefined && ![...state.pending].some((ticket) => ticket > held.ticket)) {
      state.held = undefined;
      state.floor = held.ticket;
      held.apply();
    }
    // Tickets only grow, so a key with nothing unsettled needs no memory until its next send.
    if (state.pending.size === 0) this.keys.delete(key);
  }
}
