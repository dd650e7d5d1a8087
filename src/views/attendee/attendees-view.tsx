import { useMemo } from 'react';
import type { Attendee } from '../../models/attendee';
import { IonContent } from '../../widgets/ionic/ion-content';
import { AttendeeList } from '../../widgets/attendee/attendee-list';
import { PendingList } from '../../widgets/generic/pending-list';
import { SearchField } from '../../widgets/generic/search-field';
import { useListScreen } from '../../widgets/generic/use-screen-load';
import { filterList, formatList, getAPIData } from './attendees-data';
import './attendee.css';

/** The directory's list: grouped once per shown list, not at every redraw. */
function GroupedList({ attendees }: { attendees: readonly Attendee[] }) {
  const groups = useMemo(() => formatList(attendees), [attendees]);
  return <AttendeeList groups={groups} mode="list" />;
}

/** The event's attendees, loaded once, grouped by initial and searched by name on the phone. */
export function AttendeesView() {
  const attendees = useListScreen({ load: getAPIData, filter: filterList });
  const { shown, reload } = attendees;
  // Drawn again only when the shown list changes, not at every keystroke in the field.
  const listArea = useMemo(
    () => <PendingList result={shown} onRetry={reload} kind="attendees" emptyMessage="No attendees found." render={(list) => <GroupedList attendees={list} />} />,
    [shown, reload],
  );
  return (
    <div className="attendees-view">
      <div className="attendees-view-search">
        <SearchField value={attendees.searchText} onChange={attendees.search} />
      </div>
      <IonContent className="attendees-view-content">
        {listArea}
      </IonContent>
    </div>
  );
}
