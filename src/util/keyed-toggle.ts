import type { SequenceKey } from './keyed-sequence';

/** How one kind of on/off control talks to the server and shows what the server holds. */
export interface ToggleWrites<K extends SequenceKey, R> {
  /** Asks the server to set the item to `on`. */
  send(key: K, on: boolean): Promise<R>;
  /** The state the server holds, as its reply says. */
  stateOf(reply: R): boolean;
  /**
   * Shows a reply. When this returns a promise (a reload that brings the new look), the item stays
   * busy until it settles, since until then the screen still shows the old state.
   */
  show(reply: R): unknown;
  /** Told of a send that failed (the screen keeps the state from before). */
  failed?(error: unknown): void;
}

/** One item from its first tap until the screen shows what the server holds. */
interface Run<R> {
  /** What the user asks for now: the first tap's value, flipped by each tap made since. */
  intent: boolean;
  /** The newest successful reply, not shown yet. */
  unshown?: { readonly reply: R };
}

/**
 * On/off controls (a like, an upvote, a star) whose taps are not blocked, the newest intent
 * winning, per item. One send per item is in flight at a time, so the server takes them in the
 * order they were made even though signing them takes its own time. A tap while the item is busy
 * sends nothing: it flips what the user asks for, since the screen still shows the state from
 * before and the tap's own value was taken from that. When the reply comes and the user has
 * changed their mind since, the new intent is sent; a server that did not take a send is not
 * asked again unless a tap asks.
 *
 * The screen shows only the last reply of a run, never one the user has already taken back, so a
 * heart does not flash on and off. A failed send drops the intent not yet sent: the screen shows
 * the last reply the server gave (none, when the first send failed), and the next tap starts
 * afresh from what it shows.
 */
export class KeyedToggle<K extends SequenceKey, R> {
  private readonly runs = new Map<K, Run<R>>();

  constructor(private readonly writes: ToggleWrites<K, R>) {}

  /** A tap asking for `on`, the other value of what the screen shows; only a run's first tap sends it as it is. */
  tap(key: K, on: boolean): void {
    const run = this.runs.get(key);
    if (run !== undefined) {
      run.intent = !run.intent;
      return;
    }
    const started: Run<R> = { intent: on };
    this.runs.set(key, started);
    this.send(key, started, on);
  }

  private send(key: K, run: Run<R>, on: boolean): void {
    // A send that throws at once counts as a failed send.
    new Promise<R>((resolve) => resolve(this.writes.send(key, on))).then(
      (reply) => {
        run.unshown = { reply };
        const held = this.writes.stateOf(reply);
        if (run.intent !== held && run.intent !== on) this.send(key, run, run.intent);
        else this.show(key, run);
      },
      (error: unknown) => {
        this.writes.failed?.(error);
        this.show(key, run);
      },
    );
  }

  /** Shows the unshown reply; taps made while it shows count from the server's state. */
  private show(key: K, run: Run<R>): void {
    const unshown = run.unshown;
    run.unshown = undefined;
    if (unshown === undefined) {
      this.runs.delete(key);
      return;
    }
    const held = this.writes.stateOf(unshown.reply);
    run.intent = held;
    const shown = () => {
      if (run.intent !== held) this.send(key, run, run.intent);
      else this.runs.delete(key);
    };
    // A show that fails leaves the old look; the taps made meanwhile still count.
    new Promise((resolve) => resolve(this.writes.show(unshown.reply))).then(shown, shown);
  }
}
