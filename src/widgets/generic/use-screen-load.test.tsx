/*
 * Checks a screen's load holder, and the searchable list built on it, by settling loads by hand,
 * so that the state between the start of a load and its end can be asserted too. Deferred promises
 * take the place of server replies, and `settle` resolves or rejects them inside `act`, so the
 * hook has redrawn before the next expectation. One group drives the holder through its hook, one
 * renders a screen with search field, pull-to-refresh and list, and one reads what `useListScreen`
 * returns. Where loads are indexed, the order of starting counts: index 0 belongs to the mount,
 * later ones to reloads.
 */
import { useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import { QuorvaneAuth } from '../../services/auth';
import { renderScreen } from '../../testing/render-screen';
import { PendingList } from './pending-list';
import { Refreshable } from './refreshable';
import { SearchField } from './search-field';
import { ListLoad, ScreenLoad } from '../../util/screen-load';
import { useListScreen, useScreenLoad } from './use-screen-load';
import { deferred } from '../../testing/deferred';
import { search } from '../../testing/search-field';

/** Runs `f` and lets the promises it settles reach the screen. */
const settle = (f: () => void) => act(() => {
  f();
  // Returning a promise makes `act` asynchronous: awaiting it lets the `then` callbacks run and
  // applies the state updates they cause.
  return Promise.resolve();
});

/** A loader whose n-th call returns the n-th deferred. */
function loader<T>(count: number) {
  // Created up front, so a test can settle the loads in another order than they were started.
  const loads = Array.from({ length: count }, () => deferred<T>());
  let calls = 0;
  const start = vi.fn(() => {
    const load = loads[calls++];
    // `count` is an upper limit: after `loader(1)` a second start throws instead of handing out an
    // undefined promise.
    if (!load) throw new Error('more loads than the test expected');
    return load.promise;
  });
  return { loads, start };
}

describe('useScreenLoad', () => {
  it('starts one load on mount, also under StrictMode, and is loading until it settles', async () => {
    const { loads, start } = loader<string>(1);
    const { result } = renderHook(() => useScreenLoad(() => new ScreenLoad(start)), { reactStrictMode: true });
    // StrictMode runs the mount effect twice on the same holder, so one call here means that the
    // holder's second `start()` began no new load.
    expect(start).toHaveBeenCalledTimes(1);
    expect(result.current.result.state).toBe('loading');
    await settle(() => loads[0]?.resolve('first'));
    expect(result.current.result).toMatchObject({ state: 'done', value: 'first' });
  });

  it('keeps the previous value until a reload settles, then shows its result or error', async () => {
    const { loads, start } = loader<string>(3);
    const { result } = renderHook(() => useScreenLoad(() => new ScreenLoad(start)));
    await settle(() => loads[0]?.resolve('first'));

    // `void` keeps the callback from returning a promise, so `act` stays synchronous and the next
    // line sees the reload still pending.
    act(() => void result.current.reload());
    expect(result.current.result).toMatchObject({ state: 'done', value: 'first' });
    await settle(() => loads[1]?.resolve('second'));
    expect(result.current.result).toMatchObject({ state: 'done', value: 'second' });

    const failure = new Error('{"error":"x"}');
    act(() => void result.current.reload());
    await settle(() => loads[2]?.reject(failure));
    expect(result.current.result).toMatchObject({ state: 'failed', error: failure });
  });

  it('keeps a previous error on screen until a reload settles', async () => {
    const { loads, start } = loader<string>(2);
    const { result } = renderHook(() => useScreenLoad(() => new ScreenLoad(start)));
    await settle(() => loads[0]?.reject(new Error('down')));
    act(() => void result.current.reload());
    expect(result.current.result.state).toBe('failed');
    await settle(() => loads[1]?.resolve('back'));
    expect(result.current.result).toMatchObject({ state: 'done', value: 'back' });
  });

  it('ignores the result of a superseded load, however late it comes', async () => {
    const { loads, start } = loader<string>(3);
    const { result } = renderHook(() => useScreenLoad(() => new ScreenLoad(start)));
    act(() => void result.current.reload());
    act(() => void result.current.reload());
    // Three loads are open here: the mount's and two reloads. The newest settles first, then one
    // older load succeeds and the other fails, so both outcomes are shown to be ignored.
    await settle(() => loads[2]?.resolve('latest'));
    await settle(() => {
      loads[0]?.resolve('stale');
      loads[1]?.reject(new Error('stale'));
    });
    expect(result.current.result).toMatchObject({ state: 'done', value: 'latest' });
  });

  it('publishes known values and chains changes made before the load settles', async () => {
    const { loads, start } = loader<readonly number[]>(1);
    const { result } = renderHook(() => useScreenLoad(() => new ScreenLoad(start)));
    act(() => {
      // Each change works on the outcome of the one before: [1, 2] becomes [1, 2, 3], and the
      // filter then leaves [2, 3].
      result.current.change((list) => [...list, 3]);
      result.current.change((list) => list.filter((n) => n !== 1));
    });
    await settle(() => loads[0]?.resolve([1, 2]));
    expect(result.current.result).toMatchObject({ state: 'done', value: [2, 3] });

    // A known value needs no loader call; the loader allows for one load only, which the mount has
    // used.
    await settle(() => result.current.set(Promise.resolve([9])));
    expect(result.current.result).toMatchObject({ state: 'done', value: [9] });
  });

  it('leaves a failed load failed when changed', async () => {
    const { loads, start } = loader<readonly number[]>(1);
    const { result } = renderHook(() => useScreenLoad(() => new ScreenLoad(start)));
    const failure = new Error('down');
    await settle(() => loads[0]?.reject(failure));
    // There is no list to append to, so the change is not applied and the original error object
    // stays the result.
    await settle(() => result.current.change((list) => [...list, 1]));
    expect(result.current.result).toMatchObject({ state: 'failed', error: failure });
  });

  it('redraws a list holder with each change, the changes waiting for the load', async () => {
    const { loads, start } = loader<readonly string[]>(1);
    const { result } = renderHook(() => useScreenLoad(() => new ListLoad(start, (s) => s)), { reactStrictMode: true });
    await settle(() => loads[0]?.resolve(['a']));
    expect(result.current.result).toEqual({ state: 'done', value: ['a'] });
    await settle(() => result.current.add('b', 'last'));
    expect(result.current.result).toEqual({ state: 'done', value: ['a', 'b'] });
  });
});

const NAMES = ['Ann', 'Bob', 'Anna', 'Carl'];
/**
 * Matches anywhere in the name and ignores case: "an" finds Ann and Anna. It is declared outside
 * the component because `useListScreen` memoises the shown list on the filter's identity; a new
 * function per render would filter again each time.
 */
const byName = (list: readonly string[], text: string) =>
  list.filter((name) => name.toLowerCase().includes(text.toLowerCase()));

/** A list screen as the feature screens build it: search field, pull-to-refresh, list area. */
function NamesView({ load }: { load: () => Promise<readonly string[]> }) {
  // The hook spreads the shown result into what it returns, so `names` can itself be passed to
  // `PendingList` as the result. An inline `load` does no harm: the hook reads it through a ref
  // and starts nothing when it changes.
  const names = useListScreen({ load, filter: byName });
  return (
    <>
      <SearchField value={names.searchText} onChange={names.search} />
      <Refreshable onRefresh={names.reload}>
        <PendingList
          result={names}
          kind="names"
          emptyMessage="No names found."
          render={(list) => <ul>{list.map((name) => <li key={name}>{name}</li>)}</ul>}
        />
      </Refreshable>
    </>
  );
}

/**
 * `queryAllByRole` gives an empty array when there are no items, where `getAllByRole` would throw,
 * so the names can also be compared while no list is drawn.
 */
const shownNames = () => screen.queryAllByRole('listitem').map((li) => li.textContent);


describe('list screen', () => {
  it('applies a search typed before the load settles once it does, and "" shows the whole list again', async () => {
    const load = deferred<readonly string[]>();
    renderScreen(<NamesView load={() => load.promise} />);
    expect((await screen.findByRole('progressbar', { name: 'Loading' })).closest('[data-kind="names"]')).not.toBeNull();

    await search('an');
    // The typed text is held as a change to the pending load, so the screen keeps showing its
    // progress bar.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle(() => load.resolve(NAMES));
    // Waits because the filtered list is drawn from a deferred value and can come a render later
    // than the load.
    await waitFor(() => expect(shownNames()).toEqual(['Ann', 'Anna']));

    await search('zz');
    expect(await screen.findByText('No names found.')).toBeTruthy();

    // Coming from "zz", which matched nothing, the full list can only return because filtering
    // starts from the complete list and not from the one last shown.
    await search('');
    await waitFor(() => expect(shownNames()).toEqual(NAMES));
  });

  it('shows the error block of a failed load', async () => {
    renderScreen(<NamesView load={() => Promise.reject(new Error('{"error":"x","errorMessage":"Closed.","showMessage":true}'))} />);
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Closed.');
  });

  it('signs out once for a forceLogout failure, however often the screen redraws', async () => {
    const auth = new QuorvaneAuth();
    // The mock replaces the real sign-out, so only the number of calls is observed.
    const signOut = vi.spyOn(auth, 'signOut').mockResolvedValue();
    renderScreen(<NamesView load={() => Promise.reject(new Error('{"error":"x","forceLogout":true}'))} />, { auth });
    await screen.findByText('An error has occurred!');
    await search('ann'); // each keystroke redraws the screen; the failed load stays failed
    expect(screen.getByText('An error has occurred!')).toBeTruthy();
    // Counted after the typing, so that a sign-out repeated on a redraw would show. The search
    // cannot replace the error, since a change leaves a failed load failed.
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('a pull reloads, closes the indicator at once and keeps the list until the new one arrives', async () => {
    const loads = [deferred<readonly string[]>(), deferred<readonly string[]>()];
    let call = 0;
    // Loads past the second get a deferred that nobody settles: they would stay pending, and
    // `call` would still count them.
    const { container } = renderScreen(<NamesView load={() => (loads[call++] ?? deferred<readonly string[]>()).promise} />);
    await settle(() => loads[0]?.resolve(NAMES));
    await waitFor(() => expect(shownNames()).toEqual(NAMES));

    const complete = vi.fn();
    const refresher = container.querySelector('ion-refresher') as HTMLElement;
    fireEvent(refresher, new CustomEvent('ionRefresh', { detail: { complete } }));
    // The second load is still open at this point, so the indicator was closed without waiting for
    // it.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(call).toBe(2);
    expect(shownNames()).toEqual(NAMES);

    await settle(() => loads[1]?.reject(new Error('offline')));
    expect(await screen.findByText('An error has occurred!')).toBeTruthy();
  });
});

describe('useListScreen', () => {
  it('a reload shows the new complete list unfiltered while the search text stays', async () => {
    const loads = [deferred<readonly string[]>(), deferred<readonly string[]>()];
    let call = 0;
    const { result } = renderHook(() =>
      useListScreen({ load: () => (loads[call++] ?? deferred<readonly string[]>()).promise, filter: byName }),
    );
    await settle(() => loads[0]?.resolve(NAMES));
    await settle(() => result.current.search('bo'));
    await waitFor(() => expect(result.current).toMatchObject({ state: 'done', value: ['Bob'] }));

    act(() => result.current.reload());
    expect(result.current).toMatchObject({ state: 'done', value: ['Bob'] });
    await settle(() => loads[1]?.resolve([...NAMES, 'Bo']));
    // A reload starts with an empty applied text, so all five names show although the field still
    // holds "bo".
    expect(result.current).toMatchObject({ state: 'done', value: [...NAMES, 'Bo'], searchText: 'bo' });

    // Typing the same text again is enough to filter, because `search` applies its text without
    // comparing it with the previous one.
    await settle(() => result.current.search('bo'));
    await waitFor(() => expect(result.current).toMatchObject({ state: 'done', value: ['Bob', 'Bo'] }));
  });

  it('keeps the complete list in unfilteredList while shown follows the latest text, also text typed before the load', async () => {
    const load = deferred<readonly string[]>();
    const start = vi.fn(() => load.promise);
    const { result } = renderHook(() => useListScreen({ load: start, filter: byName }));
    act(() => result.current.search('a'));
    // The later text replaces the earlier one: "a" would also have kept Carl, while "ANN" leaves
    // Ann and Anna.
    act(() => result.current.search('ANN'));
    expect(result.current.shown.state).toBe('loading');

    await settle(() => load.resolve(NAMES));
    await waitFor(() => expect(result.current.shown).toEqual({ state: 'done', value: ['Ann', 'Anna'] }));
    expect(result.current.unfilteredList).toEqual({ state: 'done', value: NAMES });
    expect(result.current.searchText).toBe('ANN');

    act(() => result.current.search('bob'));
    await waitFor(() => expect(result.current.shown).toEqual({ state: 'done', value: ['Bob'] }));
    expect(result.current.unfilteredList).toEqual({ state: 'done', value: NAMES });
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('a search against the replaced load does not override a later reload', async () => {
    const loads = [deferred<readonly string[]>(), deferred<readonly string[]>()];
    let call = 0;
    const { result } = renderHook(() =>
      useListScreen({ load: () => (loads[call++] ?? deferred<readonly string[]>()).promise, filter: byName }),
    );
    act(() => result.current.search('an'));
    act(() => result.current.reload());
    await settle(() => loads[1]?.resolve(['Dora']));
    // The search was chained to the first load, which the reload has replaced. Were its late
    // result accepted, Ann and Anna would push out Dora.
    await settle(() => loads[0]?.resolve(NAMES));
    expect(result.current).toMatchObject({ state: 'done', value: ['Dora'] });
  });

  it('an update changes the complete list, so the shown one and later searches follow', async () => {
    const { result } = renderHook(() => useListScreen({ load: () => Promise.resolve(NAMES), filter: byName }));
    await settle(() => result.current.search('an'));
    await waitFor(() => expect(result.current).toMatchObject({ state: 'done', value: ['Ann', 'Anna'] }));
    // The change receives the complete list, not the two names shown. "an" is then applied to what
    // remains, which leaves Anna, and clearing the text later brings back Bob and Carl but not
    // Ann.
    await settle(() => result.current.update((list) => list.filter((name) => name !== 'Ann')));
    expect(result.current).toMatchObject({ state: 'done', value: ['Anna'] });
    await settle(() => result.current.search(''));
    await waitFor(() => expect(result.current).toMatchObject({ state: 'done', value: ['Bob', 'Anna', 'Carl'] }));
  });

  it('draws a keystroke in the field first and the list after; a changed list is drawn at once', async () => {
    // One entry per commit: the field's text and the list drawn with it.
    const commits: [string, string][] = [];
    const { result } = renderHook(() => {
      const screen = useListScreen({ load: () => Promise.resolve(NAMES), filter: byName });
      const shown = screen.state === 'done' ? screen.value.join(',') : screen.state;
      // Without a dependency list the effect runs after every commit, and renders that React
      // abandons leave no entry.
      useLayoutEffect(() => {
        commits.push([screen.searchText, shown]);
      });
      return screen;
    });
    await settle(() => undefined);
    // Emptied in place, since the effect keeps pushing to this same array; the entries of the
    // first load are dropped.
    commits.length = 0;

    await settle(() => result.current.search('an'));
    // The search keeps the same complete list, so the deferred value may lag: the first commit
    // pairs the new text with the old list, the second brings the filtered one.
    expect(commits).toEqual([['an', 'Ann,Bob,Anna,Carl'], ['an', 'Ann,Anna']]);

    commits.length = 0;
    await settle(() => result.current.update((list) => list.filter((name) => name !== 'Ann')));
    expect(commits[0]).toEqual(['an', 'Anna']);
    // The update makes a new complete list, so the hook skips the deferred value. The number of
    // commits is left open, as the deferred value catching up may add one with the same list.
    expect(commits.filter(([, list]) => list !== 'Anna')).toEqual([]);
  });
});
