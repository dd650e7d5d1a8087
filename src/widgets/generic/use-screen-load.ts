import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import type { PendingResult } from '../../util/pending-result';
import { ScreenLoad, type LoadScope } from '../../util/screen-load';
import { platform } from '../../platform/platform';
import { sameData } from '../../util/same-data';
import { useListenable } from '../../util/use-listenable';

/**
 * A screen's load holder: made and started once per mount (once under StrictMode too), and the
 * screen redraws whenever it notifies. `make` is called once: what a screen loads is fixed by the
 * props it opened with.
 */
export function useScreenLoad<H extends ScreenLoad<unknown>>(make: () => H): H {
  const [holder] = useState(make);
  useListenable(holder);
  useEffect(() => holder.start(), [holder]);
  const { result } = holder;
  const fromSavedCopy = result.state === 'done' && result.savedAt !== undefined;
  // A screen shown from its saved copy loads once more when the network comes back.
  useEffect(() => {
    if (!fromSavedCopy) return;
    return platform().connectivity.subscribe((online) => {
      if (online) void holder.reload();
    });
  }, [fromSavedCopy, holder]);
  return holder;
}

export interface ListScreenOptions<T> {
  /** The screen's `getAPIData`, whose calls tell `scope` when a saved reply answered them. */
  load: (scope: LoadScope) => Promise<readonly T[]>;
  /** The screen's `filterList`: the items of the complete list that match a non-empty text, in order. */
  filter?: (list: readonly T[], text: string) => readonly T[];
}

export type ListScreen<T> = PendingResult<readonly T[]> & {
  /**
   * The shown result alone: the same object until the shown list changes, so a list area drawn
   * from it (and memoised on it) is not redrawn by a keystroke that only changes the field.
   */
  shown: PendingResult<readonly T[]>;
  /** The complete list of the latest load, unfiltered (the shown list is the result itself). */
  unfilteredList: PendingResult<readonly T[]>;
  /** The search field's text. */
  searchText: string;
  /** The search field changed: once the complete list is loaded, show what matches `text`. */
  search: (text: string) => void;
  /** Pull-to-refresh and "Try again": loads again and shows the new complete list, whatever the field holds. */
  reload: () => void;
  /**
   * A beat's load: as `reload`, but the text last applied stays applied, and a list that holds the
   * same data as the shown one leaves the shown result as it is, so nothing is drawn again.
   */
  refresh: () => void;
  /** Changes the complete list once it is loaded (e.g. drops a deleted item); the shown one follows. */
  update: (change: (list: readonly T[]) => readonly T[]) => void;
};

/** The complete list of the latest load and the search text applied to it. */
interface Searched<T> {
  readonly unfilteredList: readonly T[];
  readonly appliedText: string;
}

/**
 * The list-screen pattern over a screen's load. The shown list is always the complete list of the
 * latest load filtered by the text last applied to it, so a search never filters an already
 * filtered list, and an empty text shows the whole list. A search typed before the load settles
 * applies when it does. A reload shows its complete list unfiltered; the text stays in its field
 * and applies again at its next change. While a reload or search is pending, the previous content
 * stays.
 */
export function useListScreen<T>({ load, filter }: ListScreenOptions<T>): ListScreen<T> {
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  const holder = useScreenLoad(() => new ScreenLoad(
    (scope) => loadRef.current(scope).then((unfilteredList): Searched<T> => ({ unfilteredList, appliedText: '' })),
  ));
  const [searchText, setSearchText] = useState('');

  const search = useCallback((text: string) => {
    setSearchText(text);
    holder.change((loaded) => ({ ...loaded, appliedText: text }));
  }, [holder]);

  const update = useCallback((change: (list: readonly T[]) => readonly T[]) => {
    holder.change((loaded) => ({ ...loaded, unfilteredList: change(loaded.unfilteredList) }));
  }, [holder]);

  const reload = useCallback(() => void holder.reload(), [holder]);

  const refresh = useCallback(() => holder.reloadWith(async (scope) => {
    const unfilteredList = await loadRef.current(scope);
    const { result } = holder;
    if (result.state !== 'done') return { unfilteredList, appliedText: '' };
    return sameData(result.value.unfilteredList, unfilteredList) ? result.value : { ...result.value, unfilteredList };
  }), [holder]);

  const { result } = holder;
  const current = result.state === 'done' ? result.value : null;
  // A new search text is drawn after the keystroke itself: while the list behind it is the same,
  // the field shows the text at once and the list follows in a render that typing interrupts.
  // A new load or a changed list is drawn at once, never an older list under a newer text.
  const deferred = useDeferredValue(current);
  const loaded = deferred && current && deferred.unfilteredList === current.unfilteredList ? deferred : current;
  const error = result.state === 'failed' ? result.error : null;
  const failed = result.state === 'failed';
  const savedAt = result.state === 'done' ? result.savedAt : undefined;
  const shown = useMemo((): PendingResult<readonly T[]> => {
    if (failed) return { state: 'failed', error };
    if (!loaded) return { state: 'loading' };
    const { unfilteredList, appliedText } = loaded;
    const value = appliedText === '' || !filter ? unfilteredList : filter(unfilteredList, appliedText);
    return savedAt === undefined ? { state: 'done', value } : { state: 'done', value, savedAt };
  }, [failed, error, loaded, filter, savedAt]);
  const unfilteredList = useMemo(
    (): PendingResult<readonly T[]> => (shown.state === 'done' && loaded ? { ...shown, value: loaded.unfilteredList } : shown),
    [shown, loaded],
  );
  return { ...shown, shown, unfilteredList, searchText, search, reload, refresh, update };
}
