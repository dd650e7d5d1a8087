import { Virtuoso } from 'react-virtuoso';
import type { Note } from '../../models/note';
import { relativeTime } from '../../util/relative-time';
import { useScrollParent } from '../generic/use-scroll-parent';
import './note-list.css';

export interface NoteListProps {
  notes: readonly Note[];
  /** Deletes the note with this id. */
  onDelete: (id: bigint) => void;
  /** Opens the note in the editor. */
  onOpen: (note: Note) => void;
}

/**
 * One card with a row per note, in order, inside the surrounding IonContent's scroll; only the
 * rows in or near view are built. A row opens its note; its bin deletes it at once.
 */
export function NoteList({ notes, onDelete, onOpen }: NoteListProps) {
  const [ref, scrollParent] = useScrollParent();
  return (
    <div ref={ref} className="note-list">
      {scrollParent && (
        <Virtuoso
          className="note-list-card"
          customScrollParent={scrollParent}
          data={notes}
          computeItemKey={(i, note) => `${String(note.id)}-${i}`}
          itemContent={(_, note) => (
            <div className="note-row">
              <button type="button" className="note-row-open" onClick={() => onOpen(note)}>
                <span className="note-row-text">{note.text}</span>
                <span className="note-row-time">Last updated {relativeTime(note.lastEdited)}</span>
              </button>
              <button type="button" className="note-row-delete" aria-label="Delete note" onClick={() => onDelete(note.id)}>
                <span className="material-icon" aria-hidden="true">delete_outline</span>
              </button>
            </div>
          )}
        />
      )}
    </div>
  );
}
