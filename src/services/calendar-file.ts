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

/** An item that a calendar cannot hold: it ends before it starts. */
export const endsBeforeStart = (item: AgendaItem): boolean => item.endTimestamp < item.startTimestamp;

/** Where the exported items come from: the deployment (the flavour's name) and the event. */
export interface CalendarSource {
  readonly deployment: string;
  readonly eventId: bigint;
}

/** The instant from which revision numbers count; recent, so they stay small. */
const SEQUENCE_EPOCH_MS = Date.UTC(2024, 0, 1);

/**
 * The revision number of a file made at `exportedAt`: its whole seconds since 2024. A calendar
 * takes an entry with a UID it already holds as an update only when its SEQUENCE is higher (an
 * equal one falls back to DTSTAMP, and some calendars then keep what they have). Nothing is stored
 * between exports, and a number drawn from the item's content (a hash) has no order, so an edited
 * session could rank below its older copy; the export time grows with every export, so each file
 * outranks all earlier ones. Counted from 2024, it fits the standard's 32-bit integer until 2092.
 */
export function sequenceAt(exportedAt: Date): number {
  return Math.max(0, Math.floor((exportedAt.getTime() - SEQUENCE_EPOCH_MS) / 1000));
}

/** The entry's UID: deployment, event and item, so that neither two events nor two deployments meet in one calendar. */
const calendarUid = ({ deployment, eventId }: CalendarSource, itemId: bigint): string =>
  `quorvane-${deployment}-event-${String(eventId)}-item-${String(itemId)}`;

/**
 * The iCalendar file of agenda items, one VEVENT each, made at `exportedAt`. Exporting the same
 * item again gives the same UID with a higher SEQUENCE, so a calendar updates its entry instead of
 * doubling it; times are written in UTC. An item listed twice is written once; one without
 * duration has no DTEND. An item that ends before it starts is refused (with a RangeError), never
 * turned around: leave it out first (`endsBeforeStart`). `name` names the file and the calendar.
 */
export function calendarFileOf(
  source: CalendarSource, items: readonly AgendaItem[], name: string, exportedAt: Date = new Date(),
): CalendarFile {
  const refused = items.find(endsBeforeStart);
  if (refused) throw new RangeError(`agenda item ${String(refused.id)} ends before it starts`);
  const calendar = new ICalCalendar({
    // The writer puts the calendar's name in as it stands: a new line in it would end the line
    // and start a property (or a whole event) of the name's making.
    name: escape(name, false),
    prodId: { company: 'Quorvane', product: 'Quorvane attendee app', language: 'EN' },
  });
  const sequence = sequenceAt(exportedAt);
  const seen = new Set<bigint>();
  for (const item of items) {
    // An item listed twice (in two tracks) is one calendar entry: a UID stands once in a file.
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    const description = htmlToPlainText(item.content);
    calendar.createEvent({
      id: calendarUid(source, item.id),
      sequence,
      stamp: exportedAt,
      start: instant(item.startTimestamp),
      // Without DTEND an event ends as it starts; a DTEND equal to DTSTART is not allowed.
      end: item.endTimestamp === item.startTimestamp ? null : instant(item.endTimestamp),
      summary: item.name,
      location: item.location === '' ? null : item.location,
      description: description === '' ? null : description,
      url: webUrl(item.virtualUrl),
    });
  }
  return { fileName: safeFileName(name), text: calendar.toString() };
}
