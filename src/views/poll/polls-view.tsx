/*
 * Connects one list load to the two ways of repeating it: pulling down calls the same reload as
 * the retry of PendingList, which also shows the loaded polls or the empty message.
 */
import { PendingList } from '../../widgets/generic/pending-list';
import { Refreshable } from '../../widgets/generic/refreshable';
import { useListScreen } from '../../widgets/generic/use-screen-load';
import { PollList } from '../../widgets/poll/poll-list';
import { getAPIData } from './polls-data';

/** The event's live polls, with pull-to-refresh. */
export function PollsView() {
  const polls = useListScreen({ load: getAPIData });
  return (
    <Refreshable onRefresh={polls.reload}>
      <PendingList result={polls} onRetry={polls.reload} kind="polls" emptyMessage="No polls found." render={(list) => <PollList polls={list} />} />
    </Refreshable>
  );
}
