import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import type { AgendaDay } from '../../models/agenda';
import { useBoundaryClock } from '../../util/use-boundary-clock';
import { agendaTimeline, marksAt, nextChangeAfter, type AgendaMark } from './agenda-marks';

const AgendaMarksContext = createContext<ReadonlyMap<bigint, AgendaMark>>(new Map());

/**
 * Gives the cards below it the "Now" and "Next" marks of the agenda that is shown, and moves
 * them when an item starts or ends while the screen is open.
 */
export function AgendaMarksScope({ days, children }: { days: readonly AgendaDay[]; children: ReactNode }) {
  // The items' times are read once per agenda; each boundary then costs one pass for the marks.
  const timeline = useMemo(() => agendaTimeline(days), [days]);
  const nextChange = useCallback((now: number) => nextChangeAfter(timeline, now), [timeline]);
  const now = useBoundaryClock(nextChange);
  const marks = useMemo(() => marksAt(timeline, now), [timeline, now]);
  return <AgendaMarksContext value={marks}>{children}</AgendaMarksContext>;
}

/** The marks by item id; none outside an agenda (a speaker's list of items shows none). */
export function useAgendaMarks(): ReadonlyMap<bigint, AgendaMark> {
  return useContext(AgendaMarksContext);
}
