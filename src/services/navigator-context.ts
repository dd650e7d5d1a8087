import { createContext, useContext, type ReactNode } from 'react';

/** Opens screens over the route's page and closes them again. */
export interface NavigatorHandle {
  /** Shows the screen over everything; settles with the result it is closed with (undefined on back). */
  push<T>(screen: ReactNode): Promise<T | undefined>;
  /** Closes the top screen, or, called from inside a pushed screen, that screen while it is on top. */
  pop(result?: unknown): void;
  /** Whether a pushed screen is open that `pop` would close. */
  readonly canPop: boolean;
}

export const NavigatorContext = createContext<NavigatorHandle | null>(null);

/** The navigator that shows the caller. */
export function useNavigator(): NavigatorHandle {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a QuorvaneNavigator above it');
  return navigator;
}
