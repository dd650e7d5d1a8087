import { Note } from '../../models/note';
import { loadList } from '../../services/loaders';
import { indexedFilter } from '../../util/search-index';
import { makeAPICall } from '../../services/networking';
import type { ReadScope } from '../../services/reply-cache';

/** The attendee's notes, in server order; a reply without "notes" gives none. */
export function getAPIData(scope?: ReadScope): Promise<readonly Note[]> {
  return loadList('notes', {}, 'notes', (o) => Note.fromJson(o), scope);
}

/** The notes whose text contains the query, ignoring case; the empty query keeps them all. */
export const filterList: (notes: readonly Note[], query: string) => readonly Note[] = indexedFilter((n) => n.text.toLowerCase());

/** Deletes a note on the server; nothing waits for the reply or reads it. */
export function deleteNote(id: bigint): void {
  makeAPICall('note_delete', { noteid: id.toString() }).catch(() => undefined);
}
