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
  end: number;
  /** Whether both times were written in UTC. */
  utc: boolean;
}

// Calendars read the calendar's name as TEXT (escapes undone); the parser knows only the standard's own properties.
(ICAL.design as { icalendar: { property: Record<string, unknown> } }).icalendar.property['x-wr-calname'] = { defaultType: 'text' };

const text = (event: ICAL.Component, name: string): string | null => {
  const value = event.getFirstPropertyValue(name);
  return value === null ? null : String(value);
};

/** The events of an iCalendar file, parsed with ical.js; throws on a file it cannot parse. */
export function readCalendar(ics: string): { name: string | null; events: ReadEvent[] } {
  const calendar = new ICAL.Component(ICAL.parse(ics) as unknown[]);
  const events = calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    return {
      uid: event.uid,
      summary: text(vevent, 'summary'),
      location: text(vevent, 'location'),
      description: text(vevent, 'description'),
      url: text(vevent, 'url'),
      start: event.startDate.toUnixTime(),
      end: event.endDate.toUnixTime(),
      utc: event.startDate.zone === ICAL.Timezone.utcTimezone && event.endDate.zone === ICAL.Timezone.utcTimezone,
    };
  });
  return { name: text(calendar, 'x-wr-calname'), events };
}
