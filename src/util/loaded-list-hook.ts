import { useEffect, useState } from 'react';
import { LoadedList, type ItemId } from './loaded-list';
import { useListenable } from './use-listenable';

/**
 * A screen's `LoadedList`: made and started once per mount (once under StrictMode too), and the
 * screen redraws whenever it notifies. `loader` and `idOf` are read once, when the list is made:
 * what a screen loads is fixed by the props it opened with.
 */
export function useLoadedList<T>(loader: () => Promise<readonly T[]>, idOf: (item: T) => ItemId): LoadedList<T> {
  const [list] = useState(() => new LoadedList<T>(loader, idOf));
  useListenable(list);
  useEffect(() => list.start(), [list]);
  return list;
}
