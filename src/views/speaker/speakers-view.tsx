import { useMemo } from 'react';
import { IonContent } from '../../widgets/ionic/ion-content';
import { PendingList } from '../../widgets/generic/pending-list';
import { SearchField } from '../../widgets/generic/search-field';
import { SpeakerList } from '../../widgets/speaker/speaker-list';
import { useSpeakersViewState } from './speakers-view-state';
import './speakers-view.css';

/** The event's speakers, loaded once and searched by name on the phone. */
export function SpeakersView() {
  const { speakers, searchText, onSearchTextChanged } = useSpeakersViewState();
  // Drawn again only when the shown list changes, not at every keystroke in the field.
  const listArea = useMemo(
    () => <PendingList result={speakers} kind="speakers" emptyMessage="No speakers found." render={(list) => <SpeakerList speakers={list} />} />,
    [speakers],
  );
  return (
    <div className="speakers-view">
      <div className="speakers-view-search">
        <SearchField value={searchText} onChange={onSearchTextChanged} />
      </div>
      <IonContent className="speakers-view-content">
        {listArea}
      </IonContent>
    </div>
  );
}
