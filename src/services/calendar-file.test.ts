/*
 * Checks the calendar export mostly by reading the written text back: agenda items go through
 * calendarFileOf, and readCalendar or ImportingCalendar turns the result into events that are
 * compared with the input. That way escaping, line folding and time conversion are tested as a
 * round trip, with a few checks on the raw text where the written form itself counts.
 * ImportingCalendar stands in for a calendar app that receives several files in turn, which shows
 * how UID and revision work together. The revision number and the file name have tables of their
 * own at the end.
 */
import { describe, expect, it } from 'vitest';
import { AgendaItem } from '../models/agenda';
import { agendaItemJson } from '../testing/agenda-json';
import { ImportingCalendar, readCalendar } from '../testing/read-calendar';
import type { JsonObject } from '../util/json';
import { calendarFileOf, safeFileName, sequenceAt, type CalendarSource } from './calendar-file';

/**
 * Builds the item through AgendaItem.fromJson, so the changes are given in the JSON's form and
 * pass through the same parsing as a server reply.
 */
const item = (id: number, changes: JsonObject = {}) => AgendaItem.fromJson(agendaItemJson(id, changes));

/**
 * Item times are whole seconds held as bigint. Months count from 0 in Date.UTC, so 4 is May and
 * this start is written as 20270511T083000Z.
 */
const START = BigInt(Date.UTC(2027, 4, 11, 8, 30) / 1000);
const END = BigInt(Date.UTC(2027, 4, 11, 9, 30) / 1000);
const SUMMIT: CalendarSource = { deployment: 'demo', eventId: 77n };
const source = (eventId: bigint): CalendarSource => ({ deployment: 'demo', eventId });
/** The moment of an export, and the seconds of it that DTSTAMP holds. */
const EXPORTED_AT = new Date(Date.UTC(2027, 3, 2, 10, 0, 0));
const EXPORTED_AT_S = EXPORTED_AT.getTime() / 1000;
const later = (seconds: number) => new Date(EXPORTED_AT.getTime() + seconds * 1000);

