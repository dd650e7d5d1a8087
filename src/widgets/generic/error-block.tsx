import { useEffect } from 'react';
import type { QuorvaneError } from '../../models/quorvane-error';
import { useQuorvaneAuth } from '../../services/auth-scope';
import './generic.css';

/**
 * Errors that have already signed the user out. Keyed on the error object itself, so that
 * redraws, StrictMode's repeated effects and a remount of the same error act only once.
 */
const signedOutFor = new WeakSet<QuorvaneError>();

/** The failure view of every screen; a `forceLogout` error signs the user out when first shown. */
export function ErrorBlock({ error }: { error: QuorvaneError }) {
  const auth = useQuorvaneAuth();

  useEffect(() => {
    if (!error.forceLogout || signedOutFor.has(error)) return;
    signedOutFor.add(error);
    // A sign-out that fails leaves nothing else to do here; the block still shows the error.
    auth.signOut().catch(() => undefined);
  }, [error, auth]);

  return (
    <div className="q-centred" role="alert">
      <p className="q-error-text">{error.showMessage ? error.errorMessage : 'An error has occurred!'}</p>
    </div>
  );
}
