// Agenda screens under test: the event's switches and a render inside a navigator.
import type { ReactNode } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { EventConfig } from '../models/event-config';
import { GlobalData } from '../models/globals';
import { QuorvaneNavigator } from '../services/navigator';
import { makeRouteState, renderWithScopes } from './routing-harness';

/** The event's switches as the event splash stores them. */
export function setPersonalAgenda(showPersonalAgenda: boolean): void {
  GlobalData.instance.currentEventConfig = EventConfig.fromJson({ canEditProfilePicture: false, canMessage: true, showPersonalAgenda });
}


/** Lets pending replies, decoding and the redraws they cause run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Presses a segment of a switch; Ionic reads the choice from the segment button the event reaches. */
export async function pressSegment(label: string): Promise<void> {
  const button = (await screen.findByText(label)).closest('ion-segment-button');
  if (!button) throw new Error(`no segment "${label}"`);
  fireEvent.click(button);
  await settle();
}

/**
 * Renders `ui` as the route's page inside a real navigator, so that its cards can push screens.
 * Virtual lists lay out as if every row were 100 units high in a 2,000-unit viewport.
 */
export async function renderAsPage(ui: ReactNode) {
  const routeState = makeRouteState();
  await routeState.go('/events');
  return renderWithScopes(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 100 }}>
      <QuorvaneNavigator pageFor={() => ({ key: 'agenda', element: ui })} />
    </VirtuosoMockContext.Provider>,
    routeState,
  );
}
