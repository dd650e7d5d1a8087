import type { Attendee } from '../../models/attendee';
import { AttendeeItem } from '../../widgets/attendee/attendee-item';
import { PushedScreen } from '../../widgets/generic/pushed-screen';
import './messages-view.css';

/**
 * The message thread with one attendee. Until private messages are part of the app this is the
 * thread's frame only: its header names the person, and the body says that messages cannot be
 * sent yet, so a tap on a message button never leads to a dead, silent screen.
 */
export function MessagesView({ attendee }: { attendee: Attendee }) {
  return (
    <PushedScreen title="Messages">
      <div className="messages-view-person">
        <AttendeeItem attendee={attendee} subtitle={attendee.subtitle} size="small" />
      </div>
      <p className="messages-view-unavailable">Private messages are not available in this version of the app yet.</p>
    </PushedScreen>
  );
}
