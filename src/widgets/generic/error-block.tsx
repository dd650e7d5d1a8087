import { useEffect } from 'react';
import type { QuorvaneError } from '../../models/quorvane-error';
import { useQuorvaneAuth } from '../../services/auth-scope';
import { TryAgainButton } from './try-again-button';
import './generic.css';

/**
 * Errors that have already signed the user out. Keyed on the error object itself, so that
 * redraws, StrictMode's repeated effects and a remount of the same error act only once.
 */
const signedOutFor = new WeakSet<QuorvaneError>();

export interface ErrorBlockProps {
  error: QuorvaneError;
  /** Runs the failed load again; offered unless the error signs the user out. */
  onRetry?: () => void;
}

/** The failure view of every screen; a `forceLogout` error signs the user out when first shown. */
export function ErrorBlock({ error, onRetry }: ErrorBlockProps) {
  const auth = useQuorvaneAuth();

  useEffect(() => {
    if (!error.forceLogout || signedOutFor.has(error)) return;
    signedOutFor.add(error);
    // A sign-out that fails leaves nothing else to do here; the block still shows the error.
    auth.signOut().catch(() => undefined);
  }, [error, auth]);

  const text = <p className="q-error-text">{error.showMessage ? error.errorMessage : 'An error has occurred!'}</p>;
  if (!onRetry || error.forceLogout) return <div className="q-centred" role="alert">{text}</div>;
  return (
    <div className="q-centred">
      {/* The alert is the text alone: the button is no part of what is announced. */}
      <div role="alert">{text}</div>
      <TryAgainButton onClick={onRetry} />
    </div>
  );
}
