import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier';

/** Redraws the caller whenever the notifier notifies. */
export function useListenable(notifier: ChangeNotifier): void {
  useSyncExternalStore(notifier.subscribe, () => notifier.version);
}
