import { createContext, useContext } from 'react';
import type { NavigatorHandle } from '../routing/navigator-handle';

export const NavigatorContext = createContext<NavigatorHandle | null>(null);

/** The navigator that shows the caller. */
export function useNavigator(): NavigatorHandle {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a QuorvaneNavigator above it');
  return navigator;
}

/** Whether another screen lies over the caller's (or it is on its way out); false outside a navigator. */
export const ScreenCoveredContext = createContext(false);

export function useScreenCovered(): boolean {
  return useContext(ScreenCoveredContext);
}
