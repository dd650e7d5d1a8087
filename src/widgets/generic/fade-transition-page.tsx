import { useState, type AnimationEvent, type ReactNode } from 'react';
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
  const onAnimationEnd = (event: AnimationEvent<HTMLDivElement>) => {
    // The content's own animations bubble up here too.
    if (event.target === event.currentTarget) setEntering(false);
  };
  return (
    <div
      className={entering ? 'ion-page fade-transition-page-entering' : 'ion-page'}
      style={entering ? { animationDuration: `${duration}ms` } : undefined}
      data-page-key={pageKey}
      inert={inert}
      onAnimationEnd={onAnimationEnd}
    >
      {children}
    </div>
  );
}
