import { useCallback, useEffect, useState } from 'react';
import { QuorvaneError } from '../../models/quorvane-error';
import { TransportError } from '../../services/api-error';

/** Opens a message bar; a `header` stands in bold above the message. */
export type ShowMessageBar = (message: string, duration?: number, header?: string) => void;

interface Shown {
  readonly id: number;
  readonly message: string;
  readonly duration: number;
  readonly header: string | undefined;
}

/**
 * A short message bar at the bottom of the screen. Each `show` opens a new bar, so the same
 * message shown twice runs its full time again.
 */
export function useMessageBar(): ShowMessageBar {
  const [shown, setShown] = useState<Shown | null>(null);
  const show = useCallback((message: string, duration = 4000, header?: string) => {
    setShown((last) => ({ id: (last?.id ?? 0) + 1, message, duration, header }));
  }, []);
  useEffect(() => {
    if (!shown) return;
    // The toast element and its overlay code load with the first message, not with the screen.
    const toast = import('./message-bar-toast').then(({ presentToast }) => presentToast(shown.message, shown.duration, shown.header));
    // A newer bar, or leaving the screen, takes this one away.
    return () => void toast.then((t) => t.dismiss(), () => undefined);
  }, [shown]);
  return show;
}

export const OFFLINE_NOTHING_SENT = "You're offline. Nothing was sent.";

const isOffline = (failure: unknown): boolean => failure instanceof TransportError && failure.offline;

/**
 * For a tap that sends without a screen of its own (a star, a like, an answer): says that nothing
 * left a device without network. Any other failure stays as quiet as it was.
 */
export function useOfflineBar(): (failure: unknown) => void {
  const show = useMessageBar();
  return useCallback((failure: unknown) => {
    if (isOffline(failure)) show(OFFLINE_NOTHING_SENT);
  }, [show]);
}

/**
 * What a failed send tells the user: that nothing left a device without network, or the server's
 * message of a failure whose error asks for it to be shown, or null.
 */
export function refusalMessage(failure: unknown): string | null {
  if (isOffline(failure)) return OFFLINE_NOTHING_SENT;
  const error = QuorvaneError.fromFailure(failure);
  return error.showMessage && error.errorMessage !== '' ? error.errorMessage : null;
}

/**
 * Reports a failed send in the message bar: the server's message when its error asks for one,
 * nothing otherwise (the taken text going back is the only sign of a silent failure).
 */
export function useRefusalBar(): (failure: unknown) => void {
  const show = useMessageBar();
  return useCallback((failure: unknown) => {
    const message = refusalMessage(failure);
    if (message !== null) show(message);
  }, [show]);
}
