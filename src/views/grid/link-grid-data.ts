import { Grid } from '../../models/grid';
import { loadList } from '../../services/loaders';
import type { SavedCopyNote } from '../../services/reply-cache';

/** The event's tiles, in server order; a reply without "linkGrid" gives none. */
export function getAPIData(savedCopy?: SavedCopyNote): Promise<readonly Grid[]> {
  return loadList('link_grid', {}, 'linkGrid', (o) => Grid.fromJson(o), savedCopy);
}
