import { useMemo } from 'react';
import type { Attendee } from '../../models/attendee';
import { ScreenLoad } from '../../util/screen-load';
import { AttendeeList } from '../../widgets/attendee/attendee-list';
import { PendingList } from '../../widgets/generic/pending-list';
import { PushedScreen } from '../../widgets/generic/pushed-screen';
import { useScreenLoad } from '../../widgets/generic/use-screen-load';
import { formatList } from '../../widgets/attendee/attendee-groups';
import { getAPIData } from './new-conversation-data';

function GroupedList({ attendees }: { attendees: readonly Attendee[] }) {
  const groups = useMemo(() => formatList(attendees), [attendees]);
  return <AttendeeList groups={groups} mode="new_message" />;
}

/**
 * The picker of a new conversation: every attendee, grouped as in the directory, without a search.
 * A tap closes it and opens the thread in its place.
 */
export function NewConversationView() {
  const attendees = useScreenLoad(() => new ScreenLoad(getAPIData));
  return (
    <PushedScreen title="New conversation" closeWith="close">
      <PendingList
        result={attendees.result}
        onRetry={() => void attendees.reload()}
        kind="attendees"
        emptyMessage="No attendees found."
        render={(list) => <GroupedList attendees={list} />}
      />
    </PushedScreen>
  );
}
