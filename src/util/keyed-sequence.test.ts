/*
 * Checks `KeyedSequence` by replaying scripted orders of sends, answers and failures and comparing
 * which replies get applied. `harness` wires a fresh sequence to deferred replies, so a test
 * decides when each send settles. `play` drives that harness from short text steps on one key, and
 * the tables feed it scripts with the replies expected. The last two tests use the harness
 * directly, because they need several keys or a send that throws.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../testing/deferred';
import { KeyedSequence, type SequenceKey } from './keyed-sequence';

/** Lets every settled promise's callbacks run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A sequence whose sends wait for the test; `applied` lists what reached the screen, per key. */
function harness() {
  const sequence = new KeyedSequence();
  const applied: string[] = [];
  const sent: string[] = [];
  const tap = (key: SequenceKey, label: string) => {
    const reply = deferred<string>();
    sequence.run(key, () => {
      // Recorded inside the send callback, so `sent` shows that `run` really called it and in what
      // order.
      sent.push(label);
      return reply.promise;
    }, (r) => applied.push(`${String(key)}:${r}`));
    return reply;
  };
  return { sequence, applied, sent, tap };
}

/**
 * Plays steps on one item: "tap x" sends x, "ok x" answers x's send with the reply x, "fail x"
 * fails it, "supersede" takes the answer back. Returns the replies applied, in order.
 */
async function play(steps: readonly string[]): Promise<string[]> {
  const { sequence, applied, sent, tap } = harness();
  const replies = new Map<string, ReturnType<typeof deferred<string>>>();
  for (const step of steps) {
    // "supersede" has no second word, so its label falls back to an empty string and goes unused.
    const [verb = '', label = ''] = step.split(' ');
    if (verb === 'tap') replies.set(label, tap(7n, label));
    else if (verb === 'ok') replies.get(label)?.resolve(label);
    else if (verb === 'fail') replies.get(label)?.reject(new Error('offline'));
    else sequence.supersede(7n);
    // Lets this step's callbacks finish first, so a following "supersede" finds an earlier reply
    // already held or applied.
    await flush();
  }
  // Every tap goes out at once, whatever happens to the others.
  expect(sent).toEqual([...replies.keys()]);
  return applied.map((a) => a.replace(/^7:/, ''));
}

describe('KeyedSequence', () => {
  it.each([
    ['in order', ['tap a', 'tap b', 'ok a', 'ok b'], ['b']],
    ['newest first', ['tap a', 'tap b', 'ok b', 'ok a'], ['b']],
    ['newest in the middle', ['tap a', 'tap b', 'tap c', 'ok a', 'ok c', 'ok b'], ['c']],
    ['oldest last, after the newest', ['tap a', 'tap b', 'tap c', 'ok c', 'ok b', 'ok a'], ['c']],
    ['one by one', ['tap a', 'ok a', 'tap b', 'ok b'], ['a', 'b']],
  ])('applies the newest of successful replies arriving %s, and no older one after it', async (_, steps, applied) => {
    expect(await play(steps)).toEqual(applied);
  });

  // In the third row the tickets are a=1, b=2, c=3. The reply b is held because 3 is pending, a is
  // dropped because 1 is below the held 2, and c's failure leaves nothing newer, so b is applied.
  it.each([
    ['the older reply arrives first', ['tap a', 'tap b', 'ok a', 'fail b'], ['a']],
    ['the older reply arrives last', ['tap a', 'tap b', 'fail b', 'ok a'], ['a']],
    ['of three, the middle one wins over the oldest', ['tap a', 'tap b', 'tap c', 'ok b', 'ok a', 'fail c'], ['b']],
    ['of three, the oldest arrives after the middle one applied', ['tap a', 'tap b', 'tap c', 'fail c', 'ok b', 'ok a'], ['b']],
    ['of three, two fail', ['tap a', 'tap b', 'tap c', 'ok a', 'fail c', 'fail b'], ['a']],
    ['a newer success applied before an older failure', ['tap a', 'tap b', 'tap c', 'ok c', 'ok a', 'fail b'], ['c']],
    ['every send fails', ['tap a', 'tap b', 'fail a', 'fail b'], []],
  ])('leaves the newest successful reply in force when a newer send fails: %s', async (_, steps, applied) => {
    expect(await play(steps)).toEqual(applied);
  });

  // Superseding takes a ticket of its own as the floor. In the second row a=1 and b=2, the floor
  // becomes 3 and the held a is cleared, so b's later reply is below the floor too.
  it.each([
    ['a reply that arrives after it', ['tap a', 'supersede', 'ok a'], []],
    ['a reply held for a newer send', ['tap a', 'tap b', 'ok a', 'supersede', 'ok b'], []],
    ['an older success when the next send fails', ['tap a', 'supersede', 'tap b', 'fail b', 'ok a'], []],
    ['an older reply arriving after the next send\'s', ['tap a', 'supersede', 'tap b', 'ok b', 'ok a'], ['b']],
    ['nothing, with no send before it', ['supersede', 'tap a', 'ok a'], ['a']],
  ])('never applies a reply to a send made before a step that sends nothing: %s', async (_, steps, applied) => {
    expect(await play(steps)).toEqual(applied);
  });

  it('keeps keys apart: a newer send for one item does not hold or drop another item\'s reply', async () => {
    const { applied, tap } = harness();
    const a = tap(1n, 'a');
    const b = tap(2n, 'b');
    // The string '1' and the bigint 1n are different Map keys, though both print as "1:" in
    // `applied`.
    const c = tap('1', 'c');
    b.resolve('b');
    await flush();
    a.resolve('a');
    c.resolve('c');
    await flush();
    expect(applied).toEqual(['2:b', '1:a', '1:c']);
  });

  it('counts a send that throws at once as failed, and applies the next tap\'s reply', async () => {
    const { sequence, applied, tap } = harness();
    const first = tap(7n, 'like');
    // The throw becomes a rejection inside `run`, so it does not reach this caller, and its ticket
    // stops holding back the first reply.
    sequence.run(7n, () => {
      throw new Error('bad fields');
    }, () => applied.push('never'));
    first.resolve('liked');
    await flush();
    const last = tap(7n, 'unlike');
    last.resolve('unliked');
    await flush();
    expect(applied).toEqual(['7:liked', '7:unliked']);
  });
});
