import { act } from '@testing-library/react';
import { Profiler, type ReactElement } from 'react';
import { GlobalData } from '../models/globals';
import { makeAttendee } from './attendee-json';
import { testEvent } from './event-json';
import { testInstance } from './instance-json';
import { navItem } from './navigation-json';
import { renderScreen } from './render-screen';
import { setPersonalAgenda } from './set-personal-agenda';
import { settle } from './settle';

/**
 * Renders a list and counts the commits of its tree once it has settled and shows its rows (found
 * by the selector): any of its components drawn again, a memoised row too, is one more.
 */
export async function renderCountingCommits(ui: ReactElement, rows: string): Promise<() => number> {
  let commits = 0;
  renderScreen(<Profiler id="counted" onRender={() => { commits++; }}>{ui}</Profiler>);
  await settle();
  if (!document.querySelector(rows)) throw new Error(`no row matches ${rows}`);
  const settled = commits;
  return () => commits - settled;
}

/** One write of each field of the session record, for tests of what draws again after it. */
const writes = {
  currentUser: () => { GlobalData.instance.currentUser = makeAttendee(99, { firstName: 'Other' }); },
  currentEvent: () => { GlobalData.instance.currentEvent = testEvent({ id: 3n }); },
  currentNav: () => { GlobalData.instance.currentNav = [navItem(1, 'Home', 'grid')]; },
  currentTray: () => { GlobalData.instance.currentTray = [navItem(1, 'Home', 'grid')]; },
  currentEventConfig: () => setPersonalAgenda(false),
  currentInstance: () => { GlobalData.instance.currentInstance = testInstance(); },
};

export type SessionField = keyof typeof writes;

/** Writes one field of the session record, and lets what it causes draw. */
export function writeSession(field: SessionField): void {
  act(writes[field]);
}

/** Every field of the session record but the given ones. */
export function sessionFieldsBut(...read: SessionField[]): SessionField[] {
  return (Object.keys(writes) as SessionField[]).filter((field) => !read.includes(field));
}
