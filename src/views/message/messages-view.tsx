import { useState, type CSSProperties } from 'react';
import type { Attendee } from '../../models/attendee';
import { GlobalData } from '../../models/globals';
import { relativeTime } from '../../util/relative-time';
import { ListLoad, type LoadScope } from '../../util/screen-load';
import { AttendeeItem } from '../../widgets/attendee/attendee-item';
import { brandStyleOfInstance } from '../../widgets/generic/brand-theme';
import { PendingList } from '../../widgets/generic/pending-list';
import { PushedScreenHeader } from '../../widgets/generic/pushed-screen-header';
import { useBeat } from '../../widgets/generic/use-beat';
import { useScreenLoad } from '../../widgets/generic/use-screen-load';
import { WritingBar } from '../../widgets/generic/writing-bar';
import { IonContent } from '../../widgets/ionic/ion-content';
import { bubbleColours } from '../../widgets/message/bubble-colours';
import { MessageList } from '../../widgets/message/message-list';
import { getAPIData, sendMessage } from './messages-data';
import { ThreadSender } from './thread-sender';
import './messages-view.css';

/** Messages carry no id of their own; the thread only ever adds to its front. */
const noId = () => '';

/** Ionic's own primary colour, for an app that has not loaded its brand. */
const DEFAULT_PRIMARY = 0xff0054e9;

function bubbleStyle(): CSSProperties {
  const { outgoing, incoming } = bubbleColours(GlobalData.instance.currentInstance?.lightModeColors.color ?? DEFAULT_PRIMARY);
  return { '--message-outgoing': outgoing, '--message-incoming': incoming } as CSSProperties;
}

/**
 * The thread with one attendee: the partner at the top, the messages of both by day, and the row
 * to write a new one. Sends go out one at a time in the order they were written; each message
 * joins the thread when its own reply arrives, or with a new load if the thread's load failed.
 * The thread loads again every 10 s while it is shown, for the partner's replies.
 */
export function MessagesView({ attendee }: { attendee: Attendee }) {
  const partnerId = String(attendee.id);
  const loadThread = (scope?: LoadScope) => getAPIData({ partnerid: partnerId }, scope);
  const messages = useScreenLoad(() => new ListLoad(loadThread, noId));
  const [sender] = useState(() => new ThreadSender(messages, loadThread, (text) => sendMessage({ partnerid: partnerId, message: text })));
  // The partner's replies show up every 10 s, and at once with a push message about this conversation.
  useBeat(10_000, () => sender.refresh(), sender.sends, { key: 'partnerid', id: attendee.id });
  const brand = brandStyleOfInstance();
  const lastSeen = attendee.lastActive === 0n ? 'never' : relativeTime(attendee.lastActive);

  return (
    <>
      <PushedScreenHeader
        style={brand}
        heading={
          <div className="messages-view-person">
            <AttendeeItem attendee={attendee} subtitle={`Last seen: ${lastSeen}`} size="small" />
          </div>
        }
      />
      <IonContent style={brand} scrollY={false}>
        <div className="messages-view-body">
          <div className="messages-view-thread" style={bubbleStyle()}>
            <PendingList
              result={messages.result}
              onRetry={() => sender.retry()}
              kind="messages"
              emptyMessage="No messages found."
              render={(list) => <MessageList messages={list} />}
            />
          </div>
          <WritingBar hint="Message" onSend={(text) => sender.send(text)} />
        </div>
      </IonContent>
    </>
  );
}
