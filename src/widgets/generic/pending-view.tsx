import { useMemo, type ReactNode } from 'react';
import { QuorvaneError } from '../../models/quorvane-error';
import type { PendingResult } from '../../util/pending-result';
import { ErrorBlock } from './error-block';
import { LoadingEffect } from './loading-effect';
import { SavedCopyStrip } from './saved-copy-strip';

export interface PendingViewProps<T> {
  result: PendingResult<T>;
  /** The screen's loading kind. */
  kind: string;
  render: (value: T) => ReactNode;
  /** The error view's "Try again": runs the screen's load again. */
  onRetry?: () => void;
}

/** Draws a pending result: the loading indicator, the error block of its failure, or the value (under the strip of a saved copy). */
export function PendingView<T>({ result, kind, render, onRetry }: PendingViewProps<T>) {
  const failed = result.state === 'failed';
  const failure = failed ? result.error : undefined;
  // One error object per failure, kept across redraws: the error block acts once per error object.
  const error = useMemo(() => (failed ? QuorvaneError.fromFailure(failure) : null), [failed, failure]);

  if (result.state === 'loading') return <LoadingEffect kind={kind} />;
  if (error) return <ErrorBlock error={error} onRetry={onRetry} />;
  if (result.state !== 'done') return null;
  if (result.savedAt === undefined) return render(result.value);
  return (
    <>
      <SavedCopyStrip savedAt={result.savedAt} />
      {render(result.value)}
    </>
  );
}
