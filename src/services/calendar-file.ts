// Loaded only when the attendee asks for a calendar file: the iCalendar writer is not part of
// the agenda's own chunk.
import { ICalCalendar, escape } from 'ical-generator';
import type { AgendaItem } from '../models/agenda';
import type { CalendarFile } from '../platform/calendar-share';
import { htmlToPlainText } from './html-plain-text';

/** Longest file name before ".ics", in characters; file systems and share sheets cut longer ones badly. */
const NAME_LIMIT = 80;

/**
 * A name that is safe as a file name anywhere: no path separators, no characters that file
 * systems refuse, no control characters and no direction marks (which can make a name show a
 * false extension; the joiners that emoji and some scripts need stay), no leading or trailing dots or spaces. An empty result falls back to `fallback`.
 */
export function safeFileName(name: string, fallback = 'agenda'): string {
  const cleaned = name
    .replace(/[\p{Cc}\p{Zl}\p{Zp}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/gu, '')
    .replace(/[/\\:*?"<>|]/g, ' ')
    .replace(/\s+/g, ' ')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  // Cut between characters as a reader sees them, never inside an accented letter or an emoji.
  const characters = Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(cleaned), (s) => s.segment);
  const cut = characters.slice(0, NAME_LIMIT).join('').replace(/[\s.]+$/, '');
  return `${cut === '' ? fallback : cut}.ics`;
}

/** The stream address when it is a web address; anything else is not offered to calendars. */
function webUrl(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

const instant = (seconds: bigint): Date => new Date(Number(seconds) * 1000);

/**
 * The iCalendar file of agenda items, one VEVENT each. The UID joins the event's and the item's
 * ids, so exporting the same session again updates the calendar's entry instead of doubling it;
 * times are written in UTC. An item listed twice is written once. `name` names the file and the calendar.
 */
export function calendarFileOf(eventId: bigint, items: readonly AgendaItem[], name: string): CalendarFile {
  const calendar = new ICalCalendar({
    // The writer puts the calendar's name in as it stands: a new line in it would end the line
    // and start a property (or a whole event) of the name's making.
    name: escape(name, false),
    prodId: { company: 'Quorvane', product: 'Quorvane attendee app', language: 'EN' },
  });
  const seen = new Set<bigint>();
  for (const item of items) {
    // An item listed twice (in two tracks) is one calendar entry: a UID stands once in a file.
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    const description = htmlToPlainText(item.content);
    calendar.createEvent({
      id: `quorvane-event-${String(eventId)}-item-${String(item.id)}`,
      start: instant(item.startTimestamp),
      end: instant(item.endTimestamp),
      summary: item.name,
      location: item.location === '' ? null : item.location,
      description: description === '' ? null : description,
      url: webUrl(item.virtualUrl),
    });
  }
  return { fileName: safeFileName(name), text: calendar.toString() };
}
