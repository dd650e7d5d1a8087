/**
 * Where a screen's load stands: every state a `ScreenLoad` publishes and `PendingView` draws. A
 * new state (a list shown from a saved copy, say) is added here, and the compiler then names each
 * place that draws one. `done` and `failed` persist while a newer load runs.
 */
export type PendingResult<T> =
  | { readonly state: 'loading' }
  /** `savedAt` (ms since the epoch): shown from the saved copy of that time, the network being gone. */
  | { readonly state: 'done'; readonly value: T; readonly savedAt?: number }
  | { readonly state: 'failed'; readonly error: unknown };
