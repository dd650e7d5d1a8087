/*
 * Plays out replies that settle in different orders and checks which of them reach the screen log
 * for their key. Each test takes a fresh sequence from the harness, starts sends through `tap` and
 * settles the returned deferreds by hand. It awaits `flush` before reading `applied`, because a
 * reply is applied in a promise callback that cannot run until the test yields.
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
    // `run` calls the send before it returns, so the label is in `sent` as soon as `tap` is done,
    // with no flush.
    sequence.run(key, () => {
      sent.push(label);
      return reply.promise;
    }, (r) => applied.push(`${String(key)}:${r}`));
    return reply;
  };
  return { sequence, applied, sent, tap };
}

describe('KeyedSequence', () => {
  it.each([
    ['in order', [0, 1, 2]],
    ['newest first', [2, 1, 0]],
    ['newest in the middle', [0, 2, 1]],
  ])('sends every tap at once and applies only the newest reply for one key: replies %s', async (_, order) => {
    const { applied, sent, tap } = harness();
    const replies = [tap(7n, 'like'), tap(7n, 'unlike'), tap(7n, 'like again')];
    expect(sent).toEqual(['like', 'unlike', 'like again']);
    for (const i of order) {
      // With order 2, 1, 0, reply 2 matches the latest ticket and clears the key's entry, so
      // replies 1 and 0 then find no ticket equal to theirs and are dropped.
      replies[i]?.resolve(`reply ${i}`);
      await flush();
    }
    expect(applied).toEqual(['7:reply 2']);
  });

  it('keeps keys apart: a newer send for one item does not drop another item\'s reply', async () => {
    const { applied, tap } = harness();
    const a = tap(1n, 'a');
    const b = tap(2n, 'b');
    // The string '1' and the bigint 1n are different Map keys, though both print as 1 in the log,
    // so this send does not outdate `a`.
    const c = tap('1', 'c');
    b.resolve('b');
    await flush();
    a.resolve('a');
    c.resolve('c');
    await flush();
    expect(applied).toEqual(['2:b', '1:a', '1:c']);
  });

  it.each([
    ['before the failure', true],
    ['after the failure', false],
  ])('drops an older reply that arrives %s of the newest send, and applies nothing for the failure', async (_, olderFirst) => {
    const { applied, tap } = harness();
    const older = tap(7n, 'like');
    const newer = tap(7n, 'unlike');
    const settle = [() => older.resolve('liked'), () => newer.reject(new Error('offline'))];
    // With the failure first, the rejection clears the key's entry, and the older ticket must
    // still not match the empty place.
    for (const step of olderFirst ? settle : settle.reverse()) {
      step();
      await flush();
    }
    expect(applied).toEqual([]);
  });

  it('applies the next tap\'s reply after the key\'s sends have all settled, also when one threw at once', async () => {
    const { sequence, applied, tap } = harness();
    const first = tap(7n, 'like');
    first.resolve('liked');
    await flush();
    // The throw happens inside a Promise executor and becomes a rejection, so `run` returns
    // normally here.
    sequence.run(7n, () => {
      throw new Error('bad fields');
    }, () => applied.push('never'));
    await flush();
    const last = tap(7n, 'unlike');
    last.resolve('unliked');
    await flush();
    expect(applied).toEqual(['7:liked', '7:unliked']);
  });

  it('drops the replies of sends made before a step that sends nothing, and applies the next send\'s', async () => {
    const { sequence, applied, tap } = harness();
    const before = tap(7n, 'answer A');
    const other = tap(8n, 'answer B');
    // Takes a ticket for 7n without sending, so the ticket of `before` is no longer the latest,
    // while the entry for 8n is untouched.
    sequence.supersede(7n);
    before.resolve('A');
    other.resolve('B');
    await flush();
    const after = tap(7n, 'answer C');
    after.resolve('C');
    await flush();
    expect(applied).toEqual(['8:B', '7:C']);
  });
});
