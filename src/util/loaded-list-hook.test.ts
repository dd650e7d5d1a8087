/*
 * Mounts the hook in StrictMode and checks that it loads one time and that the load and a later
 * change both redraw.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { deferred } from '../testing/deferred';
import { useLoadedList } from './loaded-list-hook';

const idOf = (s: string) => s;

describe('useLoadedList', () => {
  it('loads once under StrictMode and redraws with the load and each change', async () => {
    const load = deferred<readonly string[]>();
    const loader = vi.fn(() => load.promise);
    const { result } = renderHook(() => useLoadedList(loader, idOf), { reactStrictMode: true });
    expect(loader).toHaveBeenCalledTimes(1);
    expect(result.current.result.state).toBe('loading');

    // The list publishes in promise callbacks, so the act is async and awaits the load to take in
    // the redraw they cause.
    await act(async () => {
      load.resolve(['a']);
      await load.promise;
    });
    expect(result.current.result).toEqual({ state: 'done', value: ['a'] });

    await act(async () => {
      // The edit also lands in a later callback, not during `add`.
      result.current.add('b', 'last');
      await Promise.resolve();
    });
    expect(result.current.result).toEqual({ state: 'done', value: ['a', 'b'] });
  });

});
