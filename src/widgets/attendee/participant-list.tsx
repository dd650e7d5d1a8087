import { Virtuoso } from 'react-virtuoso';
import type { Attendee } from '../../models/attendee';
import { useScrollParent } from '../generic/use-scroll-parent';
import { AttendeeItem } from './attendee-item';
import './participant-list.css';

/**
 * A session's participants: one card of person rows with thin dividers. The rows take no taps.
 * The card is part of a page that scrolls as a whole, so only the rows in or near the page's
 * view are built, and thousands of participants cost what a handful do.
 */
export function ParticipantList({ participants }: { participants: readonly Attendee[] }) {
  const [ref, scrollParent] = useScrollParent();
  return (
    <div ref={ref} className="participant-list">
      {scrollParent && (
        <Virtuoso
          customScrollParent={scrollParent}
          data={participants}
          computeItemKey={(_, attendee) => String(attendee.id)}
          itemContent={(_, attendee) => (
            <div className="participant-list-row">
              <AttendeeItem attendee={attendee} subtitle={attendee.subtitle} size="medium" />
            </div>
          )}
        />
      )}
    </div>
  );
}
