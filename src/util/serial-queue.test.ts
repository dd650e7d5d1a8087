/*
 * Checks that SerialQueue keeps tasks from overlapping, using deferred promises the test settles
 * by hand, and that a failed task rejects for its own caller without stopping the next.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../testing/deferred';
import { SerialQueue } from './serial-queue';

describe('SerialQueue', () => {
  it('starts each task only after the one before has settled, in order, past a failure', async () => {
    const queue = new SerialQueue();
    const started: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    const a = queue.run(() => (started.push('a'), first.promise));
    const b = queue.run(() => (started.push('b'), second.promise));
    const c = queue.run(() => (started.push('c'), Promise.resolve('c')));
    // Tasks start from a promise callback, even on an idle queue, so one microtask must pass
    // before anything has run.
    await Promise.resolve();
    expect(started).toEqual(['a']);

    first.reject(new Error('down'));
    await expect(a).rejects.toThrow('down');
    // b waits on the caught copy of a, which settles after a itself, hence another turn.
    await Promise.resolve();
    expect(started).toEqual(['a', 'b']);

    second.resolve('b');
    await expect(b).resolves.toBe('b');
    await expect(c).resolves.toBe('c');
    expect(started).toEqual(['a', 'b', 'c']);
  });

  it('runs a task given to an idle queue at once', async () => {
    const queue = new SerialQueue();
    let ran = false;
    const done = queue.run(() => {
      ran = true;
      return Promise.resolve(1);
    });
    await Promise.resolve();
    expect(ran).toBe(true);
    await expect(done).resolves.toBe(1);
  });
});
