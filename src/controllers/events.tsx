import { IonButton } from '../widgets/ionic/ion-button';
import { IonButtons } from '../widgets/ionic/ion-buttons';
import { IonHeader } from '../widgets/ionic/ion-header';
import { IonPage } from '../widgets/ionic/ion-page';
import { IonTitle } from '../widgets/ionic/ion-title';
import { IonToolbar } from '../widgets/ionic/ion-toolbar';
import { brandStyleOfInstance } from '../widgets/generic/brand-theme';
import { useQuorvaneAuth } from '../services/auth-scope';
import { EventsView } from '../views/event/events-view';
import '../views/event/event.css';

/** The "/events" screen: a heading with the sign-out control over the event list. */
export function EventsController() {
  const auth = useQuorvaneAuth();
  // The auth-change redirect shows the sign-in screen; a failed sign-out leaves the user here.
  const logout = () => void auth.signOut().catch(() => undefined);
  return (
    <IonPage style={brandStyleOfInstance()}>
      <IonHeader className="ion-no-border events-header">
        <IonToolbar>
          <IonTitle>Choose your event</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={logout}>Logout</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <EventsView />
    </IonPage>
  );
}
