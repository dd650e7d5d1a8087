import { useRef, useState } from 'react';
import type { AgendaItem } from '../../models/agenda';
import { useMessageBar } from '../../widgets/generic/message-bar';
import { addToCalendar } from './add-to-calendar';

/** The message when the file could not be made or handed over. */
export const CALENDAR_FAILED = 'Could not add to calendar. Please try again.';

/** The message for items left out of a file: a calendar cannot hold an entry that ends before it starts. */
export function refusedMessage(refused: readonly AgendaItem[]): string {
  const [first] = refused;
  return refused.length === 1 && first
    ? `"${first.name}" was not added to your calendar: it ends before it starts.`
    : `${refused.length} sessions were not added to your calendar: they end before they start.`;
}

export interface CalendarExportOptions {
  /** The file's and calendar's name. */
  name: string;
  /** The items to export, read at the tap. */
  items: () => readonly AgendaItem[];
  /** Shown instead of a file when there is nothing to export. */
  emptyMessage?: string;
}

/**
 * One control's export of agenda items to the calendar: one file at a time, and every outcome
 * that is not a handed-over file told in the message bar.
 */
export function useCalendarExport({ name, items, emptyMessage }: CalendarExportOptions): { busy: boolean; add: () => Promise<void> } {
  const showBar = useMessageBar();
  const [busy, setBusy] = useState(false);
  // A second tap can come before the disabled look is drawn; this one is set at once.
  const working = useRef(false);

  const add = async () => {
    if (working.current) return;
    const chosen = items();
    if (chosen.length === 0) {
      if (emptyMessage) showBar(emptyMessage);
      return;
    }
    working.current = true;
    setBusy(true);
    try {
      const { refused } = await addToCalendar(chosen, name);
      if (refused.length > 0) showBar(refusedMessage(refused));
    } catch {
      showBar(CALENDAR_FAILED);
    } finally {
      working.current = false;
      setBusy(false);
    }
  };
  return { busy, add };
}
