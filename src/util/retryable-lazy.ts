import { lazy, type ComponentType } from 'react';

/**
 * A component whose code is its own chunk, fetched on first use or ahead of it (`preload`).
 * React's `lazy` keeps a failed import for good, so a screen opened while offline would stay
 * broken until the app reloads; this one forgets a failed fetch and hands out a new component
 * that fetches again. Code fetched before its first draw is drawn at once, without a fallback.
 */
export class RetryableLazy<P extends object> {
  private current: ComponentType<P> | null = null;
  private loaded: ComponentType<P> | null = null;
  private pending: Promise<ComponentType<P>> | null = null;
  private made = 0;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  /** Fetches the code now, once at a time; after a failure the next call fetches again. */
  preload(): Promise<ComponentType<P>> {
    this.pending ??= this.load().then(
      (component) => (this.loaded = component),
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }

  /**
   * The same component while its code arrives and for good once it has (a changing component
   * type would remount the screen); a new one after a failed fetch.
   */
  component(): ComponentType<P> {
    if (this.current === null) {
      this.made += 1;
      if (this.loaded) {
        this.current = this.loaded;
      } else {
        const made = lazy(() =>
          this.preload().then(
            (component) => ({ default: component }),
            (error: unknown) => {
              if (this.current === made) this.current = null;
              throw error;
            },
          ),
        );
        this.current = made;
      }
    }
    return this.current;
  }

  /** How many components have been made: a key that changes with each new attempt, for the error boundary around it. */
  attempt(): number {
    return this.made;
  }
}
