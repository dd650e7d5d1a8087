import { useCallback, useMemo } from 'react';
import { IonContent } from '../../widgets/ionic/ion-content';
import { PendingList } from '../../widgets/generic/pending-list';
import { SearchField } from '../../widgets/generic/search-field';
import { useListScreen } from '../../widgets/generic/use-screen-load';
import { FileList } from '../../widgets/file/file-list';
import { filterList, getAPIData } from './files-data';
import type { LoadScope } from '../../util/screen-load';
import './files-view.css';

/** The event's documents or floor plans (`type` "document" or "floorplan"), loaded once and searched by title. */
export function FilesView({ type }: { type: string }) {
  const load = useCallback((scope: LoadScope) => getAPIData(type, scope), [type]);
  const files = useListScreen({ load, filter: filterList });
  const { shown, reload } = files;
  // Drawn again only when the shown list changes, not at every keystroke in the field.
  const listArea = useMemo(
    () => <PendingList result={shown} onRetry={reload} kind="files" emptyMessage={`No ${type}s found.`} render={(list) => <FileList files={list} />} />,
    [shown, reload, type],
  );
  return (
    <div className="files-view">
      <div className="files-view-search">
        <SearchField value={files.searchText} onChange={files.search} />
      </div>
      <IonContent className="files-view-content">
        {listArea}
      </IonContent>
    </div>
  );
}
