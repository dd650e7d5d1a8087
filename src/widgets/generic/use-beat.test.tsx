/*
 * Exercises the beat hooks on a fake clock, with a fake platform for network and push and a page
 * visibility the tests set themselves. Time stands still until `pass` moves it, so the timing
 * tests step to one millisecond before a refresh is due, expect nothing new, then take the last
 * millisecond. The later suites look at what a refresh does to the screen: a reply with equal data
 * must keep the old object, since memoised drawing depends on identity. The fakes are set up
 * before each test, and a test must mount its hook after that.
 */
import { useMemo, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, renderHook } from '@testing-library/react';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { ScreenLoad } from '../../util/screen-load';
import { deferred } from '../../testing/deferred';
import { ScreenCoveredContext } from '../../services/navigator-context';
import { PendingSends, refreshQuietly, useBeat, usePushRefresh, type PushTarget } from './use-beat';
import { useListScreen, useScreenLoad } from './use-screen-load';

let fake: FakePlatform;
let visibility: DocumentVisibilityState = 'visible';

/**
 * The variable changes before the event goes out because the hook's listener reads
 * `document.visibilityState` while it handles the event.
 */
function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

/** Lets `ms` pass on the fake clock, with the promises it settles. */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// The clock and the platform are replaced before a hook mounts: its effect starts the interval and
// subscribes to network and push right then, and would otherwise hold on to the real ones.
beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakePlatform();
  visibility = 'visible';
  // The getter reads `visibility` at each access, so one spy serves a whole test however often the
  // state changes.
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
    // The event goes out though the page was visible all along: a listener left behind by the
    // unmount would refresh here.
    setVisibility('visible');
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  // The last column is the number of refreshes at the moment of resuming. Coming to the foreground
  // refreshes at once and restarts the beat. Coming online does neither: the interval kept running
  // with its ticks skipped, so after 30,000 ms offline the next refresh is the tick at 40,000.
  it.each([
    ['in the background', () => setVisibility('hidden'), () => setVisibility('visible'), 1],
    ['offline', () => act(() => fake.connectivity.set(false)), () => act(() => fake.connectivity.set(true)), 0],
  ])('pauses %s and resumes after', async (_, pause, resume, atOnce) => {
    const refresh = vi.fn();
    renderHook(() => useBeat(10_000, refresh));
    // Nothing is awaited since mounting, so the hook has not yet handled the answer of
    // `isOnline()`; a late "online" must not undo the offline report.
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
    // This is at 25,000 ms. The ticks at 10,000 and 20,000 were skipped because one send was still
    // out. A beat that was not started over would tick at 30,000, inside the next wait; the
    // restarted one is due at 35,000. The rejection counts as settled just as a success does.
    second.reject(new Error('no network'));
    await pass(9_999);
    expect(refresh).not.toHaveBeenCalled();
    await pass(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('useBeat with a push target', () => {
  // The id is 2^53 + 1, the first whole number a `number` cannot hold; as one it becomes
  // 9007199254740992.
  const POLL: PushTarget = { key: 'pollid', id: 9_007_199_254_740_993n };
  const deliver = (data: unknown) => act(() => fake.push.deliver(data));

  it('refreshes at once for its push message and starts the beat over from there', async () => {
    const refresh = vi.fn();
    renderHook(() => useBeat(10_000, refresh, undefined, POLL));
    await pass(6_000);
    deliver({ pollid: '9007199254740993' });
    expect(refresh).toHaveBeenCalledTimes(1);
    // The push came at 6,000 ms, so this wait runs to 15,999 and passes 10,000, where the old beat
    // would have ticked had it not been cleared.
    await pass(9_999);
    expect(refresh).toHaveBeenCalledTimes(1);
    await pass(1);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  // Compared as numbers, the first row would match the target, because both ids round to the same
  // value; only the comparison of digits tells them apart.
  it.each([
    ['an id that is the same number but not the same digits', { pollid: '9007199254740992' }],
    ['the id as a number, rounded as numbers are', { pollid: Number('9007199254740993') }],
    ['the id under another key', { postid: '9007199254740993' }],
    ['no data', undefined],
  ])('ignores %s', (_, data) => {
    const refresh = vi.fn();
    renderHook(() => useBeat(10_000, refresh, undefined, POLL));
    deliver(data);
    expect(refresh).not.toHaveBeenCalled();
  });

  it.each([
    ['in the background', () => setVisibility('hidden')],
    ['offline', () => act(() => fake.connectivity.set(false))],
  ])('drops its push message %s', (_, leave) => {
    const refresh = vi.fn();
    renderHook(() => usePushRefresh(POLL, refresh));
    leave();
    deliver({ pollid: '9007199254740993' });
    expect(refresh).not.toHaveBeenCalled();
  });

  it('keeps a push message that came during a send for when the sends have settled', async () => {
    const refresh = vi.fn();
    const sends = new PendingSends();
    renderHook(() => usePushRefresh(POLL, refresh, sends));
    const send = deferred<string>();
    void sends.track(send.promise);
    deliver({ pollid: '9007199254740993' });
    expect(refresh).not.toHaveBeenCalled();
    send.resolve('stored');
    // No time passes, but the send's settling reaches the idle listener through a promise
    // callback, which has to run before the waiting push message is followed.
    await pass(0);
    expect(refresh).toHaveBeenCalledTimes(1);
    // Without a beat nothing else comes, also not on coming back to the foreground.
    await pass(60_000);
    setVisibility('hidden');
    setVisibility('visible');
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('useBeat on a covered screen', () => {
  // The columns are the time covered, the refreshes on uncovering and the time to the next one.
  // The cover comes at 5,000 ms. After 60,000 more, several beats were missed, yet one refresh
  // makes up for them at 65,000 and the next is due at 75,000. After only 3,000, uncovering falls
  // at 8,000, before the first beat, which still comes at 10,000.
  it.each([
    ['a beat came due under the cover: it catches up at once', 60_000, 1, 10_000],
    ['none came due: it loads nothing and keeps its beat', 3_000, 0, 2_000],
  ])('pauses while another screen covers it; uncovered after %s', async (_, coveredFor, atOnce, untilNext) => {
    const refresh = vi.fn();
    let covered = false;
    // The wrapper reads `covered` when it renders, so a change takes effect only with the
    // `rerender()` that follows it.
    const wrapper = ({ children }: { children: ReactNode }) => <ScreenCoveredContext.Provider value={covered}>{children}</ScreenCoveredContext.Provider>;
    const { rerender } = renderHook(() => useBeat(10_000, refresh), { wrapper });
    await pass(5_000);
    covered = true;
    rerender();
    await pass(coveredFor);
    expect(refresh).not.toHaveBeenCalled();
    covered = false;
    rerender();
    expect(refresh).toHaveBeenCalledTimes(atOnce);
    await pass(untilNext - 1);
    expect(refresh).toHaveBeenCalledTimes(atOnce);
    await pass(1);
    expect(refresh).toHaveBeenCalledTimes(atOnce + 1);
  });
});

describe('refreshQuietly', () => {
  /** A screen that counts how often its list is drawn, refreshed on a beat from `replies`. */
  function Screen({ replies, drawn }: { replies: () => Promise<readonly { id: bigint; text: string }[]>; drawn: () => void }) {
    const holder = useScreenLoad(() => new ScreenLoad(replies));
    useBeat(10_000, () => refreshQuietly(holder, replies));
    const { result } = holder;
    // A holder that left the "done" state during a refresh would turn this to null and draw the
    // list again, which the count of draws would show.
    const value = result.state === 'done' ? result.value : null;
    const list = useMemo(() => {
      drawn();
      return value?.map((item) => <p key={String(item.id)}>{item.text}</p>);
    }, [value, drawn]);
    return <div>{list}</div>;
  }

  // The first reply serves the load and the other two a beat each. The second is a new array with
  // equal contents, so only a comparison of the data, not of the objects, can keep the list from
  // being drawn again.
  it('draws nothing for a reply that changed nothing, and the new list when one did', async () => {
    const replies = vi.fn()
      .mockResolvedValueOnce([{ id: 1n, text: 'first' }])
      .mockResolvedValueOnce([{ id: 1n, text: 'first' }])
      .mockResolvedValueOnce([{ id: 1n, text: 'first' }, { id: 2n, text: 'second' }]);
    const drawn = vi.fn();
    const { container } = render(<Screen replies={replies} drawn={drawn} />);
    await pass(0);
    // Drawing before the load is done counts too, so later counts are measured from here.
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
    // Identity is the point here: an equal but new object would make a list area memoised on it
    // draw again.
    expect(result.current.shown).toBe(shown);

    act(() => result.current.refresh());
    await pass(0);
    // "abe" comes last as in the loaded list, and "bob" stays out: the search "a" was applied to
    // the new complete list, not dropped by the refresh.
    expect(result.current.shown).toMatchObject({ value: ['ann', 'abe'] });
    expect(result.current.searchText).toBe('a');
  });
});
