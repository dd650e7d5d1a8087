import { useSyncExternalStore } from 'react';
import { GlobalData } from './globals';

/** The fields of the session record a component may draw from. */
export type GlobalField =
  | 'currentUser'
  | 'currentUserOrNull'
  | 'currentNav'
  | 'currentTray'
  | 'currentEventConfig'
  | 'currentFlavor'
  | 'currentEvent'
  | 'currentInstance';

/**
 * One field of the session record. The caller redraws when that field holds another value (compared
 * by identity), not when any other field is written. A field not yet written fails as its getter does.
 */
export function useGlobalField<K extends GlobalField>(field: K): GlobalData[K] {
  const data = GlobalData.instance;
  return useSyncExternalStore(data.subscribe, () => data[field]);
}
