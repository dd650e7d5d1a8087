/*
 * Joins the file loader and the title filter into one list screen state, which the shared
 * searched-list screen displays.
 */
import { useCallback } from 'react';
import type { Doc } from '../../models/doc';
import { SearchedListScreen } from '../../widgets/generic/searched-list-screen';
import { useListScreen } from '../../widgets/generic/use-screen-load';
import { FileList } from '../../widgets/file/file-list';
import { filterList, getAPIData } from './files-data';
import type { LoadScope } from '../../util/screen-load';
import './files-view.css';

/**
 * Defined outside the component, so it stays the same function on every render.
 */
const fileList = (list: readonly Doc[]) => <FileList files={list} />;

/** The event's documents or floor plans (`type` "document" or "floorplan"), loaded once and searched by title. */
export function FilesView({ type }: { type: string }) {
  // Changes only with `type`, so other renders pass on the same loader.
  const load = useCallback((scope: LoadScope) => getAPIData(type, scope), [type]);
  const files = useListScreen({ load, filter: filterList });
  return <SearchedListScreen screen={files} className="files-view" kind="files" emptyMessage={`No ${type}s found.`} render={fileList} />;
}
