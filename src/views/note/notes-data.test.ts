/*
 * Checks how notes are parsed, loaded, searched and saved against replies scripted per endpoint on
 * a fake platform, which is installed afresh before each test. The load and save cases run the
 * real functions and then look at their result or at the calls the fake recorded, so a reply has
 * to be scripted with `fake.http.on` before the function runs. Parsing and searching need no
 * reply. Ids and times are bigint throughout, as the parsed JSON holds them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Note } from '../../models/note';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { reply } from '../../testing/fake-transport';
import { makeNote, noteJson } from '../../testing/note-json';
import type { Json, JsonObject } from '../../util/json';
import { filterList, getAPIData } from './notes-data';
import { saveNote } from './save-note';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

describe('Note.fromJson', () => {
  // The first id is 2^53 + 1, which a JavaScript number cannot hold: it would round to
  // 9007199254740992, so the row fails if the id passes through a number on its way.
  it.each<[string, JsonObject, { id: bigint; lastEdited: bigint; text: string }]>([
    ['every member', noteJson(1, { id: 9007199254740993n, text: 'Hi', lastEdited: 5n }), { id: 9007199254740993n, lastEdited: 5n, text: 'Hi' }],
    ['no "lastEdited" or "text"', { id: 3n }, { id: 3n, lastEdited: 0n, text: '' }],
    ['null "lastEdited" and "text"', { id: 3n, lastEdited: null, text: null }, { id: 3n, lastEdited: 0n, text: '' }],
  ])('reads %s', (_, json, expected) => {
    const { id, lastEdited, text } = Note.fromJson(json);
    expect({ id, lastEdited, text }).toEqual(expected);
  });

  // An absent or null "text" is accepted above, but a value of the wrong type throws rather than
  // falling back to the default.
  it.each<[string, JsonObject]>([
    ['no "id"', { text: 'x' }],
    ['a string "id"', { id: '3' }],
    ['a numeric "text"', { id: 3n, text: 4n }],
    ['a fractional "lastEdited"', { id: 3n, lastEdited: 1.5 }],
  ])('refuses %s', (_, json) => {
    expect(() => Note.fromJson(json)).toThrow();
  });
});

describe('getAPIData', () => {
  it.each<[string, Json, string[]]>([
    ['a list, in server order', { notes: [noteJson(2, { text: 'b' }), noteJson(1, { text: 'a' })] }, ['b', 'a']],
    ['no "notes"', {}, []],
    ['null "notes"', { notes: null }, []],
  ])('loads %s', async (_, response, texts) => {
    fake.http.on('notes', response);
    expect((await getAPIData()).map((n) => n.text)).toEqual(texts);
    // A list load names no single note, so the request must not carry the field that saving and
    // deleting use.
    expect(fake.http.callsTo('notes')[0]?.fields).not.toHaveProperty('noteid');
  });

  it.each<[string, Json]>([
    ['an "error" member', { error: 'closed', errorMessage: 'Closed', showMessage: true }],
    ['a note without an id', { notes: [{ text: 'x' }] }],
  ])('fails on %s', async (_, response) => {
    fake.http.on('notes', response);
    await expect(getAPIData()).rejects.toThrow();
  });
});

describe('filterList', () => {
  const notes = [makeNote(1, { text: 'Hello world' }), makeNote(2, { text: 'Book dinner' }), makeNote(3, { text: 'say HELLO' }), makeNote(4, { text: 'École' })];
  const texts = (query: string) => filterList(notes, query).map((n) => n.text);

  // The single space keeps three of the four notes because "École" contains none. A trimmed query
  // would be empty and would bring back all four.
  it.each([
    ['hello', ['Hello world', 'say HELLO']],
    ['HELLO', ['Hello world', 'say HELLO']],
    ['', ['Hello world', 'Book dinner', 'say HELLO', 'École']],
    ['école', ['École']],
    [' ', ['Hello world', 'Book dinner', 'say HELLO']],
    ['missing', []],
  ])('"%s" finds %o', (query, expected) => {
    expect(texts(query)).toEqual(expected);
  });
});

describe('saveNote', () => {
  it('sends "text" then "noteid" and succeeds on any reply without an "error"', async () => {
    fake.http.on('note_save', {});
    await saveNote('New', 0n);
    const fields = fake.http.callsTo('note_save')[0]?.fields ?? {};
    // Object entries keep insertion order, so this pins the order of the two fields; whatever
    // follows them is left out of the comparison.
    expect(Object.entries(fields).slice(0, 2)).toEqual([['text', 'New'], ['noteid', '0']]);
  });

  it.each<[string, Json | ReturnType<typeof reply>]>([
    ['an "error" reply', { error: 'unknown_note' }],
    ['a failed call', reply(503, '{"error":"down"}')],
  ])('fails on %s', async (_, answer) => {
    fake.http.on('note_save', answer);
    await expect(saveNote('x', 7n)).rejects.toThrow();
  });

  it('takes a null "error" as no error', async () => {
    fake.http.on('note_save', { error: null, note: noteJson(7) });
    await expect(saveNote('x', 7n)).resolves.toBe(7n);
  });

  // Only a reply to a new note is searched for an id, and only a bigint above 0 counts: the string
  // '41' and the list [41n] both leave the result at 0. With id 7 the reply's 41 is ignored and 7
  // comes back.
  it.each<[string, bigint, Json, bigint]>([
    ['a new note, the id of the stored note', 0n, { note: noteJson(41) }, 41n],
    ['a new note and a reply without "note", 0', 0n, {}, 0n],
    ['a new note and a "note" without an id, 0', 0n, { note: { text: 'x' } }, 0n],
    ['a new note and an id that is not a number, 0', 0n, { note: { id: '41' } }, 0n],
    ['a new note and an id of 0, 0', 0n, { note: noteJson(0) }, 0n],
    ['a new note and a "note" that is a list, 0', 0n, { note: [41n] }, 0n],
    ['a stored note, its own id whatever the reply says', 7n, { note: noteJson(41) }, 7n],
  ])('gives for %s', async (_, id, answer, storedUnder) => {
    fake.http.on('note_save', answer);
    await expect(saveNote('x', id)).resolves.toBe(storedUnder);
  });
});
