import type { ReactElement, ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { QuorvaneNavigator } from '../services/navigator';
import { renderInApp, type AppRenderOptions, type AppRenderResult } from './render-in-app';

export interface ScreenRenderOptions extends AppRenderOptions {
  /** The height virtual lists lay out in; every row counts as 100 high. */
  viewportHeight?: number;
}

/**
 * Renders a screen or widget as the page of a real navigator, so that it can push screens over
 * itself, inside the app's scopes. jsdom measures nothing, so virtual lists take every row as
 * 100 high, by default in a viewport tall enough for 100 rows. `rerender` swaps the page's content.
 */
export function renderScreen(
  ui: ReactElement,
  { viewportHeight = 10_000, ...options }: ScreenRenderOptions = {},
): AppRenderResult {
  const asPage = (screen: ReactNode) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight, itemHeight: 100 }}>
      <QuorvaneNavigator pageFor={() => ({ key: 'screen', element: screen })} />
    </VirtuosoMockContext.Provider>
  );
  const result = renderInApp(asPage(ui), options);
  return { ...result, rerender: (next: ReactNode) => result.rerender(asPage(next)) };
}
