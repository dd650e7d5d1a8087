import { useCallback, useMemo } from 'react';
import { Note } from '../../models/note';
import { useNavigator } from '../../services/navigator-context';
import { openNoteEdit } from '../../openers/open-note-edit';
import { PendingList } from '../../widgets/generic/pending-list';
import { SearchField } from '../../widgets/generic/search-field';
import { useListScreen } from '../../widgets/generic/use-screen-load';
import { IonContent } from '../../widgets/ionic/ion-content';
import { NoteList } from '../../widgets/note/note-list';
import { deleteNote, filterList, getAPIData } from './notes-data';
import './note.css';

/** The attendee's notes: searched on the phone, opened in the editor, deleted at once. */
export function NotesView() {
  const navigator = useNavigator();
  const notes = useListScreen({ load: getAPIData, filter: filterList });
  const { reload, update, shown } = notes;

  // Whatever the editor did, the list comes afresh from the server when it has closed.
  const open = useCallback((note: Note) => void openNoteEdit(navigator, { note }).then(reload), [navigator, reload]);

  const remove = useCallback((id: bigint) => {
    deleteNote(id);
    update((list) => list.filter((n) => n.id !== id));
  }, [update]);

  // Drawn again only when the shown list changes, not at every keystroke in the field.
  const listArea = useMemo(
    () => (
      <PendingList
        result={shown}
        onRetry={reload}
        kind="notes"
        emptyMessage="No notes found."
        render={(list) => <NoteList notes={list} onDelete={remove} onOpen={open} />}
      />
    ),
    [shown, reload, remove, open],
  );

  return (
    <div className="notes-view">
      <div className="notes-view-search">
        <SearchField value={notes.searchText} onChange={notes.search} />
      </div>
      <IonContent className="notes-view-content">
        {listArea}
      </IonContent>
      <button type="button" className="notes-view-add" aria-label="New note" onClick={() => open(Note.blank)}>
        <span className="material-icon" aria-hidden="true">add</span>
      </button>
    </div>
  );
}
