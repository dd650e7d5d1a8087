/*
 * Drives the note editor as a user would, typing and closing by the cross, the Android back button
 * or the browser's back, and checks which saves go out and when the editor closes. The editor is
 * pushed over a small opener page, whose counter goes up each time the push settles. Many tests
 * hold the "note_save" reply in a deferred, so that they can act in the middle of a save and
 * release the answer later. The platform, the back button and the counter are made anew before
 * each test, so recorded calls start from none.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Note } from '../../models/note';
import { useNavigator } from '../../services/navigator-context';
import { deferred } from '../../testing/deferred';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { reply } from '../../testing/fake-transport';
import { makeNote } from '../../testing/note-json';
import { renderScreen } from '../../testing/render-screen';
import { browserBack, fakeBackButton } from '../../testing/routing-harness';
import { settle } from '../../testing/settle';
import type { Json } from '../../util/json';
import { NoteEditView } from './note-edit-view';

let closed: number;

/** A page that opens the editor of `note` and counts the editor's closes. */
function Opener({ note }: { note: Note }) {
  const navigator = useNavigator();
  return (
    <>
      <button onClick={() => void navigator.push(<NoteEditView note={note} />).then(() => closed++)}>edit</button>
      <button onClick={() => void navigator.push(<p>other screen</p>)}>other</button>
    </>
  );
}

/**
 * The text field stands for the whole editor: while it is found in a pushed screen the editor is
 * open, and null means it has closed.
 */
const editor = () => document.querySelector('.quorvane-pushed-screen ion-textarea');
const field = () => document.querySelector<HTMLIonTextareaElement>('.quorvane-pushed-screen ion-textarea');
const closeCross = () => {
  const cross = screen.getByText('close', { selector: '.quorvane-pushed-screen ion-button .material-icon' }).closest('ion-button');
  if (!cross) throw new Error('no close cross');
  return cross;
};
/**
 * The event carries the field's whole new text, not an addition to it, because the editor replaces
 * what it holds with detail.value.
 */
const type = (text: string) => act(() => void field()?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } })));
/**
 * Read from the recorded calls each time it is called, refused and unanswered saves included, so
 * its length is the number of saves sent so far.
 */
const saves = () => fake.http.callsTo('note_save').map((c) => c.fields);
const toasts = () => Array.from(document.querySelectorAll<HTMLIonToastElement>('ion-toast'), (toast) => toast.message);

/**
 * The default note has id 7 and the text 'Hello world'; the tests below count on both, for the
 * "noteid" sent and for what is an unchanged text.
 */
async function openEditor(note: Note = makeNote(7, { text: 'Hello world' })) {
  const shown = renderScreen(<Opener note={note} />);
  fireEvent.click(screen.getByText('edit'));
  await waitFor(() => expect(editor()).not.toBeNull());
  return shown;
}

beforeAll(async () => {
  // Loaded before any test, so that a bar asked for has no module to wait for before it shows.
  await import('../../widgets/generic/message-bar-toast');
});

let fake: FakePlatform;
let backButton: ReturnType<typeof fakeBackButton>;
beforeEach(async () => {
  // Let a step back left over from the previous test arrive before this one writes history.
  await new Promise((resolve) => setTimeout(resolve, 10));
  window.history.replaceState(null, '', '/');
  // Made before the platform, which takes its source; press() then reaches the editor's back
  // handler.
  backButton = fakeBackButton();
  fake = installFakePlatform({ backButton: backButton.source });
  closed = 0;
});
afterEach(() => {
  // A bar outlives its screen until its closing animation ends.
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
});

