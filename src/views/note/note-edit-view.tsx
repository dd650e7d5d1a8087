import { useRef, useState } from 'react';
import type { Note } from '../../models/note';
import { useNavigator } from '../../services/navigator-context';
import { useBackHandler } from '../../services/use-back-handler';
import { PushedScreen } from '../../widgets/generic/pushed-screen';
import { IonTextarea } from '../../widgets/ionic/ion-textarea';
import { saveNote } from './save-note';
import './note.css';

/**
 * The editor of one note, new (id 0) or stored. The close cross saves on every close and closes
 * once the server has taken the text; the system's back saves only a changed text. A failed save
 * keeps the editor open with the text; a back right after it leaves without trying again, but
 * one after more typing saves.
 */
export function NoteEditView({ note }: { note: Note }) {
  const navigator = useNavigator();
  const [text, setText] = useState(note.text);
  // What the field holds now: a back can arrive before the redraw of the last keystroke.
  const typed = useRef(note.text);
  // One save at a time: a second tap during a save would store a new note twice.
  const saving = useRef(false);
  // The text of the last save, while that save has failed: a back with just this text leaves
  // anyway, so that a refused save cannot trap the user here, but a text typed since is saved.
  const refusedText = useRef<string | undefined>(undefined);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    const sent = typed.current;
    const saved = await saveNote(sent, note.id).then(() => true, () => false);
    saving.current = false;
    refusedText.current = saved ? undefined : sent;
    // The editor closes only itself, and not when it has already gone.
    if (saved && navigator.isOpen()) navigator.pop();
  };

  useBackHandler(() => {
    if (saving.current) return;
    if (typed.current === note.text || typed.current === refusedText.current) navigator.pop();
    else void save();
  });

  return (
    <PushedScreen title="Edit note" closeWith="close" onClose={() => void save()} headerClassName="note-edit-header">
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
