import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import type { AgendaDay } from '../../models/agenda';
import { useBoundaryClock } from '../../util/use-boundary-clock';
import { agendaMarks, type AgendaMark } from './agenda-marks';

const AgendaMarksContext = createContext<ReadonlyMap<bigint, AgendaMark>>(new Map());

/**
 * Gives the cards below it the "Now" and "Next" marks of the agenda that is shown, and moves
 * them when an item starts or ends while the screen is open.
 */
export function AgendaMarksScope({ days, children }: { days: readonly AgendaDay[]; children: ReactNode }) {
  const nextChange = useCallback((now: number) => agendaMarks(days, now).nextChange, [days]);
  const now = useBoundaryClock(nextChange);
  const marks = useMemo(() => agendaMarks(days, now).marks, [days, now]);
  return <AgendaMarksContext value={marks}>{children}</AgendaMarksContext>;
}

/** The marks by item id; none outside an agenda (a speaker's list of items shows none). */
export function useAgendaMarks(): ReadonlyMap<bigint, AgendaMark> {
  return useContext(AgendaMarksContext);
}
