import { useGlobalField } from '../../models/use-global-field';
import { AttendeeProfileBanner } from '../../widgets/attendee/attendee-profile-banner';
import { IonContent } from '../../widgets/ionic/ion-content';
import { QrCodeImage } from '../../widgets/qr-code/qr-code-image';
import { checkInContent } from './check-in-content';
import './qr-code-view.css';

/**
 * The signed-in attendee's check-in code for the front desk, built afresh from the current event
 * and user at each draw. Without either there is nothing to encode, so no code shows.
 */
export function QRCodeView() {
  const user = useGlobalField('currentUserOrNull');
  const event = useGlobalField('currentEvent');
  return (
    <IonContent className="qr-code-view">
      <div className="qr-code-view-body">
        {user && <AttendeeProfileBanner attendee={user} details={false} editMark={false} />}
        <p className="qr-code-view-title">You can use your QR Code to check in.</p>
        {user && event && (
          <QrCodeImage text={checkInContent(event.id, user.id)} label="Your check-in QR code" />
        )}
        <p className="qr-code-view-hint">Present this QR Code to the front desk.</p>
      </div>
    </IonContent>
  );
}
