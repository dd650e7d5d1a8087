import { useMemo } from 'react';
import { IonContent } from '../../widgets/ionic/ion-content';
import { PendingList } from '../../widgets/generic/pending-list';
import { SearchField } from '../../widgets/generic/search-field';
import { useListScreen } from '../../widgets/generic/use-screen-load';
import { SpeakerList } from '../../widgets/speaker/speaker-list';
import { filterList, getAPIData } from './speakers-data';
import './speakers-view.css';

/** The event's speakers, loaded once and searched by name on the phone. */
export function SpeakersView() {
  const speakers = useListScreen({ load: getAPIData, filter: filterList });
  const { shown, reload } = speakers;
  // Drawn again only when the shown list changes, not at every keystroke in the field.
  const listArea = useMemo(
    () => <PendingList result={shown} onRetry={reload} kind="speakers" emptyMessage="No speakers found." render={(list) => <SpeakerList speakers={list} />} />,
    [shown, reload],
  );
  return (
    <div className="speakers-view">
      <div className="speakers-view-search">
        <SearchField value={speakers.searchText} onChange={speakers.search} />
      </div>
      <IonContent className="speakers-view-content">
        {listArea}
      </IonContent>
    </div>
  );
}
