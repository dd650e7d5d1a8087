/*
 * Builds calendar files from agenda items and reads them back with a calendar reader, so the
 * expectations compare what a calendar would understand instead of the escaped and folded text.
 * Where the raw form matters, as with UTC times and line lengths, the text itself is inspected.
 * File names are checked separately, since they follow stricter rules than the calendar name made
 * from the same string.
 */
import { describe, expect, it } from 'vitest';
import { AgendaItem } from '../models/agenda';
import { agendaItemJson } from '../testing/agenda-json';
import { readCalendar } from '../testing/read-calendar';
import type { JsonObject } from '../util/json';
import { calendarFileOf, safeFileName } from './calendar-file';

const item = (id: number, changes: JsonObject = {}) => AgendaItem.fromJson(agendaItemJson(id, changes));

/**
 * Months count from zero in `Date.UTC`, so 4 is May: 11 May 2027, 08:30 UTC. Dividing by 1000
 * gives the whole seconds that timestamps use; `calendarFileOf` multiplies them back.
 */
const START = BigInt(Date.UTC(2027, 4, 11, 8, 30) / 1000);
const END = BigInt(Date.UTC(2027, 4, 11, 9, 30) / 1000);

describe('calendarFileOf', () => {
  it('writes one event per item with a stable UID, UTC times and the item texts', () => {
    const file = calendarFileOf(77n, [
      item(6002, {
        name: 'Opening Keynote', location: 'Main Auditorium', startTimestamp: START, endTimestamp: END,
        content: '<p>Why do teams <strong>last</strong>?</p>', virtualUrl: 'https://stream.example/keynote',
      }),
      item(6003, { startTimestamp: END, endTimestamp: END + 2700n }),
    ], 'Opening Keynote');

    expect(file.fileName).toBe('Opening Keynote.ics');
    // The trailing Z marks UTC, so the entry does not shift with the time zone of the machine that
    // wrote or reads it.
    expect(file.text).toContain('DTSTART:20270511T083000Z');
    const { name, events } = readCalendar(file.text);
    expect(name).toBe('Opening Keynote');
    expect(events).toEqual([
      {
        uid: 'quorvane-event-77-item-6002', summary: 'Opening Keynote', location: 'Main Auditorium',
        description: 'Why do teams last?', url: 'https://stream.example/keynote',
        start: Number(START), end: Number(END), utc: true,
      },
      expect.objectContaining({ uid: 'quorvane-event-77-item-6003', start: Number(END), end: Number(END) + 2700, utc: true }),
    ]);
    // The same items give the same UIDs in a later file, so a calendar updates its entries.
    expect(readCalendar(calendarFileOf(77n, [item(6002)], 'x').text).events[0]?.uid).toBe('quorvane-event-77-item-6002');
  });

  it('keeps commas, semicolons, backslashes, new lines and non-ASCII texts exactly', () => {
    // Comma, semicolon, backslash and new line have a meaning of their own in iCalendar text, so
    // each must be escaped on writing and restored on reading.
    const name = 'Q&A; "Panel", part 1 \\ 2\nSecond line — Café Ünïcode 東京 🎉';
    const location = 'Room 1, Floor 2; East\\Wing\r\nBuilding ß';
    const file = calendarFileOf(1n, [
      item(1, { name, location, content: '<p>a, b; c \\ d</p><p>Zweite Zeile: Grüße</p>' }),
    ], name);
    const { name: calendarName, events } = readCalendar(file.text);
    // The calendar's name too: a new line in it must not start a line of its own.
    expect(calendarName).toBe(name);
    expect(events).toHaveLength(1);
    // A CRLF inside a text comes back as a single new line, and the two paragraphs of the content
    // are parted by a blank line.
    expect(events[0]).toMatchObject({ summary: name, location: location.replace('\r\n', '\n'), description: 'a, b; c \\ d\n\nZweite Zeile: Grüße' });
  });

  it('folds a long description into lines of at most 75 octets that read back unchanged', () => {
    const sentence = 'Ein längerer Absatz über Zusammenarbeit, Vertrauen; und 東京 🎉 \\ ';
    const long = sentence.repeat(60).trim();
    const file = calendarFileOf(1n, [item(1, { content: `<p>${long}</p>` })], 'Long');
    // The limit counts encoded bytes, not characters: 東 takes three octets and 🎉 four, so
    // `line.length` would understate such lines.
    const octets = file.text.split('\r\n').map((line) => new TextEncoder().encode(line).length);
    expect(Math.max(...octets)).toBeLessThanOrEqual(75);
    expect(readCalendar(file.text).events[0]?.description).toBe(long);
  });

  it.each([
    ['no location, content or stream', {}, { location: null, description: null, url: null }],
    ['a script address', { virtualUrl: 'javascript:alert(1)' }, { url: null }],
    ['an address that is not a web address', { virtualUrl: 'ftp://files.example/x' }, { url: null }],
    ['a malformed address', { virtualUrl: 'not a url' }, { url: null }],
    ['content with nothing to read', { content: '<img src="https://x.example/a.png">' }, { description: null }],
  ])('leaves out what is empty or unsafe: %s', (_, changes, expected) => {
    // The spread comes last so that a row may override the empty location; the first row changes
    // nothing and so meets the empty one.
    const { events } = readCalendar(calendarFileOf(1n, [item(1, { location: '', ...changes })], 'x').text);
    expect(events[0]).toMatchObject(expected);
  });

  it('writes an item listed twice once', () => {
    // The repeat is not adjacent, with item 6 between the two, so the writer has to remember every
    // id seen and not just the previous one.
    const twice = item(5);
    const { events } = readCalendar(calendarFileOf(1n, [twice, item(6), twice], 'x').text);
    expect(events.map((e) => e.uid)).toEqual(['quorvane-event-1-item-5', 'quorvane-event-1-item-6']);
  });
});

describe('safeFileName', () => {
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
    // For `../../etc/passwd` the slashes become spaces, then the leading dots and spaces go,
    // leaving `etc passwd`. `/// ...` loses everything and falls back to `agenda`. New lines and
    // tabs are removed as control characters before spaces are collapsed, hence `linebreaktabnul`.
    // The cut counts visible characters, so 80 of the 100 party emoji stay although they fill 160
    // UTF-16 units.
    expect(safeFileName(name)).toBe(expected);
  });
});
