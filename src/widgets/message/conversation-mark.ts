import type { Message } from '../../models/message';

/**
 * The status mark of a conversation's last message: "sent" (the user's, not yet read by the
 * partner: one grey tick), "read" (the user's, read: two green ticks), "unread" (the partner's,
 * not yet read by the user: a dot) or "none".
 */
export type ConversationMark = 'sent' | 'read' | 'unread' | 'none';

/** Only "outgoing" is the user's own: a format the app does not know gets neither "You: " nor a tick. */
const isOutgoing = (last: Message) => last.format === 'outgoing';

export function conversationMark(last: Message): ConversationMark {
  if (isOutgoing(last)) return last.unread ? 'sent' : 'read';
  return last.isIncoming && last.unread ? 'unread' : 'none';
}

/** The row's subtitle: the last message's text, after "You: " when the user wrote it. */
export function conversationSubtitle(last: Message): string {
  return isOutgoing(last) ? `You: ${last.message}` : last.message;
}
