import { createContext, useContext, type ReactNode } from 'react';
import { useListenable } from '../util/use-listenable';
import type { RouteState } from './route-state';

const RouteStateContext = createContext<RouteState | null>(null);

/** Places the route state above every screen. */
export function RouteStateScope({ routeState, children }: { routeState: RouteState; children: ReactNode }) {
  return <RouteStateContext.Provider value={routeState}>{children}</RouteStateContext.Provider>;
}

/** The route state; the caller redraws whenever the route changes. */
export function useRouteState(): RouteState {
  const routeState = useContext(RouteStateContext);
  if (!routeState) throw new Error('useRouteState needs a RouteStateScope above it');
  useListenable(routeState);
  return routeState;
}
