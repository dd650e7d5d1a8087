import { Virtuoso } from 'react-virtuoso';
import type { LivePoll } from '../../models/poll';
import { useScrollParent } from '../generic/use-scroll-parent';
import { LivePollCard } from './poll-card';
import './poll.css';

/** One card per poll, in order, inside the surrounding IonContent's scroll; built as they come into view. */
export function PollList({ polls }: { polls: readonly LivePoll[] }) {
  const [ref, scrollParent] = useScrollParent();
  return (
    <div ref={ref} className="poll-list">
      {scrollParent && (
        <Virtuoso
          customScrollParent={scrollParent}
          data={polls}
          computeItemKey={(_, poll) => String(poll.id)}
          itemContent={(_, poll) => (
            <div className="poll-list-row">
              <LivePollCard poll={poll} />
            </div>
          )}
        />
      )}
    </div>
  );
}