describe('calendarFileOf', () => {
  it('writes one event per item with a stable UID, UTC times, the item texts and the export as its revision', () => {
    // The second item starts where the first ends and lasts 2700 seconds, or 45 minutes.
    const file = calendarFileOf(SUMMIT, [
      item(6002, {
        name: 'Opening Keynote', location: 'Main Auditorium', startTimestamp: START, endTimestamp: END,
        content: '<p>Why do teams <strong>last</strong>?</p>', virtualUrl: 'https://stream.example/keynote',
      }),
      item(6003, { startTimestamp: END, endTimestamp: END + 2700n }),
    ], 'Opening Keynote', EXPORTED_AT);

    expect(file.fileName).toBe('Opening Keynote.ics');
    expect(file.text).toContain('DTSTART:20270511T083000Z');
    const { name, events } = readCalendar(file.text);
    expect(name).toBe('Opening Keynote');
    expect(events).toEqual([
      {
        uid: 'quorvane-demo-event-77-item-6002', summary: 'Opening Keynote', location: 'Main Auditorium',
        description: 'Why do teams last?', url: 'https://stream.example/keynote',
        start: Number(START), end: Number(END), utc: true, sequence: sequenceAt(EXPORTED_AT), stamp: EXPORTED_AT_S,
      },
      expect.objectContaining({ uid: 'quorvane-demo-event-77-item-6003', start: Number(END), end: Number(END) + 2700, utc: true }),
    ]);
  });

  it('makes a later export replace the entry of an earlier one in a calendar, and never the other way round', () => {
    const first = calendarFileOf(SUMMIT, [
      item(6002, { name: 'Opening Keynote', startTimestamp: START, endTimestamp: END }),
      item(6003, { name: 'Panel' }),
    ], 'My agenda', EXPORTED_AT).text;
    // A second later the keynote has moved by an hour and taken a new name.
    const second = calendarFileOf(SUMMIT, [
      item(6002, { name: 'Opening Keynote (moved)', startTimestamp: START + 3600n, endTimestamp: END + 3600n }),
    ], 'My agenda', later(1)).text;
    const moved = { uid: 'quorvane-demo-event-77-item-6002', summary: 'Opening Keynote (moved)', start: Number(START) + 3600, stamp: EXPORTED_AT_S + 1 };
    // The second export lacks the panel, yet its entry is expected to stay: an import updates by
    // UID and removes nothing.
    const panel = { uid: 'quorvane-demo-event-77-item-6003', summary: 'Panel' };

    expect(new ImportingCalendar().import(first).import(second).events).toEqual([expect.objectContaining(moved), expect.objectContaining(panel)]);
    // An older file opened after a newer one changes nothing.
    expect(new ImportingCalendar().import(second).import(first).events).toEqual([expect.objectContaining(moved), expect.objectContaining(panel)]);
    // The revision alone orders them, for calendars that look at nothing else.
    const [one, two] = [first, second].map((ics) => readCalendar(ics).events[0]?.sequence ?? Number.NaN);
    // Revisions count whole seconds, so exports one second apart differ by 1. If a file had no
    // event, NaN would make the comparison fail rather than pass unnoticed.
    expect(two).toBeGreaterThan(one ?? Number.NaN);
  });

  // The item id is 6002 in all three files; just the deployment or the event differs, so either
  // one missing from the UID would merge two entries.
  it('keeps the entries of two deployments, and of two events, apart in one calendar', () => {
    const calendar = new ImportingCalendar()
      .import(calendarFileOf({ deployment: 'northwind', eventId: 77n }, [item(6002)], 'x').text)
      .import(calendarFileOf({ deployment: 'brightlake', eventId: 77n }, [item(6002)], 'x').text)
      .import(calendarFileOf({ deployment: 'northwind', eventId: 78n }, [item(6002)], 'x').text);
    expect(calendar.events.map((e) => e.uid)).toEqual([
      'quorvane-northwind-event-77-item-6002', 'quorvane-brightlake-event-77-item-6002', 'quorvane-northwind-event-78-item-6002',
    ]);
  });

  it('writes an item without duration with no DTEND, and refuses one that ends before it starts instead of turning it round', () => {
    // Equal start and end make calendarFileOf pass a null end, which leaves DTEND out.
    const instant = calendarFileOf(SUMMIT, [item(1, { startTimestamp: START, endTimestamp: START })], 'x');
    expect(instant.text).not.toContain('DTEND');
    expect(readCalendar(instant.text).events[0]).toMatchObject({ start: Number(START), end: null });

    // Item 1 is fine, but the search for a reversed item comes before anything is written, so one
    // bad item refuses the whole file.
    expect(() => calendarFileOf(SUMMIT, [item(1), item(2, { startTimestamp: END, endTimestamp: START })], 'x'))
      .toThrow(new RangeError('agenda item 2 ends before it starts'));
  });

  it('keeps commas, semicolons, backslashes, new lines and non-ASCII texts exactly', () => {
    // The same text serves as item name and calendar name, which take different routes: the
    // event's summary is handed over as it is, the calendar's name through an explicit escape.
    const name = 'Q&A; "Panel", part 1 \\ 2\nSecond line — Café Ünïcode 東京 🎉';
    const location = 'Room 1, Floor 2; East\\Wing\r\nBuilding ß';
    const file = calendarFileOf(source(1n), [
      item(1, { name, location, content: '<p>a, b; c \\ d</p><p>Zweite Zeile: Grüße</p>' }),
    ], name);
    const { name: calendarName, events } = readCalendar(file.text);
    // The calendar's name too: a new line in it must not start a line of its own.
    expect(calendarName).toBe(name);
    // A line break that escaped its value could have opened another event, hence the count.
    expect(events).toHaveLength(1);
    // Line breaks come back as \n whichever form went in, and the two paragraphs are separated by
    // a blank line.
    expect(events[0]).toMatchObject({ summary: name, location: location.replace('\r\n', '\n'), description: 'a, b; c \\ d\n\nZweite Zeile: Grüße' });
  });

  it('folds a long description into lines of at most 75 octets that read back unchanged', () => {
    const sentence = 'Ein längerer Absatz über Zusammenarbeit, Vertrauen; und 東京 🎉 \\ ';
    const long = sentence.repeat(60).trim();
    const file = calendarFileOf(source(1n), [item(1, { content: `<p>${long}</p>` })], 'Long');
    // The limit counts UTF-8 bytes, not characters: 東 takes three and 🎉 four, so measuring string
    // length would let lines through that are too long.
    const octets = file.text.split('\r\n').map((line) => new TextEncoder().encode(line).length);
    expect(Math.max(...octets)).toBeLessThanOrEqual(75);
    expect(readCalendar(file.text).events[0]?.description).toBe(long);
  });

  // The addresses fail in two ways: 'not a url' makes the URL constructor throw, while the script
  // and ftp ones parse and are turned down for their protocol. Content holding just an image
  // becomes empty text, which is written as no description.
  it.each([
    ['no location, content or stream', {}, { location: null, description: null, url: null }],
    ['a script address', { virtualUrl: 'javascript:alert(1)' }, { url: null }],
    ['an address that is not a web address', { virtualUrl: 'ftp://files.example/x' }, { url: null }],
    ['a malformed address', { virtualUrl: 'not a url' }, { url: null }],
    ['content with nothing to read', { content: '<img src="https://x.example/a.png">' }, { description: null }],
  ])('leaves out what is empty or unsafe: %s', (_, changes, expected) => {
    // The changes are spread last, so a row could still override the empty location.
    const { events } = readCalendar(calendarFileOf(source(1n), [item(1, { location: '', ...changes })], 'x').text);
    expect(events[0]).toMatchObject(expected);
  });

  it('writes an item listed twice once', () => {
    const twice = item(5);
    const { events } = readCalendar(calendarFileOf(source(1n), [twice, item(6), twice], 'x').text);
    // The first appearance decides the position: 5, 6, 5 gives 5, 6.
    expect(events.map((e) => e.uid)).toEqual(['quorvane-demo-event-1-item-5', 'quorvane-demo-event-1-item-6']);
  });
});

