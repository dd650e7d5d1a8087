import { useCallback, useEffect, useState } from 'react';

interface Shown {
  readonly id: number;
  readonly message: string;
  readonly duration: number;
}

/**
 * A short message bar at the bottom of the screen. Each `show` opens a new bar, so the same
 * message shown twice runs its full time again.
 */
export function useMessageBar(): (message: string, duration?: number) => void {
  const [shown, setShown] = useState<Shown | null>(null);
  const show = useCallback((message: string, duration = 4000) => {
    setShown((last) => ({ id: (last?.id ?? 0) + 1, message, duration }));
  }, []);
  useEffect(() => {
    if (!shown) return;
    // The toast element and its overlay code load with the first message, not with the screen.
    const toast = import('./message-bar-toast').then(({ presentToast }) => presentToast(shown.message, shown.duration));
    // A newer bar, or leaving the screen, takes this one away.
    return () => void toast.then((t) => t.dismiss(), () => undefined);
  }, [shown]);
  return show;
}
