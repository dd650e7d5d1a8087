import { Grid } from '../../models/grid';
import { loadList } from '../../services/loaders';
import type { ReadScope } from '../../services/reply-cache';

/** The event's tiles, in server order; a reply without "linkGrid" gives none. */
export function getAPIData(scope?: ReadScope): Promise<readonly Grid[]> {
  return loadList('link_grid', {}, 'linkGrid', (o) => Grid.fromJson(o), scope);
}
