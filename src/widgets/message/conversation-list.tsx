/*
 * Lists conversations as virtual rows that scroll with the surrounding page. The list waits for
 * its scroll parent, then hands each built row its conversation and whether it is first or last.
 * The row derives its subtitle and mark from the last message, and a tap opens the messages with
 * that partner.
 */
import { memo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { Conversation } from '../../models/message';
import { openMessages } from '../../openers/open-messages';
import { useNavigator } from '../../services/navigator-context';
import { relativeTime } from '../../util/relative-time';
import { AttendeeItem } from '../attendee/attendee-item';
import { useScrollParent } from '../generic/use-scroll-parent';
import { conversationMark, conversationSubtitle, type ConversationMark } from './conversation-mark';
import { ROW_OVERSCAN } from '../generic/row-overscan';
import '../generic/row-card.css';
import './message.css';

/** What each mark is called for assistive technology. */
const MARK_LABELS: Readonly<Record<ConversationMark, string>> = {
  sent: 'Sent',
  read: 'Read',
  unread: 'Unread',
  none: '',
};

/**
 * "none" still draws an empty span, hidden from assistive technology, so its empty label is never
 * read out.
 */
function Mark({ mark }: { mark: ConversationMark }) {
  if (mark === 'none') return <span className="conversation-mark" data-mark="none" aria-hidden="true" />;
  if (mark === 'unread') return <span className="conversation-mark" data-mark="unread" role="img" aria-label={MARK_LABELS.unread} />;
  // Only "sent" and "read" get this far. The text is the icon's name in the icon font, so the
  // label is what gives it a meaning when read aloud.
  return (
    <span className="conversation-mark material-icon" data-mark={mark} role="img" aria-label={MARK_LABELS[mark]}>
      {mark === 'sent' ? 'done' : 'done_all'}
    </span>
  );
}

/** One conversation's row, memoised: scrolling rebuilds only the rows that come into view. */
const ConversationRow = memo(function ConversationRow({ conversation, first, last }: { conversation: Conversation; first: boolean; last: boolean }) {
  // The memo compares props by identity: a new conversation object redraws its row, and so does a
  // change of `first` or `last`, as when a row is added below the one that was last.
  const navigator = useNavigator();
  const { partner, lastMessage } = conversation;
  return (
    <div className="conversation-list-row row-card-row" data-first={first || undefined} data-last={last || undefined}>
      <button type="button" className="conversation-list-button row-card-button" onClick={() => void openMessages(navigator, { attendee: partner })}>
        <AttendeeItem attendee={partner} subtitle={conversationSubtitle(lastMessage)} size="medium" />
        <span className="conversation-list-end">
          <span className="conversation-list-time">{relativeTime(lastMessage.timestamp)}</span>
          <Mark mark={conversationMark(lastMessage)} />
        </span>
      </button>
    </div>
  );
});

/**
 * One rounded card with a row per conversation, in the list's order, a divider between two rows.
 * Rows are built only in or near view, inside the surrounding IonContent's scroll.
 */
export function ConversationList({ conversations }: { conversations: readonly Conversation[] }) {
  const [ref, scrollParent] = useScrollParent();
  // The outer div is drawn even before the scroll parent is known, since the ref on it is what
  // finds that parent. The keys join partner id and index, so two rows with one partner stay
  // distinct, but a row that moves is built anew.
  return (
    <div ref={ref} className="conversation-list">
      {scrollParent && (
        <Virtuoso
          customScrollParent={scrollParent}
          increaseViewportBy={ROW_OVERSCAN}
          data={conversations}
          computeItemKey={(index, c) => `${String(c.partner.id)}:${index}`}
          itemContent={(index, c) => (
            <ConversationRow conversation={c} first={index === 0} last={index === conversations.length - 1} />
          )}
        />
      )}
    </div>
  );
}
