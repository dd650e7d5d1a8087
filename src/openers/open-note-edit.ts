import { lazyScreen } from './lazy-screen';

/** Pushes the editor of a note, new or stored; settles when the editor has closed. */
export const openNoteEdit = lazyScreen('Edit note', () =>
  import('../views/note/note-edit-view').then((m) => m.NoteEditView),
);
