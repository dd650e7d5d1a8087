import { Doc } from '../../models/doc';
import { loadList } from '../../services/loaders';
import { indexedFilter } from '../../util/search-index';
import type { ReadScope } from '../../services/reply-cache';

/** The event's files of one kind ("document" or "floorplan"), in server order. */
export function getAPIData(type: string, scope?: ReadScope): Promise<readonly Doc[]> {
  return loadList('files', { type }, 'files', (o) => Doc.fromJson(o), scope);
}

/** The files whose title contains the query, ignoring case; the query is taken as typed. */
export const filterList: (files: readonly Doc[], query: string) => readonly Doc[] = indexedFilter((f) => f.title.toLowerCase());
