import { useCallback, useState, type ReactNode } from 'react';
import { IonToast } from '@ionic/react';

/** What a sign-in request that failed on its way (transport, status) tells the user. */
export const REQUEST_FAILED = 'Something went wrong. Please try again.';

interface Shown {
  readonly id: number;
  readonly message: string;
  readonly duration: number;
}

/**
 * A short message bar at the bottom of the screen. Each `show` opens a new bar, so the same
 * message shown twice runs its full time again.
 */
export function useMessageBar(): [bar: ReactNode, show: (message: string, duration?: number) => void] {
  const [shown, setShown] = useState<Shown | null>(null);
  const show = useCallback((message: string, duration = 4000) => {
    setShown((last) => ({ id: (last?.id ?? 0) + 1, message, duration }));
  }, []);
  const bar = shown && (
    <IonToast
      key={shown.id}
      isOpen
      message={shown.message}
      duration={shown.duration}
      position="bottom"
      onDidDismiss={() => setShown((last) => (last?.id === shown.id ? null : last))}
    />
  );
  return [bar, show];
}
