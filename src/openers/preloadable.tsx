import { lazy, type ComponentType } from 'react';

/** A component whose module loads on first use, or earlier when asked to. */
export interface Preloadable<P> {
  /** Draws the component; it suspends only while the module has not arrived yet. */
  readonly Component: ComponentType<P>;
  /** Starts fetching the module now; a failed fetch is tried again at the next call. */
  readonly preload: () => Promise<void>;
}

/**
 * A lazily loaded component that can be fetched ahead of its first use. Once the module is in,
 * it draws at once: a lazy component would still suspend once on its first draw and show its
 * fallback for a moment.
 */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchOnce = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(() => fetchOnce().then((component) => ({ default: component })));
  function Component(props: P) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  return {
    Component,
    preload: () => fetchOnce().then(() => undefined),
  };
}
