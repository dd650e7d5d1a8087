import { useMemo } from 'react';
import type { Attendee } from '../../models/attendee';
import { AttendeeList } from '../../widgets/attendee/attendee-list';
import { SearchedListScreen } from '../../widgets/generic/searched-list-screen';
import { useListScreen } from '../../widgets/generic/use-screen-load';
import { filterList, formatList, getAPIData } from './attendees-data';
import './attendee.css';

/** The directory's list: grouped once per shown list, not at every redraw. */
function GroupedList({ attendees }: { attendees: readonly Attendee[] }) {
  const groups = useMemo(() => formatList(attendees), [attendees]);
  return <AttendeeList groups={groups} mode="list" />;
}

const groupedList = (list: readonly Attendee[]) => <GroupedList attendees={list} />;

/** The event's attendees, loaded once, grouped by initial and searched by name on the phone. */
export function AttendeesView() {
  const attendees = useListScreen({ load: getAPIData, filter: filterList });
  return <SearchedListScreen screen={attendees} className="attendees-view" kind="attendees" emptyMessage="No attendees found." render={groupedList} />;
}
