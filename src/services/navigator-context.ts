import { createContext, useContext } from 'react';
import type { NavigatorHandle } from '../routing/navigator-handle';

export const NavigatorContext = createContext<NavigatorHandle | null>(null);

/** The navigator that shows the caller. */
export function useNavigator(): NavigatorHandle {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a QuorvaneNavigator above it');
  return navigator;
}
