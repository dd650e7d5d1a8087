import { useMemo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { Message } from '../../models/message';
import { dayText } from '../../util/message-time';
import { hasDayHeading } from './day-headings';
import { MessageBubble } from './message-bubble';
import { ROW_OVERSCAN } from '../generic/row-overscan';
import './message.css';

/**
 * The thread, given newest first: the newest message lowest, older ones upwards, a day heading
 * above the first message of every day. It opens scrolled to the newest and builds only the rows
 * in or near view, so a long thread opens as fast as a short one; a message added later scrolls
 * into view.
 */
export function MessageList({ messages }: { messages: readonly Message[] }) {
  // The virtual list runs top to bottom, so it is given the thread oldest first.
  const oldestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const count = messages.length;
  // Newest-first positions, as the heading rule is stated.
  const dayAt = (i: number) => {
    const message = messages[i];
    return message ? dayText(message.timestamp) : '';
  };

  return (
    <Virtuoso
      className="message-list"
      data={oldestFirst}
      initialTopMostItemIndex={count - 1}
      alignToBottom
      followOutput={() => 'auto'}
      increaseViewportBy={ROW_OVERSCAN}
      // Older messages never change position from the top: new ones are added below them.
      computeItemKey={(index) => String(index)}
      itemContent={(index, message) => {
        const position = count - 1 - index;
        return (
          <div className="message-list-row">
            {hasDayHeading(dayAt, count, position) && <p className="message-list-day">{dayAt(position)}</p>}
            <MessageBubble message={message} />
          </div>
        );
      }}
    />
  );
}
