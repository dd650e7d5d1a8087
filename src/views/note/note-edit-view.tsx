import { useRef, useState } from 'react';
import type { Note } from '../../models/note';
import { useNavigator } from '../../services/navigator-context';
import { useBackHandler } from '../../services/use-back-handler';
import { useRefusalBar } from '../../widgets/generic/message-bar';
import { PushedScreen } from '../../widgets/generic/pushed-screen';
import { IonTextarea } from '../../widgets/ionic/ion-textarea';
import { saveNote } from './save-note';
import './note.css';

/**
 * The editor of one note, new (id 0) or stored. The close cross saves on every close and closes
 * once the server has taken the text; the system's back saves only a changed text. A close during
 * a save waits for it and saves again what was typed meanwhile, so the editor closes only once
 * the field's text is stored. A failed save keeps the editor open with the text and shows the
 * message its error asks for; a back right after it leaves without trying again, but one after
 * more typing saves.
 */
export function NoteEditView({ note }: { note: Note }) {
  const navigator = useNavigator();
  const showRefusal = useRefusalBar();
  const [text, setText] = useState(note.text);
  // What the field holds now: a back can arrive before the redraw of the last keystroke.
  const typed = useRef(note.text);
  // The text the server holds as far as the editor knows: a back with just this text saves nothing.
  const stored = useRef(note.text);
  // A new note has an id once its first save is answered; a save after that changes it.
  const noteId = useRef(note.id);
  // One save at a time: a second tap during a save would store a new note twice.
  const saving = useRef(false);
  // A close made during the save, served when that save ends.
  const closeWaiting = useRef(false);
  // The text of the last save, while that save has failed: a back with just this text leaves
  // anyway, so that a refused save cannot trap the user here, but a text typed since is saved.
  const refusedText = useRef<string | undefined>(undefined);

  const saveAndClose = async () => {
    if (saving.current) {
      closeWaiting.current = true;
      return;
    }
    saving.current = true;
    for (;;) {
      closeWaiting.current = false;
      const sent = typed.current;
      const saved = await saveNote(sent, noteId.current).then((id) => {
        noteId.current = id;
        stored.current = sent;
        return true;
      }, (failure: unknown) => {
        showRefusal(failure);
        return false;
      });
      refusedText.current = saved ? undefined : sent;
      // A close made during the save stands for the text typed since; with nothing typed since,
      // a refusal keeps the editor open, as for the close that started the save.
      if (closeWaiting.current && typed.current !== sent) continue;
      saving.current = false;
      // The editor closes only itself, not when it has already gone, and not over unsaved text.
      if (saved && typed.current === sent && navigator.isOpen()) navigator.pop();
      return;
    }
  };

  useBackHandler(() => {
    const unchanged = typed.current === stored.current || typed.current === refusedText.current;
    if (!saving.current && unchanged) navigator.pop();
    else void saveAndClose();
  });

  return (
    <PushedScreen title="Edit note" closeWith="close" onClose={() => void saveAndClose()} headerClassName="note-edit-header">
      <IonTextarea
        className="note-edit-field"
        aria-label="Note"
        placeholder="Write your notes"
        rows={6}
        value={text}
        onIonInput={(event) => {
          typed.current = event.detail.value ?? '';
          setText(typed.current);
        }}
      />
    </PushedScreen>
  );
}