describe('NoteEditView', () => {
  it('shows "Edit note" and the text; the cross sends "text" then "noteid" and closes once the call has completed', async () => {
    // With the reply held, the test can see that the editor is still there after the save has gone
    // out and before it is answered.
    const held = deferred<Json>();
    fake.http.on('note_save', () => held.promise);
    await openEditor();
    expect(screen.getByText('Edit note')).toBeTruthy();
    expect(field()?.value).toBe('Hello world');
    expect(field()?.placeholder).toBe('Write your notes');
    expect(field()?.rows).toBe(6);

    type('Hello world, again');
    fireEvent.click(closeCross());
    await waitFor(() => expect(saves()).toHaveLength(1));
    // Entries are compared in order because the order of the two fields matters here; any fields
    // after them are left out of the check.
    expect(Object.entries(saves()[0] ?? {}).slice(0, 2)).toEqual([['text', 'Hello world, again'], ['noteid', '7']]);
    expect(editor()).not.toBeNull();

    await act(async () => {
      held.resolve({});
      await held.promise;
    });
    await waitFor(() => expect(editor()).toBeNull());
    expect(closed).toBe(1);
  });

  it('saves a new note closed without typing as an empty note with "noteid" 0', async () => {
    fake.http.on('note_save', {});
    await openEditor(Note.blank);
    expect(field()?.value).toBe('');
    fireEvent.click(closeCross());
    await waitFor(() => expect(editor()).toBeNull());
    // The cross saves without comparing texts, so even an untouched blank note is sent; only the
    // system's back skips an unchanged text.
    expect(saves()).toEqual([expect.objectContaining({ text: '', noteid: '0' })]);
  });

  it.each<[string, Json | ReturnType<typeof reply>, string[]]>([
    ['the call fails, and shows nothing', reply(503, 'down', 'text/plain'), []],
    ['the reply has an "error" that asks for no message, and shows nothing', { error: 'unknown_note', errorMessage: 'Gone', showMessage: false }, []],
    ['the reply has an "error" that asks for its message, and shows it in the message bar', { error: 'too_long', errorMessage: 'Notes are limited to 10,000 characters.', showMessage: true },
      ['Notes are limited to 10,000 characters.']],
  ])('stays open with the typed text when %s', async (_, answer, shown) => {
    fake.http.on('note_save', answer);
    await openEditor();
    type('Keep me');
    fireEvent.click(closeCross());
    await waitFor(() => expect(saves()).toHaveLength(1));
    // An editor still open right after the call would prove nothing, as the reply may not have
    // been handled yet; the checks wait until it has.
    await settle();
    // A bar leaves again after 4 seconds, so "none" is read at once, not waited for.
    if (shown.length > 0) await waitFor(() => expect(toasts()).toEqual(shown));
    else expect(toasts()).toEqual(shown);
    expect(editor()).not.toBeNull();
    expect(field()?.value).toBe('Keep me');
    expect(closed).toBe(0);
  });

  it('sends one save for taps on the cross while a save is under way', async () => {
    const held = deferred<Json>();
    fake.http.on('note_save', () => held.promise);
    await openEditor(Note.blank);
    type('Once');
    fireEvent.click(closeCross());
    // The first tap marks the save as running before it awaits anything, so this second tap, with
    // no pause between, only leaves a waiting close. As the text is still 'Once' when the save
    // ends, that close sends nothing more.
    fireEvent.click(closeCross());
    await waitFor(() => expect(saves()).toHaveLength(1));
    fireEvent.click(closeCross());
    await act(async () => {
      held.resolve({});
      await held.promise;
    });
    await waitFor(() => expect(editor()).toBeNull());
    expect(saves()).toHaveLength(1);
  });

  it.each([
    ['the Android back button', () => Promise.resolve(backButton.press())],
    ['the browser back', () => browserBack()],
  ])('on %s saves a changed text, then leaves; an unchanged text just leaves', async (_, goBack) => {
    // Each call would get this one promise, so a wrongly repeated save shows up as a second
    // recorded call.
    const held = deferred<Json>();
    fake.http.on('note_save', () => held.promise);
    await openEditor();
    type('Changed');
    await goBack();
    await waitFor(() => expect(saves()).toEqual([expect.objectContaining({ text: 'Changed', noteid: '7' })]));
    expect(editor()).not.toBeNull();
    // Another back while saving neither saves again nor leaves early.
    await goBack();
    expect(saves()).toHaveLength(1);
    expect(editor()).not.toBeNull();
    await act(async () => {
      held.resolve({});
      await held.promise;
    });
    await waitFor(() => expect(editor()).toBeNull());
    expect(closed).toBe(1);

    // The opener still passes the original note, so the new editor starts from 'Hello world'
    // again. Nothing is typed, so back leaves at once: the saves stay at 1 while the closes reach
    // 2.
    fireEvent.click(screen.getByText('edit'));
    await waitFor(() => expect(editor()).not.toBeNull());
    await goBack();
    await waitFor(() => expect(editor()).toBeNull());
    expect(saves()).toHaveLength(1);
    expect(closed).toBe(2);
  });

  it('saves the last keystroke when back comes before the field has been redrawn', async () => {
    fake.http.on('note_save', {});
    await openEditor();
    // No act around the keystroke: the back is handled before React has drawn it.
    field()?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Typed just now' } }));
    // The handler compares and sends the typed ref, which is set before the state. Judged by the
    // drawn text, the note would still be 'Hello world' and back would leave without saving.
    backButton.press();
    await waitFor(() => expect(saves()).toEqual([expect.objectContaining({ text: 'Typed just now' })]));
    await waitFor(() => expect(editor()).toBeNull());
  });

  describe('after a failed save', () => {
    const cross = () => Promise.resolve(fireEvent.click(closeCross()));
    // Each row gives the first close, the text typed after its refusal (undefined for none), the
    // second close and the texts sent in all. In the fourth row the refusal leaves 'Hello world'
    // as the stored text, so typing it again makes the note unchanged and back sends nothing.
    it.each<[string, () => Promise<unknown>, string | undefined, () => Promise<unknown>, string[]]>([
      ['a back with no change leaves without saving again', cross, undefined, browserBack, ['Changed']],
      ['a back after typing saves the new text, then leaves', cross, 'Changed again', browserBack, ['Changed', 'Changed again']],
      ['the cross after typing saves the new text, then leaves', cross, 'Changed again', cross, ['Changed', 'Changed again']],
      ['a back after typing the stored text again just leaves', cross, 'Hello world', browserBack, ['Changed']],
      ['on back, the next back with no change leaves without saving again', browserBack, undefined, browserBack, ['Changed']],
    ])('%s', async (_, firstClose, typedSince, thenClose, sent) => {
      // The first save is refused; any later one is taken.
      fake.http.on('note_save', (): Json => (saves().length === 1 ? { error: 'refused' } : {}));
      await openEditor();
      type('Changed');
      await firstClose();
      await waitFor(() => expect(saves()).toHaveLength(1));
      // The refusal has to be handled before the second close. While the save still runs, that
      // close would only be noted as waiting, and with nothing typed since it would be dropped.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(field()?.value).toBe('Changed');

      if (typedSince !== undefined) type(typedSince);
      await thenClose();
      await waitFor(() => expect(editor()).toBeNull());
      expect(saves().map((fields) => fields.text)).toEqual(sent);
      expect(closed).toBe(1);
    });
  });

  describe('a close during a save', () => {
    /** What the user does while saves are held; `answer` releases the oldest unanswered save. */
    type Step = { type: string } | 'cross' | 'back' | { answer: Json };
    const OK = { answer: {} };
    const REFUSED = { answer: { error: 'refused' } };
    // Each row lists the steps, the texts sent and how the editor ends. In the first, v1 goes out
    // and the second cross waits; the first OK finds v2 in the field, so v2 is sent, and the
    // second OK closes. With the cross repeated but nothing typed, the text equals the one sent,
    // so a refusal ends the matter after one save.
    it.each<[string, Step[], string[], 'closed' | 'open']>([
      ['typing, then the cross: saves the new text after the first, then closes',
        [{ type: 'v1' }, 'cross', { type: 'v2' }, 'cross', OK, OK], ['v1', 'v2'], 'closed'],
      ['the cross again, then typing, then the cross: saves the new text after the first, then closes',
        [{ type: 'v1' }, 'cross', 'cross', { type: 'v2' }, 'cross', OK, OK], ['v1', 'v2'], 'closed'],
      ['typing, then back: saves the new text after the first, then closes',
        [{ type: 'v1' }, 'back', { type: 'v2' }, 'back', OK, OK], ['v1', 'v2'], 'closed'],
      ['typing the first text again, then back: saves it, since the server has another by then',
        [{ type: 'v1' }, 'cross', { type: 'Hello world' }, 'back', OK, OK], ['v1', 'Hello world'], 'closed'],
      ['typing during each of two saves, with a close each time: saves all three texts in turn',
        [{ type: 'v1' }, 'cross', { type: 'v2' }, 'cross', OK, { type: 'v3' }, 'back', OK, OK], ['v1', 'v2', 'v3'], 'closed'],
      ['typing, then the cross, when the first save fails: saves the new text, then closes',
        [{ type: 'v1' }, 'cross', { type: 'v2' }, 'cross', REFUSED, OK], ['v1', 'v2'], 'closed'],
      ['the cross again with nothing typed, when the first save fails: stays open, saving once',
        [{ type: 'v1' }, 'cross', 'cross', REFUSED], ['v1'], 'open'],
      ['the cross again with nothing typed: closes after the one save',
        [{ type: 'v1' }, 'cross', 'cross', OK], ['v1'], 'closed'],
      ['typing without a close since: stays open over the new text, then the cross saves it',
        [{ type: 'v1' }, 'cross', { type: 'v2' }, OK, 'cross', OK], ['v1', 'v2'], 'closed'],
    ])('%s', async (_, steps, sent, end) => {
      const held: ReturnType<typeof deferred<Json>>[] = [];
      // Every call gets its own deferred, kept in the order of the calls, so that the answers can
      // be given one by one.
      fake.http.on('note_save', () => {
        const save = deferred<Json>();
        held.push(save);
        return save.promise;
      });
      // The number of answers in the row tells the loop which one is the last, the only one that
      // may close the editor.
      const answers = steps.filter((step) => typeof step === 'object' && 'answer' in step).length;
      await openEditor();
      let answered = 0;
      for (const step of steps) {
        if (step === 'cross') fireEvent.click(closeCross());
        else if (step === 'back') backButton.press();
        else if ('type' in step) type(step.type);
        else {
          // A follow-up save starts only after the one before it has been answered. Without this
          // wait the next entry could still be undefined, and the optional call would silently
          // lose the answer.
          await waitFor(() => expect(held.length).toBeGreaterThan(answered));
          held[answered++]?.resolve(step.answer);
          await settle();
          // Only the last save's answer may close the editor.
          if (answered < answers) expect(editor()).not.toBeNull();
        }
      }
      await settle();
      expect(saves().map((fields) => fields.text)).toEqual(sent);
      expect(editor() === null ? 'closed' : 'open').toBe(end);
      // Checked beside the field, since the counter would also show an editor that had closed more
      // than once.
      expect(closed).toBe(end === 'closed' ? 1 : 0);
    });
  });

  it('saves a new note again under the id its first save was stored under', async () => {
    const held = [deferred<Json>(), deferred<Json>()];
    // A call is already recorded when its handler runs, so the first save sees a length of 1 and
    // takes held[0], the second takes held[1].
    fake.http.on('note_save', () => held[saves().length - 1]?.promise ?? {});
    await openEditor(Note.blank);
    type('v1');
    fireEvent.click(closeCross());
    type('v2');
    // This close comes while v1 is unanswered, so it is held back; the next line still finds a
    // single save.
    fireEvent.click(closeCross());
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The id in this answer, 41, replaces the 0 the editor began with, and the waiting save of v2
    // must carry it. Sent with 0 again, v2 would go out as another new note.
    held[0]?.resolve({ note: { id: 41n, text: 'v1', lastEdited: 1_700_000_000n } });
    await waitFor(() => expect(saves()).toHaveLength(2));
    held[1]?.resolve({ note: { id: 41n, text: 'v2', lastEdited: 1_700_000_000n } });
    await waitFor(() => expect(editor()).toBeNull());
    expect(saves().map(({ text, noteid }) => [text, noteid])).toEqual([['v1', '0'], ['v2', '41']]);
  });

  it('closes nothing else when its save completes after it has already gone', async () => {
    const held = deferred<Json>();
    fake.http.on('note_save', () => held.promise);
    const { routeState } = await openEditor();
    fireEvent.click(closeCross());
    await waitFor(() => expect(saves()).toHaveLength(1));
    // Leaving the page closes the editor; the page then opens another screen.
    act(() => routeState.notifyListeners());
    // The editor is gone while its save is still unanswered, so saveAndClose goes on running
    // without a screen of its own.
    await waitFor(() => expect(editor()).toBeNull());
    fireEvent.click(screen.getByText('other'));
    await screen.findByText('other screen');

    await act(async () => {
      held.resolve({});
      await held.promise;
    });
    // The save succeeded and its text is the one last typed, so only the isOpen() check keeps the
    // late pop from taking this screen away.
    expect(screen.getByText('other screen')).toBeTruthy();
  });
});
