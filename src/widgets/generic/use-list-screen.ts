import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import type { PendingResult } from '../../util/pending-result';
import { usePending } from './use-pending';

export interface ListScreenOptions<T> {
  /** The screen's `getAPIData`. */
  load: () => Promise<readonly T[]>;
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
  /** Pull-to-refresh: loads again and shows the new complete list, whatever the field holds. */
  reload: () => void;
  /** Changes the complete list once it is loaded (e.g. drops a deleted item); the shown one follows. */
  update: (change: (list: readonly T[]) => readonly T[]) => void;
};

/** The complete list of the latest load and the search text applied to it. */
interface Loaded<T> {
  readonly unfilteredList: readonly T[];
  readonly appliedText: string;
}

/**
 * The list-screen pattern. The shown list is always the complete list of the latest load
 * filtered by the text last applied to it, so a search never filters an already filtered list,
 * and an empty text shows the whole list. A search typed before the load settles applies when
 * it does. A reload shows its complete list unfiltered; the text stays in its field and applies
 * again at its next change. While a reload or search is pending, the previous content stays.
 */
export function useListScreen<T>({ load, filter }: ListScreenOptions<T>): ListScreen<T> {
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  const start = useCallback(
    () => loadRef.current().then((unfilteredList): Loaded<T> => ({ unfilteredList, appliedText: '' })),
    [],
  );
  const pending = usePending(start);
  const { update: updateLoaded, reload } = pending;
  const [searchText, setSearchText] = useState('');

  const search = useCallback((text: string) => {
    setSearchText(text);
    updateLoaded((loaded) => ({ ...loaded, appliedText: text }));
  }, [updateLoaded]);

  const update = useCallback((change: (list: readonly T[]) => readonly T[]) => {
    updateLoaded((loaded) => ({ ...loaded, unfilteredList: change(loaded.unfilteredList) }));
  }, [updateLoaded]);

  const current = pending.state === 'done' ? pending.value : null;
  // A new search text is drawn after the keystroke itself: while the list behind it is the same,
  // the field shows the text at once and the list follows in a render that typing interrupts.
  // A new load or a changed list is drawn at once, never an older list under a newer text.
  const deferred = useDeferredValue(current);
  const loaded = deferred && current && deferred.unfilteredList === current.unfilteredList ? deferred : current;
  const error = pending.state === 'failed' ? pending.error : null;
  const failed = pending.state === 'failed';
  const shown = useMemo((): PendingResult<readonly T[]> => {
    if (failed) return { state: 'failed', error };
    if (!loaded) return { state: 'loading' };
    const { unfilteredList, appliedText } = loaded;
    return { state: 'done', value: appliedText === '' || !filter ? unfilteredList : filter(unfilteredList, appliedText) };
  }, [failed, error, loaded, filter]);
  const unfilteredList = useMemo(
    (): PendingResult<readonly T[]> => (shown.state === 'done' && loaded ? { state: 'done', value: loaded.unfilteredList } : shown),
    [shown, loaded],
  );
  return { ...shown, shown, unfilteredList, searchText, search, reload, update };
}
