import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { PendingResult } from '../../util/pending-result';
import { usePending } from './use-pending';

export interface ListScreenOptions<T> {
  /** The screen's `getAPIData`. */
  load: () => Promise<readonly T[]>;
  /** The screen's `filterList`: the items of the complete list that match a non-empty text, in order. */
  filter?: (list: readonly T[], text: string) => readonly T[];
}

export type ListScreen<T> = PendingResult<readonly T[]> & {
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

  const loaded = pending.state === 'done' ? pending.value : null;
  const shownList = useMemo(() => {
    if (!loaded) return null;
    const { unfilteredList, appliedText } = loaded;
    return appliedText === '' || !filter ? unfilteredList : filter(unfilteredList, appliedText);
  }, [loaded, filter]);

  let shown: PendingResult<readonly T[]> = { state: 'loading' };
  let unfilteredList: PendingResult<readonly T[]> = { state: 'loading' };
  if (pending.state === 'failed') shown = unfilteredList = { state: 'failed', error: pending.error };
  else if (loaded && shownList) {
    shown = { state: 'done', value: shownList };
    unfilteredList = { state: 'done', value: loaded.unfilteredList };
  }
  return { ...shown, unfilteredList, searchText, search, reload, update };
}
