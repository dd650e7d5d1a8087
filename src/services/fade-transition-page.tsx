import { useEffect, useRef, useState, type ReactNode } from 'react';
import './fade-transition-page.css';

export interface FadeTransitionPageProps {
  /** The page key; the navigator also keys the element with it, so a new key is a new page. */
  pageKey: string;
  /** Whether the page fades in when it first appears; the app's first page just appears. */
  fadeIn: boolean;
  /** Length of the fade in milliseconds. */
  duration?: number;
  /** Set while screens are pushed over the page. */
  inert?: boolean;
  children: ReactNode;
}

/**
 * A full-size page that fades in, ease-in, when it first appears; new content for the same page
 * is swapped in place without a transition.
 */
export function FadeTransitionPage({ pageKey, fadeIn, duration = 300, inert, children }: FadeTransitionPageProps) {
  const [entering, setEntering] = useState(fadeIn);
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const page = ref.current;
    if (!entering || !page) return;
    // The content's own animations bubble up here too.
    const onEnd = (event: Event) => event.target === page && setEntering(false);
    page.addEventListener('animationend', onEnd);
    return () => page.removeEventListener('animationend', onEnd);
  }, [entering]);
  return (
    <div
      ref={ref}
      className={entering ? 'ion-page fade-transition-page-entering' : 'ion-page'}
      style={entering ? { animationDuration: `${duration}ms` } : undefined}
      data-page-key={pageKey}
      inert={inert}
    >
      {children}
    </div>
  );
}