describe('sequenceAt', () => {
  // Part of a second is rounded down, so 1.999 seconds gives 1, and a clock set before 2024 is
  // held at 0 instead of going negative. The 2092 row lies about 18 days below the limit of 2 **
  // 31, which is 2,147,483,648.
  it.each([
    ['the start of 2024', Date.UTC(2024, 0, 1), 0],
    ['a second later', Date.UTC(2024, 0, 1, 0, 0, 1), 1],
    ['part of a second later', Date.UTC(2024, 0, 1, 0, 0, 1, 999), 1],
    ['a clock set before 2024', Date.UTC(2019, 5, 1), 0],
    ['the year 2092, still a 32-bit integer', Date.UTC(2092, 0, 1), 2_145_916_800],
  ])('at %s is %i', (_, at, expected) => {
    expect(sequenceAt(new Date(at))).toBe(expected);
    expect(expected).toBeLessThan(2 ** 31);
  });
});

describe('safeFileName', () => {
  // The order of the replacements shows in the results. Control characters, tabs and new lines
  // included, are removed first, so 'line' and 'break' join without a space, whereas separators
  // become spaces: '../../etc/passwd' turns into '.. .. etc passwd' and then loses its leading
  // dots and spaces. '/// ...' is stripped to nothing and takes the fallback name. Length is
  // counted in visible characters: 80 of the 🎉 are kept although each is two UTF-16 units. The
  // ".ics" comes on top of the 80.
  it.each([
    ['Opening Keynote', 'Opening Keynote.ics'],
    ['../../etc/passwd', 'etc passwd.ics'],
    ['a\\b/c:d*e?f"g<h>i|j', 'a b c d e f g h i j.ics'],
    ['line\nbreak\ttab\u0000nul', 'linebreaktabnul.ics'],
    ['evil\u202Egpj.exe', 'evilgpj.exe.ics'],
    ['  .hidden. ', 'hidden.ics'],
    ['Café 東京 🎉', 'Café 東京 🎉.ics'],
    ['', 'agenda.ics'],
    ['/// ...', 'agenda.ics'],
    ['x'.repeat(200), `${'x'.repeat(80)}.ics`],
    ['🎉'.repeat(100), `${'🎉'.repeat(80)}.ics`],
    // A family emoji is one character of seven code points: it is kept whole or not at all.
    [`${'x'.repeat(79)}👨‍👩‍👧`, `${'x'.repeat(79)}👨‍👩‍👧.ics`],
    [`${'x'.repeat(80)}👨‍👩‍👧`, `${'x'.repeat(80)}.ics`],
  ])('%j gives %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});
