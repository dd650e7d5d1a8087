import type { Notif } from '../../models/notification';
import { openLiveWallPost } from '../../openers/open-live-wall-post';
import { useRouteState } from '../../routing/route-state-scope';
import { useNavigator } from '../../services/navigator-context';
import { relativeTime } from '../../util/relative-time';
import type { NotificationTarget } from './notification-target';
import './notification.css';

/**
 * One notification: its text with a dot while unread, how long ago, and the page it leads to. A
 * tap opens that page, or the thread of a comment's post; it marks nothing as read.
 */
export function NotificationCard({ notif, target }: { notif: Notif; target: NotificationTarget }) {
  const navigator = useNavigator();
  const routeState = useRouteState();
  const item = notif.navigationItem;

  const body = (
    <>
      <span className="notification-card-row">
        <span className="notification-card-text">{notif.text}</span>
        {notif.unread && <span className="notification-card-dot" role="img" aria-label="Unread" />}
      </span>
      <span className="notification-card-time">{relativeTime(notif.timestamp)}</span>
      {item && <span className="notification-card-go">{`Go to ${item.title}`}</span>}
    </>
  );
  if (!target) return <div className="notification-card">{body}</div>;

  const loadNotificationPage = () => {
    if (target.kind === 'thread') void openLiveWallPost(navigator, { postid: target.postid });
    else void routeState.go(target.location);
  };
  return (
    <button type="button" className="notification-card" onClick={loadNotificationPage}>
      {body}
    </button>
  );
}
