import { useMemo } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, renderHook } from '@testing-library/react';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { ScreenLoad } from '../../util/screen-load';
import { deferred } from '../../testing/deferred';
import { PendingSends, refreshQuietly, useBeat } from './use-beat';
import { useListScreen, useScreenLoad } from './use-screen-load';

let fake: FakePlatform;
let visibility: DocumentVisibilityState = 'visible';

function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

/** Lets `ms` pass on the fake clock, with the promises it settles. */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakePlatform();
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('useBeat', () => {
  it('refreshes on every beat while shown, and never after the screen has gone', async () => {
    const refresh = vi.fn();
    const { unmount } = renderHook(() => useBeat(10_000, refresh));
    await pass(9_999);
    expect(refresh).not.toHaveBeenCalled();
    await pass(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    await pass(20_000);
    expect(refresh).toHaveBeenCalledTimes(3);
    unmount();
    await pass(60_000);
    setVisibility('visible');
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['in the background', () => setVisibility('hidden'), () => setVisibility('visible'), 1],
    ['offline', () => act(() => fake.connectivity.set(false)), () => act(() => fake.connectivity.set(true)), 0],
  ])('pauses %s and resumes after', async (_, pause, resume, atOnce) => {
    const refresh = vi.fn();
    renderHook(() => useBeat(10_000, refresh));
    pause();
    await pass(30_000);
    expect(refresh).not.toHaveBeenCalled();
    resume();
    // Back in the foreground it refreshes at once, then keeps the beat from there.
    expect(refresh).toHaveBeenCalledTimes(atOnce);
    await pass(10_000);
    expect(refresh).toHaveBeenCalledTimes(atOnce + 1);
  });

  it('pauses while a send is out, and starts over a whole beat after the last has settled', async () => {
    const refresh = vi.fn();
    const sends = new PendingSends();
    renderHook(() => useBeat(10_000, refresh, sends));
    const first = deferred<string>();
    const second = deferred<string>();
    void sends.track(first.promise);
    void sends.track(second.promise).catch(() => undefined);
    await pass(5_000);
    first.resolve('stored');
    await pass(20_000);
    expect(refresh).not.toHaveBeenCalled();
    second.reject(new Error('no network'));
    await pass(9_999);
    expect(refresh).not.toHaveBeenCalled();
    await pass(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('refreshQuietly', () => {
  /** A screen that counts how often its list is drawn, refreshed on a beat from `replies`. */
  function Screen({ replies, drawn }: { replies: () => Promise<readonly { id: bigint; text: string }[]>; drawn: () => void }) {
    const holder = useScreenLoad(() => new ScreenLoad(replies));
    useBeat(10_000, () => refreshQuietly(holder, replies));
    const { result } = holder;
    const value = result.state === 'done' ? result.value : null;
    const list = useMemo(() => {
      drawn();
      return value?.map((item) => <p key={String(item.id)}>{item.text}</p>);
    }, [value, drawn]);
    return <div>{list}</div>;
  }

  it('draws nothing for a reply that changed nothing, and the new list when one did', async () => {
    const replies = vi.fn()
      .mockResolvedValueOnce([{ id: 1n, text: 'first' }])
      .mockResolvedValueOnce([{ id: 1n, text: 'first' }])
      .mockResolvedValueOnce([{ id: 1n, text: 'first' }, { id: 2n, text: 'second' }]);
    const drawn = vi.fn();
    const { container } = render(<Screen replies={replies} drawn={drawn} />);
    await pass(0);
    const drawnAfterLoad = drawn.mock.calls.length;
    expect(container.textContent).toBe('first');

    await pass(10_000);
    expect(replies).toHaveBeenCalledTimes(2);
    expect(drawn).toHaveBeenCalledTimes(drawnAfterLoad);

    await pass(10_000);
    expect(container.textContent).toBe('firstsecond');
    expect(drawn).toHaveBeenCalledTimes(drawnAfterLoad + 1);
  });
});

describe('useListScreen refresh', () => {
  it('keeps the shown result for the same list, and the applied search over a new one', async () => {
    const load = vi.fn()
      .mockResolvedValueOnce(['ann', 'bob'])
      .mockResolvedValueOnce(['ann', 'bob'])
      .mockResolvedValueOnce(['ann', 'bob', 'abe']);
    const filter = (list: readonly string[], text: string) => list.filter((name) => name.startsWith(text));
    const { result } = renderHook(() => useListScreen<string>({ load, filter }));
    await pass(0);
    act(() => result.current.search('a'));
    await pass(0);
    const shown = result.current.shown;
    expect(shown).toMatchObject({ value: ['ann'] });

    act(() => result.current.refresh());
    await pass(0);
    expect(result.current.shown).toBe(shown);

    act(() => result.current.refresh());
    await pass(0);
    expect(result.current.shown).toMatchObject({ value: ['ann', 'abe'] });
    expect(result.current.searchText).toBe('a');
  });
});
