import { memo } from 'react';
import type { Message } from '../../models/message';
import { timeText } from '../../util/message-time';

/**
 * One message: at the left for the partner's, at the right for the user's own, the text as text
 * over its time and, on the user's own, one tick while unread and two once read. Memoised, as a
 * virtual row.
 */
export const MessageBubble = memo(function MessageBubble({ message }: { message: Message }) {
  const side = message.isIncoming ? 'incoming' : 'outgoing';
  return (
    <div className="message-bubble-line" data-side={side}>
      <div className="message-bubble">
        <p className="message-bubble-text">{message.message}</p>
        <p className="message-bubble-meta">
          <span className="message-bubble-time">{timeText(message.timestamp)}</span>
          {!message.isIncoming && (
            <span className="message-bubble-tick material-icon" role="img" aria-label={message.unread ? 'Sent' : 'Read'}>
              {message.unread ? 'done' : 'done_all'}
            </span>
          )}
        </p>
      </div>
    </div>
  );
});
