import ICAL from 'ical.js';

/** One VEVENT as a second, independent iCalendar parser reads it back. */
export interface ReadEvent {
  uid: string;
  summary: string | null;
  location: string | null;
  description: string | null;
  url: string | null;
  /** Seconds since 1970. */
  start: number;
  /** Seconds since 1970; null when the file has no DTEND (the event ends as it starts). */
  end: number | null;
  /** Whether the times were written in UTC. */
  utc: boolean;
  /** The revision number; 0 when the file has none. */
  sequence: number;
  /** When the file was made (DTSTAMP), in seconds since 1970. */
  stamp: number;
}

// Calendars read the calendar's name as TEXT (escapes undone); the parser knows only the standard's own properties.
(ICAL.design as { icalendar: { property: Record<string, unknown> } }).icalendar.property['x-wr-calname'] = { defaultType: 'text' };

const text = (event: ICAL.Component, name: string): string | null => {
  const value = event.getFirstPropertyValue(name);
  return value === null ? null : String(value);
};

const time = (event: ICAL.Component, name: string): ICAL.Time | null => {
  const value = event.getFirstPropertyValue(name);
  return value instanceof ICAL.Time ? value : null;
};

const isUtc = (t: ICAL.Time | null): boolean => t === null || t.zone === ICAL.Timezone.utcTimezone;

/** The events of an iCalendar file, parsed with ical.js; throws on a file it cannot parse. */
export function readCalendar(ics: string): { name: string | null; events: ReadEvent[] } {
  const calendar = new ICAL.Component(ICAL.parse(ics) as unknown[]);
  const events = calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    const end = time(vevent, 'dtend');
    return {
      uid: event.uid,
      summary: text(vevent, 'summary'),
      location: text(vevent, 'location'),
      description: text(vevent, 'description'),
      url: text(vevent, 'url'),
      start: event.startDate.toUnixTime(),
      end: end?.toUnixTime() ?? null,
      utc: isUtc(event.startDate) && isUtc(end),
      sequence: event.sequence ?? 0,
      stamp: time(vevent, 'dtstamp')?.toUnixTime() ?? Number.NaN,
    };
  });
  return { name: text(calendar, 'x-wr-calname'), events };
}

/**
 * A calendar that files are imported into, as calendars apply them (RFC 5546): an event whose UID
 * it already holds replaces the held one only when it is a later revision, that is a higher
 * SEQUENCE, or the same SEQUENCE with a later DTSTAMP; otherwise it is ignored.
 */
export class ImportingCalendar {
  private readonly byUid = new Map<string, ReadEvent>();

  import(ics: string): this {
    for (const event of readCalendar(ics).events) {
      const held = this.byUid.get(event.uid);
      const later = !held || event.sequence > held.sequence || (event.sequence === held.sequence && event.stamp > held.stamp);
      if (later) this.byUid.set(event.uid, event);
    }
    return this;
  }

  get events(): ReadEvent[] {
    return [...this.byUid.values()];
  }
}
