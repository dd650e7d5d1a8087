import { Doc } from '../../models/doc';
import { loadList } from '../../services/loaders';

/** The event's files of one kind ("document" or "floorplan"), in server order. */
export function getAPIData(type: string): Promise<readonly Doc[]> {
  return loadList('files', { type }, 'files', (o) => Doc.fromJson(o));
}

/** The files whose title contains the query, ignoring case; the query is taken as typed. */
export function filterList(files: readonly Doc[], query: string): readonly Doc[] {
  if (query === '') return files;
  const wanted = query.toLowerCase();
  return files.filter((f) => f.title.toLowerCase().includes(wanted));
}
