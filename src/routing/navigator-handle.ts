import type { ReactNode } from 'react';

/** Opens screens over the route's page and closes them again. */
export interface NavigatorHandle {
  /**
   * Shows the screen over everything; settles with the result it is closed with (undefined on
   * back). While a screen pushed through this handle is open, another push opens nothing and
   * settles with undefined at once.
   */
  push<T>(screen: ReactNode): Promise<T | undefined>;
  /**
   * Closes the top screen, or, called from inside a pushed screen, that screen while it is on top:
   * at most once, and never a screen above it.
   */
  pop(result?: unknown): void;
  /** Whether the screen that sees this handle is still shown; a reply that arrives after is dropped. */
  isOpen(): boolean;
  /**
   * While set, the system's back (Android button, browser back) on the caller's screen runs
   * `handler` instead of closing it, and the handler closes it with `pop` when it is done (an
   * editor saves first). Returns what removes the handler. The route's page has no back of its own.
   */
  interceptBack(handler: () => void): () => void;
  /** Whether a pushed screen is open that `pop` would close. */
  readonly canPop: boolean;
}
