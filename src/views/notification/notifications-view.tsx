import { IonContent } from '../../widgets/ionic/ion-content';
import { PendingList } from '../../widgets/generic/pending-list';
import { useListScreen } from '../../widgets/generic/use-screen-load';
import { NotificationList } from '../../widgets/notification/notification-list';
import { getAPIData } from './notifications-data';

/** The user's notifications for the event, loaded once when the page opens; no refresh, no search. */
export function NotificationsView() {
  const notifications = useListScreen({ load: getAPIData });
  return (
    <IonContent>
      <PendingList
        result={notifications}
        onRetry={notifications.reload}
        kind="notifications"
        emptyMessage="No notifications found."
        render={(list) => <NotificationList notifications={list} />}
      />
    </IonContent>
  );
}
