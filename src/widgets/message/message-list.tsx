import { useMemo, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { Message } from '../../models/message';
import { dayHeadingsOldestFirst } from './day-headings';
import { MessageBubble } from './message-bubble';
import { estimatedRowHeight } from './message-row-height';
import { ROW_OVERSCAN } from '../generic/row-overscan';
import '../generic/generic.css';
import './message.css';

/**
 * The thread, given newest first: the newest message lowest, older ones upwards, a day heading
 * above the first message of every day. It opens scrolled to the newest and builds only the rows
 * in or near view, so a long thread opens as fast as a short one. A message added later scrolls
 * into view, unless it is the partner's and the user has scrolled up to older ones: their place then
 * stays, and a "New message" pill takes them down.
 */
export function MessageList({ messages }: { messages: readonly Message[] }) {
  // The virtual list runs top to bottom, so it is given the thread oldest first.
  const oldestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const headings = useMemo(() => dayHeadingsOldestFirst(messages), [messages]);
  const heights = useMemo(
    () => oldestFirst.map((message, i) => estimatedRowHeight(message.message, headings[i] !== '')),
    [oldestFirst, headings],
  );

  const list = useRef<VirtuosoHandle>(null);
  const [pill, setPill] = useState(false);
  const newestIsIncoming = messages[0]?.isIncoming === true;
  const follow = (atBottom: boolean) => {
    if (atBottom || !newestIsIncoming) return 'auto';
    setPill(true);
    return false;
  };
  const goDown = () => {
    setPill(false);
    list.current?.scrollToIndex({ index: 'LAST', behavior: 'smooth' });
  };

  return (
    <div className="message-list-frame">
      <Virtuoso
        ref={list}
        className="message-list"
        data={oldestFirst}
        initialTopMostItemIndex={messages.length - 1}
        alignToBottom
        followOutput={follow}
        atBottomStateChange={(atBottom) => {
          if (atBottom) setPill(false);
        }}
        increaseViewportBy={ROW_OVERSCAN}
        heightEstimates={heights}
        // Older messages never change position from the top: new ones are added below them.
        computeItemKey={(index) => String(index)}
        itemContent={(index, message) => {
          const heading = headings[index] ?? '';
          return (
            <div className="message-list-row">
              {heading !== '' && <p className="message-list-day">{heading}</p>}
              <MessageBubble message={message} />
            </div>
          );
        }}
      />
      {pill && (
        <button type="button" className="q-pill message-list-pill" onClick={goDown}>
          <span className="material-icon" aria-hidden="true">arrow_downward</span>
          New message
        </button>
      )}
    </div>
  );
}
