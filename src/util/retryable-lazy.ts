import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A component whose code is its own chunk, fetched on first use. React's `lazy` keeps a failed
 * import for good, so a screen opened while offline would stay broken until the app reloads;
 * this one forgets a failed fetch and hands out a new component that fetches again.
 */
export class RetryableLazy<P extends object> {
  private current: LazyExoticComponent<ComponentType<P>> | null = null;
  private made = 0;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  /** The same component while its code arrives or once it has; a new one after a failed fetch. */
  component(): ComponentType<P> {
    if (this.current === null) {
      this.made += 1;
      const made = lazy(() =>
        this.load().then(
          (component) => ({ default: component }),
          (error: unknown) => {
            if (this.current === made) this.current = null;
            throw error;
          },
        ),
      );
      this.current = made;
    }
    return this.current;
  }

  /** How many components have been made: a key that changes with each new attempt, for the error boundary around it. */
  attempt(): number {
    return this.made;
  }
}
