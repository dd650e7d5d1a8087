import { Virtuoso } from 'react-virtuoso';
import type { Notif } from '../../models/notification';
import { useGlobalField } from '../../models/use-global-field';
import { useScrollParent } from '../generic/use-scroll-parent';
import { NotificationCard } from './notification-card';
import { notificationTarget } from './notification-target';
import './notification.css';

/** The notifications in server order, inside the surrounding IonContent's scroll; only those in or near view are built. */
export function NotificationList({ notifications }: { notifications: readonly Notif[] }) {
  const [ref, scrollParent] = useScrollParent();
  // The targets lead into the chosen event: they are worked out again when it changes.
  useGlobalField('currentEvent');
  return (
    <div ref={ref} className="notification-list">
      {scrollParent && (
        <Virtuoso
          customScrollParent={scrollParent}
          data={notifications}
          itemContent={(_, notif) => (
            <div className="notification-list-row">
              <NotificationCard notif={notif} target={notif.navigationItem ? notificationTarget(notif.navigationItem) : null} />
            </div>
          )}
        />
      )}
    </div>
  );
}
