/** Where a pending result stands. `done` and `failed` persist while a newer load runs. */
export type PendingResult<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'done'; readonly value: T }
  | { readonly state: 'failed'; readonly error: unknown };
