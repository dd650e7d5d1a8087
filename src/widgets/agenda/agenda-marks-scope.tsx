import { createContext, useCallback, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { AgendaDay } from '../../models/agenda';
import { useGlobalField } from '../../models/use-global-field';
import { changesOf, nextLocalDay, subscribeToChanges, type ItemChange } from '../../services/agenda-changes';
import { useBoundaryClock } from '../../util/use-boundary-clock';
import { clashesOf } from './agenda-clashes';
import { agendaTimeline, marksAt, nextChangeAfter, type AgendaMark } from './agenda-marks';

const AgendaMarksContext = createContext<ReadonlyMap<bigint, AgendaMark>>(new Map());
const NO_CLASHES: ReadonlyMap<bigint, readonly string[]> = new Map();
const AgendaClashesContext = createContext(NO_CLASHES);
const NO_CHANGES: ReadonlyMap<bigint, ItemChange> = new Map();
const AgendaChangesContext = createContext(NO_CHANGES);
/** The second the marks were read at; null outside an agenda. */
const AgendaNowContext = createContext<number | null>(null);

export interface AgendaMarksScopeProps {
  days: readonly AgendaDay[];
  /** The personal agenda is shown: its items that overlap are marked "Clash". */
  showClashes?: boolean;
  /** The agenda page shown: its items that moved or are new since its last load are marked "Changed". */
  pageId?: bigint;
  children: ReactNode;
}

/**
 * Gives the cards below it the "Now" and "Next" marks of the agenda that is shown, and moves
 * them when an item starts or ends while the screen is open; in the personal agenda, its clashes.
 */
export function AgendaMarksScope({ days, showClashes = false, pageId, children }: AgendaMarksScopeProps) {
  // The items' times are read once per agenda; each boundary then costs one pass for the marks.
  const timeline = useMemo(() => agendaTimeline(days), [days]);
  const nextChange = useCallback((now: number) => nextChangeAfter(timeline, now), [timeline]);
  const now = useBoundaryClock(nextChange);
  const marks = useMemo(() => marksAt(timeline, now), [timeline, now]);
  const clashes = useMemo(() => (showClashes ? clashesOf(days) : NO_CLASHES), [days, showClashes]);
  const changes = usePageChanges(pageId);
  return (
    <AgendaNowContext value={now}>
      <AgendaClashesContext value={clashes}>
        <AgendaChangesContext value={changes}>
          <AgendaMarksContext value={marks}>{children}</AgendaMarksContext>
        </AgendaChangesContext>
      </AgendaClashesContext>
    </AgendaNowContext>
  );
}

/** The page's "Changed" marks, as they are now: they go when a session is opened and when the day ends. */
function usePageChanges(pageId: bigint | undefined): ReadonlyMap<bigint, ItemChange> {
  const event = useGlobalField('currentEvent');
  const changes = useSyncExternalStore(subscribeToChanges, () => (event && pageId !== undefined ? changesOf(event.id, pageId) : NO_CHANGES));
  // Drawn again when the day ends, and so read again without that day's marks; no timer while none are shown.
  const nextDay = useCallback((now: number) => (changes.size > 0 ? nextLocalDay(now) : null), [changes]);
  useBoundaryClock(nextDay);
  return changes;
}

/** The marks of items changed since the page's last load, by item id; none outside an agenda page. */
export function useAgendaChanges(): ReadonlyMap<bigint, ItemChange> {
  return useContext(AgendaChangesContext);
}

/** The marks by item id; none outside an agenda (a speaker's list of items shows none). */
export function useAgendaMarks(): ReadonlyMap<bigint, AgendaMark> {
  return useContext(AgendaMarksContext);
}

/** The second the marks hold for; null outside an agenda. */
export function useAgendaNow(): number | null {
  return useContext(AgendaNowContext);
}

/** The names each clashing item clashes with, by item id; none outside the personal agenda. */
export function useAgendaClashes(): ReadonlyMap<bigint, readonly string[]> {
  return useContext(AgendaClashesContext);
}
