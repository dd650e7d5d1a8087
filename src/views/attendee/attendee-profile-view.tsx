import type { Attendee, RegistrationEntry } from '../../models/attendee';
import { useGlobalField } from '../../models/use-global-field';
import { openMessages } from '../../openers/open-messages';
import { useNavigator } from '../../services/navigator-context';
import { ScreenLoad } from '../../util/screen-load';
import { AttendeeProfileBanner } from '../../widgets/attendee/attendee-profile-banner';
import { PendingView } from '../../widgets/generic/pending-view';
import { PushedScreen } from '../../widgets/generic/pushed-screen';
import { useScreenLoad } from '../../widgets/generic/use-screen-load';
import { getAPIData } from './attendee-profile-data';
import './attendee.css';

/** The answers of the registration form, one card each; labels and values are plain text. */
function RegistrationCards({ registration }: { registration: readonly RegistrationEntry[] }) {
  return registration.map((entry, i) => (
    <section key={i} className="attendee-profile-card">
      <p className="attendee-profile-label">{entry.label}</p>
      <p className="attendee-profile-value">{entry.value}</p>
    </section>
  ));
}

/**
 * Any attendee's profile, pushed over the directory: the banner at once, then the answers of
 * their registration form once the full record has loaded. Where the event allows messages, a
 * button opens the thread with them (also on one's own profile).
 */
export function AttendeeProfileView({ attendee }: { attendee: Attendee }) {
  const { canMessage } = useGlobalField('currentEventConfig');
  const navigator = useNavigator();
  const fullAttendee = useScreenLoad(() => new ScreenLoad((scope) => getAPIData({ attendeeid: String(attendee.id) }, scope)));

  return (
    <PushedScreen title="Attendees">
      <div className="attendee-profile">
        <AttendeeProfileBanner attendee={attendee} details={false} editMark={false} />
        <PendingView
          result={fullAttendee.result}
          onRetry={() => void fullAttendee.reload()}
          kind="attendee"
          render={(full) => <RegistrationCards registration={full.registration} />}
        />
      </div>
      {canMessage && (
        <button
          type="button"
          className="attendee-profile-message"
          aria-label={`Message ${attendee.firstName} ${attendee.lastName}`}
          onClick={() => void openMessages(navigator, { attendee })}
        >
          <span className="material-icon" aria-hidden="true">chat</span>
        </button>
      )}
    </PushedScreen>
  );
}
