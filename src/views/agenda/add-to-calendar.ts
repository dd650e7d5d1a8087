import type { AgendaItem } from '../../models/agenda';
import { GlobalData } from '../../models/globals';
import { platform } from '../../platform/platform';

/**
 * Makes the calendar file of the items and hands it to the user; an item that ends before it
 * starts is left out, and handed back, so the caller can say so. Nothing is handed over when no
 * item is left. The iCalendar writer is fetched here, on the first tap, so no screen's own code
 * carries it.
 */
export async function addToCalendar(items: readonly AgendaItem[], name: string): Promise<{ refused: readonly AgendaItem[] }> {
  const { calendarFileOf, endsBeforeStart } = await import('../../services/calendar-file');
  const refused = items.filter(endsBeforeStart);
  const written = items.filter((item) => !endsBeforeStart(item));
  if (written.length > 0) {
    const source = {
      deployment: GlobalData.instance.currentFlavor.name,
      // Every agenda is loaded for the chosen event.
      eventId: GlobalData.instance.currentEvent?.id ?? 0n,
    };
    await platform().calendarShare.share(calendarFileOf(source, written, name));
  }
  return { refused };
}
