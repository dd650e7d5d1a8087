/*
 * Follows notes through listing, saving, changing and deleting, as their owner and as another
 * attendee. The clock is fixed, so edit stamps can be compared exactly. The tests share one demo:
 * the save test removes the note it changed but leaves the empty one, and the later refusal test
 * picks whichever note is listed first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SUMMIT_EVENT_ID, PARTNER_EVENT_ID } from '../seed/events';
import { responseOf, type DemoClient } from '../testing/demo-client';
import { shapeErrors } from '../testing/shapes';
import { useSignedInDemo } from '../testing/use-signed-in-demo';

interface Note {
  id: number;
  text: string;
  lastEdited?: number;
}

const NOTE = { id: 'integer', text: 'string', lastEdited: 'integer?' };
/**
 * In milliseconds, while notes carry seconds: 1,800,000,000,000 / 1000 gives exactly
 * 1,800,000,000, with no fraction to round.
 */
const NOW = 1_800_000_000_000;

const demo = useSignedInDemo({ now: () => NOW });
let alex: DemoClient;
let jordan: DemoClient;
beforeAll(async () => {
  alex = demo.account;
  jordan = await demo.signInByLink('jordan.hale@quorvane.example');
});

const summit = { eventid: String(SUMMIT_EVENT_ID) };
const notesOf = async (client: DemoClient, event = summit): Promise<Note[]> =>
  responseOf(await client.call('notes', event)).notes as Note[];

describe('notes', () => {
  it("lists the demo account's seeded notes, some without \"lastEdited\", and nobody else's", async () => {
    const notes = await notesOf(alex);
    expect(notes.flatMap((n, i) => shapeErrors(n, NOTE, `notes[${i}]`))).toEqual([]);
    expect(notes.map((n) => n.text)).toEqual(expect.arrayContaining(['Hello world', expect.stringMatching(/^say HELLO/)]));
    expect(notes.some((n) => !('lastEdited' in n))).toBe(true);
    // A seeded stamp has to lie before the fixed clock, or the note would seem edited in the
    // future.
    expect(notes.some((n) => n.lastEdited !== undefined && n.lastEdited < NOW / 1000)).toBe(true);
    expect(await notesOf(jordan)).toEqual([]);
    expect(await notesOf(alex, { eventid: String(PARTNER_EVENT_ID) })).toEqual([]);
  });

  it('stores a new note for "noteid" 0, changes a stored one and deletes it, each stamped now', async () => {
    const saved = responseOf(await alex.call('note_save', { text: 'Ask about the API limits', noteid: '0', ...summit })).note as Note;
    expect(saved).toMatchObject({ text: 'Ask about the API limits', lastEdited: NOW / 1000 });
    // A new note is expected at the end of the list.
    expect((await notesOf(alex)).at(-1)).toEqual(saved);

    const empty = responseOf(await alex.call('note_save', { text: '', noteid: '0', ...summit })).note as Note;
    // An empty text is no error, and a second save with id 0 makes another note instead of reusing
    // the first.
    expect(empty.id).not.toBe(saved.id);

    const changed = responseOf(await alex.call('note_save', { text: 'Ask about rate limits', noteid: String(saved.id), ...summit })).note;
    // The id stays, and lastEdited is equal too because the clock has not moved between the two
    // saves.
    expect(changed).toEqual({ ...saved, text: 'Ask about rate limits' });
    expect((await notesOf(alex)).find((n) => n.id === saved.id)?.text).toBe('Ask about rate limits');

    expect(responseOf(await alex.call('note_delete', { noteid: String(saved.id), ...summit }))).toEqual({ deleted: true });
    expect((await notesOf(alex)).map((n) => n.id)).not.toContain(saved.id);
  });

  it.each([
    ['another attendee changes it', 'note_save', { text: 'mine now' }],
    ['another attendee deletes it', 'note_delete', {}],
  ])("refuses when %s, and the note stays as it was", async (_, endpoint, fields) => {
    // Read before the attempt, so the comparison after it covers the text and the stamp as well as
    // the id.
    const [first] = await notesOf(alex);
    const reply = responseOf(await jordan.call(endpoint, { ...fields, noteid: String(first?.id), ...summit }));
    expect(reply).toMatchObject({ error: 'unknown_note' });
    expect((await notesOf(alex))[0]).toEqual(first);
  });

  // In order: an id that is no number, a missing text and a missing id. These are malformed
  // requests with status 400, unlike the refusal of a well-formed id that matches no note.
  it.each([
    ['note_save', { text: 'x', noteid: 'abc' }],
    ['note_save', { noteid: '0' }],
    ['note_delete', {}],
  ])('answers 400 to %s with %o', async (endpoint, fields) => {
    expect((await alex.call(endpoint, { ...fields, ...summit })).status).toBe(400);
  });
});
