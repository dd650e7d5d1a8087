import type { ReactNode } from 'react';
import type { PendingResult } from '../../util/pending-result';
import { EmptyState } from './empty-state';
import { PendingView } from './pending-view';

export interface PendingListProps<T> {
  result: PendingResult<readonly T[]>;
  /** The screen's loading kind. */
  kind: string;
  /** The screen's text for an empty list, e.g. "No speakers found.". */
  emptyMessage: string;
  render: (list: readonly T[]) => ReactNode;
  /** The error view's "Try again": runs the screen's load again. */
  onRetry?: () => void;
}

/** The list area of a list screen: loading, error block, empty state or the screen's list. */
export function PendingList<T>({ result, kind, emptyMessage, render, onRetry }: PendingListProps<T>) {
  return (
    <PendingView
      result={result}
      kind={kind}
      onRetry={onRetry}
      render={(list) => (list.length === 0 ? <EmptyState message={emptyMessage} /> : render(list))}
    />
  );
}
