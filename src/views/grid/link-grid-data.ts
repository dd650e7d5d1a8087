import { Grid } from '../../models/grid';
import { loadList } from '../../services/loaders';

/** The event's tiles, in server order; a reply without "linkGrid" gives none. */
export function getAPIData(): Promise<readonly Grid[]> {
  return loadList('link_grid', {}, 'linkGrid', (o) => Grid.fromJson(o));
}
