import type { AgendaItem } from '../../models/agenda';
import { GlobalData } from '../../models/globals';
import { platform } from '../../platform/platform';

/**
 * Makes the calendar file of the items and hands it to the user. The iCalendar writer is
 * fetched here, on the first tap, so no screen's own code carries it.
 */
export async function addToCalendar(items: readonly AgendaItem[], name: string): Promise<void> {
  const { calendarFileOf } = await import('../../services/calendar-file');
  // Every agenda is loaded for the chosen event; the UIDs name it so that two events' items never meet.
  const eventId = GlobalData.instance.currentEvent?.id ?? 0n;
  await platform().calendarShare.share(calendarFileOf(eventId, items, name));
}
