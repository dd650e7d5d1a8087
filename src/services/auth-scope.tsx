import { createContext, useContext, type ReactNode } from 'react';
import { useListenable } from '../util/use-listenable';
import type { QuorvaneAuth } from './auth';

const AuthContext = createContext<QuorvaneAuth | null>(null);

/** Places the auth service above every screen. */
export function QuorvaneAuthScope({ auth, children }: { auth: QuorvaneAuth; children: ReactNode }) {
  return <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>;
}

/** The auth service; the caller redraws whenever the service notifies. */
export function useQuorvaneAuth(): QuorvaneAuth {
  const auth = useContext(AuthContext);
  if (!auth) throw new Error('useQuorvaneAuth needs a QuorvaneAuthScope above it');
  useListenable(auth);
  return auth;
}
