import { Suspense, type ComponentType, type ReactNode } from 'react';
import type { NavigatorHandle } from '../routing/navigator-handle';
import { RetryableLazy } from '../util/retryable-lazy';
import { LoadingEffect } from '../widgets/generic/loading-effect';
import { PushedScreen } from '../widgets/generic/pushed-screen';
import { ScreenLoadBoundary } from '../widgets/generic/screen-load-boundary';

/**
 * Pushes a screen from its own module; the module is fetched on first use. Settles with what the
 * screen was closed with (undefined on back), for the opener to check.
 */
export type ScreenOpener<P> = (navigator: NavigatorHandle, props: P) => Promise<unknown>;

/**
 * An opener for a screen whose code is its own chunk. The screen is pushed at once: its frame
 * with `title` shows a spinner while the code arrives and the error view if it cannot, with the
 * way back in both. A failed fetch is tried again at the next open.
 */
export function lazyScreen<P extends object>(title: string, load: () => Promise<ComponentType<P>>): ScreenOpener<P> {
  const code = new RetryableLazy(load);
  const frame = (content: ReactNode) => <PushedScreen title={title}>{content}</PushedScreen>;
  return (navigator, props) => {
    const Screen = code.component();
    return navigator.push(
      <ScreenLoadBoundary frame={frame}>
        <Suspense fallback={frame(<LoadingEffect kind="screen" />)}>
          <Screen {...props} />
        </Suspense>
      </ScreenLoadBoundary>,
    );
  };
}
