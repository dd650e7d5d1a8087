/*
 * Drives the notes screen as a user would: loading, searching, deleting, and opening the editor
 * for a new or a stored note. The fake platform answers the calls, and the assertions read the
 * rendered rows and the recorded requests. Tests that save keep a `stored` list which the load
 * handler returns and the save handler replaces, so a reload shows what was saved. Rendering,
 * searching and the editor all finish asynchronously, so each step waits for its visible effect
 * before the next one starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { deferred } from '../../testing/deferred';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { noteJson } from '../../testing/note-json';
import { renderScreen } from '../../testing/render-screen';
import { search } from '../../testing/search-field';
import type { Json } from '../../util/json';
import { NotesView } from './notes-view';

/**
 * Whole seconds, the unit of "lastEdited": 600 less reads as 10 minutes ago, and 3 * 86,400 =
 * 259,200 less as 3 days ago. It is taken once when the module loads; the few seconds until a test
 * renders do not change either wording.
 */
const NOW = Math.floor(Date.now() / 1000);
const NOTES = [
  noteJson(1, { text: 'Hello world', lastEdited: BigInt(NOW - 600) }),
  noteJson(2, { text: 'Book dinner', lastEdited: BigInt(NOW - 3 * 86_400) }),
  noteJson(3, { text: 'say HELLO' }),
];

/**
 * Both helpers read the document at the moment of the call, so they can be polled inside `waitFor`
 * and give the rows in display order.
 */
const rowTexts = () => Array.from(document.querySelectorAll('.note-row-text'), (el) => el.textContent);
const rowTimes = () => Array.from(document.querySelectorAll('.note-row-time'), (el) => el.textContent);

/**
 * The delete buttons share one label, so the right one is found by climbing from the note's text
 * to its row. A missing row throws with the text it looked for instead of passing null on to the
 * click.
 */
const deleteButton = (text: string) => {
  const row = screen.getByText(text).closest('.note-row');
  const button = row?.querySelector('.note-row-delete');
  if (!button) throw new Error(`no row for ${text}`);
  return button;
};

/** The editor's close cross, once the editor's code has arrived (Ionic moves its label inside). */
const editorClose = async () => {
  const icon = await screen.findByText('close', { selector: '.quorvane-pushed-screen ion-button .material-icon' });
  return icon.closest('ion-button') as HTMLElement;
};
const editorField = async () => {
  // The editor's code arrives later than the tap, so a query made straight away could find
  // nothing; waiting for the close cross first makes the plain lookup below dependable.
  await editorClose();
  return document.querySelector<HTMLIonTextareaElement>('.quorvane-pushed-screen ion-textarea');
};

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

