// Agenda screens under test: JSON fixtures of the agenda replies and a render inside a navigator.
import type { ReactNode } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { AgendaDay } from '../models/agenda';
import { EventConfig } from '../models/event-config';
import { GlobalData } from '../models/globals';
import { QuorvaneNavigator } from '../services/navigator';
import type { JsonObject } from '../util/json';
import { makeRouteState, renderWithScopes } from './routing-harness';

// jsdom has no ResizeObserver; the virtual list needs it only to exist while its sizes are mocked.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};

/** An agenda item's JSON with every required key; `changes` adds or replaces members. */
export function itemJson(id: number, changes: JsonObject = {}): JsonObject {
  return {
    id: BigInt(id), timeString: '09:00 - 10:00', dateString: 'Tuesday 11 May', name: `Item ${id}`, location: 'Hall A',
    type: 'page', typeString: 'Talk', startTimestamp: 1_778_486_400n, endTimestamp: 1_778_490_000n, dateTimestamp: 1_778_457_600n,
    ...changes,
  };
}

export function speakerJson(id: number, changes: JsonObject = {}): JsonObject {
  return { id: BigInt(id), firstName: 'Evelyn', lastName: 'Hart', company: 'Northwind', jobTitle: 'CEO', bio: 'Builds teams.', ...changes };
}

export function trackJson(id: number, title: string, items: JsonObject[]): JsonObject {
  return { id: BigInt(id), order: BigInt(id), title, items };
}

export function dayJson(dateString: string, tracks: JsonObject[]): JsonObject {
  return { dateString, tracks };
}

/** The days of an agenda reply as the screen builds them. */
export function daysOf(days: JsonObject[]): readonly AgendaDay[] {
  return days.map((day) => AgendaDay.fromJson(day));
}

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
