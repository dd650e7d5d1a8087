// Test helpers for the speaker screens: a render inside the page stack.
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { QuorvaneNavigator } from '../services/navigator';
import { makeRouteState, renderWithScopes } from './routing-harness';

/**
 * Renders a screen as the event page inside a real page stack. jsdom measures nothing, so virtual
 * lists take every row as 100 high in a viewport tall enough for 100 rows unless told otherwise.
 */
export function renderOnPage(screen: ReactNode, { viewportHeight = 10_000 } = {}) {
  return renderWithScopes(
    <VirtuosoMockContext.Provider value={{ viewportHeight, itemHeight: 100 }}>
      <QuorvaneNavigator pageFor={() => ({ key: 'page', element: screen })} />
    </VirtuosoMockContext.Provider>,
    makeRouteState(),
  );
}
