/*
 * Checks which load may decide the result of `usePending` when loads, reloads and updates overlap.
 * Each case passes a loader whose promises are prepared in advance, then settles them in a chosen
 * order and reads the hook's result after each step. The rule behind most cases is that a result
 * counts only if its promise is still the latest one.
 */
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { usePending } from './use-pending';
import { deferred } from '../../testing/deferred';


/** A loader whose n-th call returns the n-th deferred. */
function loader<T>(count: number) {
  // All deferreds exist up front, so a test can settle them in any order, even the newest first.
  const loads = Array.from({ length: count }, () => deferred<T>());
  let calls = 0;
  const start = vi.fn(() => {
    const load = loads[calls++];
    // A call beyond `count` throws, so the count a test passes is also the limit on the loads it
    // allows.
    if (!load) throw new Error('more loads than the test expected');
    return load.promise;
  });
  return { loads, start };
}

/** Runs `f` and lets the promises it settles reach the hook. */
const settle = (f: () => void) => act(() => {
  f();
  return Promise.resolve();
});

describe('usePending', () => {
  it('starts one load on mount, also under StrictMode, and is loading until it settles', async () => {
    const { loads, start } = loader<string>(1);
    const { result } = renderHook(() => usePending(start), { wrapper: StrictMode });
    // StrictMode runs the mount effect twice; a second load would break this count and also exceed
    // the loader's single deferred.
    expect(start).toHaveBeenCalledTimes(1);
    expect(result.current.state).toBe('loading');
    await settle(() => loads[0]?.resolve('first'));
    expect(result.current).toMatchObject({ state: 'done', value: 'first' });
  });

  it('keeps the previous value until a reload settles, then shows its result or error', async () => {
    const { loads, start } = loader<string>(3);
    const { result } = renderHook(() => usePending(start));
    await settle(() => loads[0]?.resolve('first'));

    act(() => result.current.reload());
    expect(result.current).toMatchObject({ state: 'done', value: 'first' });
    await settle(() => loads[1]?.resolve('second'));
    expect(result.current).toMatchObject({ state: 'done', value: 'second' });

    const failure = new Error('{"error":"x"}');
    act(() => result.current.reload());
    await settle(() => loads[2]?.reject(failure));
    // The rejection reason is passed through as it is, without parsing its message.
    expect(result.current).toMatchObject({ state: 'failed', error: failure });
  });

  it('keeps a previous error on screen until a reload settles', async () => {
    const { loads, start } = loader<string>(2);
    const { result } = renderHook(() => usePending(start));
    await settle(() => loads[0]?.reject(new Error('down')));
    act(() => result.current.reload());
    // An old error is kept just like an old value: the state does not fall back to loading.
    expect(result.current.state).toBe('failed');
    await settle(() => loads[1]?.resolve('back'));
    expect(result.current).toMatchObject({ state: 'done', value: 'back' });
  });

  it('ignores the result of a superseded load, however late it comes', async () => {
    const { loads, start } = loader<string>(3);
    const { result } = renderHook(() => usePending(start));
    // With the load on mount, the two reloads make three pending loads, of which only the third is
    // current.
    act(() => result.current.reload());
    act(() => result.current.reload());
    await settle(() => loads[2]?.resolve('latest'));
    // One late success and one late failure, since either callback must compare its promise with
    // the latest.
    await settle(() => {
      loads[0]?.resolve('stale');
      loads[1]?.reject(new Error('stale'));
    });
    expect(result.current).toMatchObject({ state: 'done', value: 'latest' });
  });

  it('publishes known values and chains updates made before the load settles', async () => {
    const { loads, start } = loader<readonly number[]>(1);
    const { result } = renderHook(() => usePending(start));
    act(() => {
      // Both updates are queued before any value exists. Once [1, 2] arrives, the first makes it
      // [1, 2, 3] and the second, working on that result, [2, 3].
      result.current.update((list) => [...list, 3]);
      result.current.update((list) => list.filter((n) => n !== 1));
    });
    await settle(() => loads[0]?.resolve([1, 2]));
    expect(result.current).toMatchObject({ state: 'done', value: [2, 3] });

    await settle(() => result.current.set(Promise.resolve([9])));
    expect(result.current).toMatchObject({ state: 'done', value: [9] });
  });

  it('leaves a failed load failed when updated', async () => {
    const { loads, start } = loader<readonly number[]>(1);
    const { result } = renderHook(() => usePending(start));
    const failure = new Error('down');
    await settle(() => loads[0]?.reject(failure));
    // The change never runs on a rejected load; the new promise rejects with the same error.
    await settle(() => result.current.update((list) => [...list, 1]));
    expect(result.current).toMatchObject({ state: 'failed', error: failure });
  });
});
