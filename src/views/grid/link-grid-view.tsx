/*
 * Loads the event's tiles and hands the result to a pending list, which shows the tiles, the empty
 * text or a failure with a retry that calls `reload`.
 */
import { ScreenLoad } from '../../util/screen-load';
import { IonContent } from '../../widgets/ionic/ion-content';
import { PendingList } from '../../widgets/generic/pending-list';
import { useScreenLoad } from '../../widgets/generic/use-screen-load';
import { LinkedGridList } from '../../widgets/grid/linked-grid-list';
import { getAPIData } from './link-grid-data';
import './link-grid-view.css';

/** A page of large tiles, each leading to another page of the event; loaded once. */
export function LinkGridView() {
  // Passed as a function, so a new render does not itself build another `ScreenLoad`.
  const grid = useScreenLoad(() => new ScreenLoad(getAPIData));
  return (
    <IonContent className="link-grid-view">
      <PendingList result={grid.result} onRetry={() => void grid.reload()} kind="grid" emptyMessage="No grid found." render={(list) => <LinkedGridList grid={list} />} />
    </IonContent>
  );
}
