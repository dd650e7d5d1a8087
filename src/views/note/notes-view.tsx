/*
 * Puts the notes screen together: `useListScreen` loads and filters the list, and the editor and
 * the delete button act on it in two different ways. Closing the editor calls `reload`, which asks
 * the server again, while deleting calls `update`, which edits the loaded list in place.
 */
import { useCallback } from 'react';
import { Note } from '../../models/note';
import { useNavigator } from '../../services/navigator-context';
import { openNoteEdit } from '../../openers/open-note-edit';
import { SearchedListScreen } from '../../widgets/generic/searched-list-screen';
import { useListScreen } from '../../widgets/generic/use-screen-load';
import { NoteList } from '../../widgets/note/note-list';
import { deleteNote, filterList, getAPIData } from './notes-data';
import './note.css';

/** The attendee's notes: searched on the phone, opened in the editor, deleted at once. */
export function NotesView() {
  const navigator = useNavigator();
  const notes = useListScreen({ load: getAPIData, filter: filterList });
  const { reload, update } = notes;

  // Whatever the editor did, the list comes afresh from the server when it has closed.
  const open = useCallback((note: Note) => void openNoteEdit(navigator, { note }).then(reload), [navigator, reload]);

  // The request goes out and the row leaves in the same step. A failed deletion is swallowed by
  // `deleteNote`, so a note the server still holds shows up again at the next load.
  const remove = useCallback((id: bigint) => {
    deleteNote(id);
    update((list) => list.filter((n) => n.id !== id));
  }, [update]);

  const noteList = useCallback((list: readonly Note[]) => <NoteList notes={list} onDelete={remove} onOpen={open} />, [remove, open]);

  return (
    <SearchedListScreen screen={notes} className="notes-view" kind="notes" emptyMessage="No notes found." render={noteList}>
      <button type="button" className="notes-view-add" aria-label="New note" onClick={() => open(Note.blank)}>
        <span className="material-icon" aria-hidden="true">add</span>
      </button>
    </SearchedListScreen>
  );
}
