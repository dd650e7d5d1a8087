// Test helpers for the speaker screens: record fixtures and a render inside the page stack.
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { Speaker } from '../models/speaker';
import { QuorvaneNavigator } from '../services/navigator';
import type { JsonObject } from '../util/json';
import { makeRouteState, renderWithScopes } from './routing-harness';

/** A speaker's JSON as the server sends it, with the given members changed. */
export function speakerJson(id: number, changes: JsonObject = {}): JsonObject {
  return {
    id: BigInt(id),
    firstName: 'Evelyn',
    lastName: 'Hart',
    company: 'Quorvane',
    jobTitle: 'Chief Executive Officer',
    image: '',
    colour: '#1E5AA8',
    bio: 'Leads the company.',
    isMainSpeaker: false,
    speakerType: 'Speaker',
    ...changes,
  };
}

export function makeSpeaker(id: number, changes: JsonObject = {}): Speaker {
  return Speaker.fromJson(speakerJson(id, changes));
}

/** An agenda item's JSON as the server sends it, with the given members changed. */
export function agendaItemJson(id: number, changes: JsonObject = {}): JsonObject {
  return {
    id: BigInt(id),
    timeString: '09:00 - 10:00',
    dateString: 'Tuesday 14 September',
    name: `Session ${id}`,
    location: 'Main Hall',
    type: 'page',
    typeString: 'Keynote',
    startTimestamp: 1_800_000_000n,
    endTimestamp: 1_800_003_600n,
    dateTimestamp: 1_799_971_200n,
    favourited: false,
    ...changes,
  };
}

// jsdom has no ResizeObserver; the virtual list only needs it to exist when its sizes are mocked.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};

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
