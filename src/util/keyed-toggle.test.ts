/*
 * Checks `KeyedToggle` against a simulated server and screen, comparing what was sent, what was
 * shown and what the server ends up holding. `harness` keeps those two states as plain booleans
 * and queues the unanswered sends and unfinished shows. `play` runs a script of words against
 * them, flushing after each one so that a follow-up send is queued before the next word answers
 * it. The tables cover rapid taps, failed sends, a server that keeps its state, and slow shows.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../testing/deferred';
import { KeyedToggle } from './keyed-toggle';

/** Lets every settled promise's callbacks run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One item, off at first, on a screen that taps with the other value of what it shows. The server
 * answers each send when the test says: "ok" takes the oldest unanswered send, "keep" answers it
 * with the state the server had, "fail" fails it. With `slowShow`, showing a reply waits for
 * "shown" (a reload), and the look changes only then.
 */
function harness(slowShow = false) {
  let server = false;
  let onScreen = false;
  const sent: boolean[] = [];
  const shown: boolean[] = [];
  const replies: { on: boolean; answer: ReturnType<typeof deferred<boolean>> }[] = [];
  const shows: (() => void)[] = [];
  const toggle = new KeyedToggle<bigint, boolean>({
    send: (_, on) => {
      sent.push(on);
      const answer = deferred<boolean>();
      replies.push({ on, answer });
      return answer.promise;
    },
    stateOf: (state) => state,
    show: (state) => {
      const look = () => {
        onScreen = state;
        shown.push(state);
      };
      // With nothing to wait for, the show settles at once and the run can end within the same
      // flush.
      if (!slowShow) return look();
      const done = deferred<undefined>();
      shows.push(() => {
        // The look changes before the promise resolves, so a send that follows the show starts
        // with the new state on screen.
        look();
        done.resolve(undefined);
      });
      return done.promise;
    },
  });
  const steps: Record<string, () => void> = {
    // Reads the screen at the moment of the tap. Two taps before a reply therefore both pass true,
    // and the toggle must flip its own intent to tell them apart.
    tap: () => toggle.tap(1n, !onScreen),
    ok: () => {
      const next = replies.shift();
      // The server takes the value before answering, so the reply carries the new state; "keep"
      // skips this and replies with the old one.
      if (next) server = next.on;
      next?.answer.resolve(server);
    },
    keep: () => replies.shift()?.answer.resolve(server),
    fail: () => replies.shift()?.answer.reject(new Error('offline')),
    shown: () => shows.shift()?.(),
  };
  return {
    play: async (script: string) => {
      for (const step of script.split(' ')) {
        steps[step]?.();
        await flush();
      }
      // `sent` and `shown` are the live arrays and keep growing after this returns, while `server`
      // and `unanswered` are values from this moment.
      return { sent, shown, server, unanswered: replies.length };
    },
    tapOther: () => toggle.tap(2n, true),
  };
}

describe('KeyedToggle', () => {
  // In the second row the first tap sends true and the second flips the intent to false. The reply
  // true differs from that intent, so false is sent, and only its reply is shown.
  it.each([
    ['one tap', 'tap ok', [true], [true]],
    ['tap, tap, reply: the second tap is sent after the reply', 'tap tap ok ok', [true, false], [false]],
    ['tap, reply, tap: two runs', 'tap ok tap ok', [true, false], [true, false]],
    ['tap, tap, tap, reply: the first send was the intent', 'tap tap tap ok', [true], [true]],
    ['four taps before the reply: back where it began', 'tap tap tap tap ok ok', [true, false], [false]],
    ['a tap during the second send asks once more', 'tap tap ok tap ok ok', [true, false, true], [true]],
    ['two taps during the second send: its reply is the intent', 'tap tap ok tap tap ok', [true, false], [false]],
  ])('ends on the intent, showing only the last reply: %s', async (_, script, sent, shown) => {
    const result = await harness().play(script);
    expect(result).toEqual({ sent, shown, server: shown.at(-1), unanswered: 0 });
  });

  it.each([
    ['the first send fails: the taps are dropped, nothing is shown', 'tap tap fail', [true], [], false],
    ['the send after a reply fails: the reply the server gave is shown', 'tap tap ok fail', [true, false], [true], true],
    ['a tap after a failure starts afresh from the screen', 'tap tap fail tap ok', [true, true], [true], true],
    ['taps during a failing second send are dropped with it', 'tap tap ok tap tap fail', [true, false], [true], true],
  ])('shows what the server holds when a send fails: %s', async (_, script, sent, shown, server) => {
    expect(await harness().play(script)).toEqual({ sent, shown, server, unanswered: 0 });
  });

  // After "tap keep" the intent true differs from the server's false but equals what was just
  // sent, so it is not sent again.
  it.each([
    ['no tap since: the refusal is shown, and not sent again', 'tap keep', [true], [false]],
    ['a tap since that asks for what the server kept', 'tap tap keep', [true], [false]],
  ])('asks again only for taps, when the server kept its state: %s', async (_, script, sent, shown) => {
    expect(await harness().play(script)).toEqual({ sent, shown, server: false, unanswered: 0 });
  });

  // In the last row the failed send leaves the earlier reply true to be shown, and the intent
  // restarts from it. The tap made meanwhile flips it to false, which goes out as the third send
  // once "shown" settles.
  it.each([
    ['no tap while it shows', 'tap ok shown tap ok shown', [true, false], [true, false]],
    ['a tap while it shows is sent once the new look is there', 'tap ok tap shown ok shown', [true, false], [true, false]],
    ['two taps while it shows send nothing', 'tap ok tap tap shown', [true], [true]],
    ['a tap while it shows after a failed send', 'tap tap ok fail tap shown ok shown', [true, false, false], [true, false]],
  ])('keeps the item busy until a slow show settles: %s', async (_, script, sent, shown) => {
    const result = await harness(true).play(script);
    expect(result).toEqual({ sent, shown, server: shown.at(-1), unanswered: 0 });
  });

  it('keeps items apart: a busy item does not hold back another one', async () => {
    const { play, tapOther } = harness();
    const { sent } = await play('tap');
    // The first item's send is still unanswered here, so the second true in `sent` can only come
    // from the other key.
    tapOther();
    expect(sent).toEqual([true, true]);
    expect(await play('ok ok')).toMatchObject({ unanswered: 0 });
  });
});
