import { useCallback, useState, type RefCallback } from 'react';

/**
 * The scroll element of the IonContent around the element given the returned ref, once Ionic has
 * made it; null until then, or when there is no IonContent around it.
 */
export function useScrollParent(): [RefCallback<HTMLElement>, HTMLElement | null] {
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);
  const ref = useCallback((node: HTMLElement | null) => {
    const content = node?.closest('ion-content');
    if (!content) return;
    let attached = true;
    void content.getScrollElement().then((element) => {
      if (attached) setScrollParent(element);
    });
    return () => {
      attached = false;
    };
  }, []);
  return [ref, scrollParent];
}
