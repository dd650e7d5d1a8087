import { useCallback, useEffect, useState } from 'react';
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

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
    defineCustomElement();
    const toast = toastController.create({ message: shown.message, duration: shown.duration, position: 'bottom' });
    void toast.then((t) => t.present());
    // A newer bar, or leaving the screen, takes this one away.
    return () => void toast.then((t) => t.dismiss());
  }, [shown]);
  return show;
}