describe('NotesView', () => {
  it('shows one row per note in server order with its relative time', async () => {
    // The fourth note has a null time, which is read as 0, and so covers the oldest date a row can
    // get from a missing value.
    fake.http.on('notes', { notes: [...NOTES, noteJson(4, { text: 'Never edited', lastEdited: null })] });
    renderScreen(<NotesView />);
    await waitFor(() => expect(rowTexts()).toEqual(['Hello world', 'Book dinner', 'say HELLO', 'Never edited']));
    expect(rowTimes()[0]).toBe('Last updated 10 minutes ago');
    expect(rowTimes()[1]).toBe('Last updated 3 days ago');
    // A note without "lastEdited" dates from the first instant of 1970.
    expect(rowTimes()[3]).toMatch(/^Last updated [0-9]+ years ago$/);
    expect(screen.getAllByRole('button', { name: 'Delete note' })).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'New note' })).toBeTruthy();
  });

  it('builds only the rows in view of a long list', async () => {
    // Ten thousand notes in a viewport 500 high: the row count in the document has to follow the
    // height, not the length of the list.
    fake.http.on('notes', { notes: Array.from({ length: 10_000 }, (_, i) => noteJson(i + 1, { text: `Note ${i + 1}` })) });
    renderScreen(<NotesView />, { viewportHeight: 500 });
    await waitFor(() => expect(rowTexts()[0]).toBe('Note 1'));
    expect(rowTexts().length).toBeLessThan(20);
  });

  it('searches the loaded list ignoring case, without calling the server', async () => {
    fake.http.on('notes', { notes: NOTES });
    renderScreen(<NotesView />);
    await waitFor(() => expect(rowTexts()).toHaveLength(3));
    await search('hello');
    await waitFor(() => expect(rowTexts()).toEqual(['Hello world', 'say HELLO']));
    await search('HELLO');
    await waitFor(() => expect(rowTexts()).toEqual(['Hello world', 'say HELLO']));
    await search('nothing like it');
    expect(await screen.findByText('No notes found.')).toBeTruthy();
    // Three searches later the count is still one, the load made on opening.
    expect(fake.http.callsTo('notes')).toHaveLength(1);
  });

  it('deletes at once without waiting for the server; the note stays gone when the search is emptied', async () => {
    fake.http.on('notes', { notes: NOTES });
    // The reply is held back until the test resolves it, so a row that disappears before then
    // cannot have waited for the server.
    const deletion = deferred<Json>();
    fake.http.on('note_delete', () => deletion.promise);
    renderScreen(<NotesView />);
    await waitFor(() => expect(rowTexts()).toHaveLength(3));
    await search('hello');
    await waitFor(() => expect(rowTexts()).toEqual(['Hello world', 'say HELLO']));

    fireEvent.click(deleteButton('say HELLO'));
    await waitFor(() => expect(rowTexts()).toEqual(['Hello world']));
    await waitFor(() => expect(fake.http.callsTo('note_delete')).toHaveLength(1));
    // The id travels as a string, since the form fields are text.
    expect(fake.http.callsTo('note_delete')[0]?.fields).toMatchObject({ noteid: '3' });

    // Emptying the search shows the whole loaded list again. Had the deletion touched only the
    // filtered rows, "say HELLO" would be back here.
    await search('');
    await waitFor(() => expect(rowTexts()).toEqual(['Hello world', 'Book dinner']));
    // Whatever the server answers, even a refusal, changes nothing on screen.
    await act(async () => {
      deletion.resolve({ error: 'unknown_note' });
      await deletion.promise;
    });
    // The refusal has now been delivered, and the list neither restores the note nor loads again:
    // the call count below is still one.
    expect(rowTexts()).toEqual(['Hello world', 'Book dinner']);
    expect(fake.http.callsTo('notes')).toHaveLength(1);
  });

  it('opens the editor from the plus after a failed load', async () => {
    fake.http.on('notes', { error: 'closed', errorMessage: 'Notes are closed.', showMessage: true });
    renderScreen(<NotesView />);
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Notes are closed.');
    // The plus has to work without a loaded list, so it must not depend on the load having
    // succeeded.
    fireEvent.click(screen.getByRole('button', { name: 'New note' }));
    expect(await editorField()).not.toBeNull();
  });

  it('opens a new empty note from the plus and reloads once the editor has saved and closed', async () => {
    let stored = NOTES.slice(0, 1);
    // A function rather than a fixed reply, so that each load reads the current value of `stored`;
    // a fixed one would repeat the first list after the save.
    fake.http.on('notes', () => ({ notes: stored }));
    fake.http.on('note_save', (fields) => {
      stored = [...stored, noteJson(9, { text: fields.text ?? '' })];
      // An empty reply counts as a successful save, because only an "error" member makes it fail.
      return {};
    });
    renderScreen(<NotesView />);
    await waitFor(() => expect(rowTexts()).toEqual(['Hello world']));

    fireEvent.click(screen.getByRole('button', { name: 'New note' }));
    const field = await editorField();
    expect(field?.value).toBe('');
    expect(screen.getByText('Edit note')).toBeTruthy();
    // Nobody types here, so both the field's value and the `ionInput` event that reports it are
    // set by hand.
    act(() => {
      if (field) field.value = 'Call the venue';
      field?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Call the venue' } }));
    });
    // Closing is what triggers the save; no other button is pressed between typing and the request
    // checked below.
    fireEvent.click(await editorClose());

    await waitFor(() => expect(rowTexts()).toEqual(['Hello world', 'Call the venue']));
    expect(fake.http.callsTo('note_save')[0]?.fields).toMatchObject({ text: 'Call the venue', noteid: '0' });
    // One load on opening and one after the editor closed.
    expect(fake.http.callsTo('notes')).toHaveLength(2);
    expect(document.querySelector('.quorvane-pushed-screen')).toBeNull();
  });

  it("opens a row's note in the editor with its text and reloads after it closes, leaving the search text unapplied", async () => {
    let stored = NOTES;
    fake.http.on('notes', () => ({ notes: stored }));
    fake.http.on('note_save', (fields) => {
      // The request carries the id as text, so it is turned back into a bigint before it is
      // compared. Other notes pass through unchanged, which keeps the server order.
      stored = stored.map((n) => (n.id === BigInt(fields.noteid ?? '') ? { ...n, text: fields.text ?? '' } : n));
      return {};
    });
    renderScreen(<NotesView />);
    await waitFor(() => expect(rowTexts()).toHaveLength(3));
    await search('book');
    await waitFor(() => expect(rowTexts()).toEqual(['Book dinner']));

    fireEvent.click(screen.getByText('Book dinner'));
    const field = await editorField();
    expect(field?.value).toBe('Book dinner');
    act(() => void field?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Book dinner for six' } })));
    fireEvent.click(await editorClose());

    // All three rows are back although the search box still says "book", as the last line shows.
    // With the query applied, only the second row would be listed.
    await waitFor(() => expect(rowTexts()).toEqual(['Hello world', 'Book dinner for six', 'say HELLO']));
    expect(fake.http.callsTo('note_save')[0]?.fields).toMatchObject({ text: 'Book dinner for six', noteid: '2' });
    expect(screen.getByPlaceholderText<HTMLInputElement>('Search').value).toBe('book');
  });
});
