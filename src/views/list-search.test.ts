// The five searchable list screens keep their lower-cased texts per loaded list; each must still
// find exactly what its plain rule finds, lowering the very texts it lowered before.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Conversation } from '../models/message';
import { makeAttendee } from '../testing/attendee-json';
import { makeDoc } from '../testing/doc-json';
import { conversationJson } from '../testing/message-json';
import { makeNote } from '../testing/note-json';
import { makeSpeaker } from '../testing/speaker-json';
import { filterList as attendees } from './attendee/attendees-data';
import { filterList as files } from './file/files-data';
import { filterList as conversations } from './message/conversations-data';
import { filterList as notes } from './note/notes-data';
import { filterList as speakers } from './speaker/speakers-data';

const RUNS = { seed: 20_261_221, numRuns: 200 };

interface Screen<T> {
  name: string;
  filter: (list: readonly T[], query: string) => readonly T[];
  /** An item whose searched text is built from `a` and `b` (first and last name, or one text). */
  make: (id: number, a: string, b: string) => T;
  /** The screen's rule as a plain filter writes it, lower-casing at each keystroke. */
  matches: (item: T, wanted: string) => boolean;
}

const screen = <T,>(s: Screen<T>) => s as Screen<unknown>;
const SCREENS = [
  screen({
    name: 'speakers: both names run together, then lowered',
    filter: speakers,
    make: (id, a, b) => makeSpeaker(id, { firstName: a, lastName: b }),
    matches: (s, q) => (s.firstName + s.lastName).toLowerCase().includes(q),
  }),
  screen({
    name: 'attendees: each name lowered, then run together',
    filter: attendees,
    make: (id, a, b) => makeAttendee(id, { firstName: a, lastName: b }),
    matches: (p, q) => (p.firstName.toLowerCase() + p.lastName.toLowerCase()).includes(q),
  }),
  screen({
    name: 'conversations: the partner, as attendees',
    filter: conversations,
    make: (id, a, b) => Conversation.fromJson(conversationJson(id, { firstName: a, lastName: b })),
    matches: (c, q) => (c.partner.firstName.toLowerCase() + c.partner.lastName.toLowerCase()).includes(q),
  }),
  screen({
    name: 'files: the title',
    filter: files,
    make: (id, a, b) => makeDoc(id, { title: a + b }),
    matches: (f, q) => f.title.toLowerCase().includes(q),
  }),
  screen({
    name: 'notes: the text',
    filter: notes,
    make: (id, a, b) => makeNote(id, { text: a + b }),
    matches: (n, q) => n.text.toLowerCase().includes(q),
  }),
];

const LETTERS = ['a', 'N', 'o', 'Σ', 'σ', 'ς', 'İ', 'i', 'ı', 'ß', 'é', 'e\u0301', ' ', 'ǅ'];
const letters = fc.array(fc.constantFrom(...LETTERS), { maxLength: 5 });
const text = letters.map((l) => l.join(''));
const queries = fc.array(letters, { maxLength: 4 }).map((runs) =>
  runs.flatMap((keys) => {
    const typed = keys.map((_, i) => keys.slice(0, i + 1).join(''));
    return [...typed, ...typed.slice(0, -1).reverse()];
  }));

describe.each(SCREENS)('$name', ({ filter, make, matches }) => {
  it('finds what the plain filter finds, in order, at every keystroke of typing and taking back', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(text, text), { maxLength: 20 }), queries, (names, typed) => {
        const list = names.map(([a, b], i) => make(i + 1, a, b));
        for (const query of typed) {
          const wanted = query.toLowerCase();
          expect(filter(list, query)).toEqual(query === '' ? list : list.filter((item) => matches(item, wanted)));
        }
      }),
      RUNS,
    );
  });
});

describe('where lowering the run-together names differs from running the lowered names together', () => {
  // A final capital sigma lowers to "ς" at the end of a word and to "σ" inside one.
  const [speaker, attendee] = [makeSpeaker(1, { firstName: 'ΟΔΟΣ', lastName: 'Α' }), makeAttendee(1, { firstName: 'ΟΔΟΣ', lastName: 'Α' })];
  it.each([
    ['σα', [speaker], []],
    ['ςα', [], [attendee]],
  ])('the query %s', (query, foundSpeakers, foundAttendees) => {
    expect(speakers([speaker], query)).toEqual(foundSpeakers);
    expect(attendees([attendee], query)).toEqual(foundAttendees);
  });
});
