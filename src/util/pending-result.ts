/**
 * Where a screen's load stands: every state a `ScreenLoad` publishes and `PendingView` draws. A
 * new state (a list shown from a saved copy, say) is added here, and the compiler then names each
 * place that draws one. `done` and `failed` persist while a newer load runs.
 */
export type PendingResult<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'done'; readonly value: T }
  | { readonly state: 'failed'; readonly error: unknown };
