import type { Message } from '../../models/message';

/**
 * The status mark of a conversation's last message: "sent" (the user's, not yet read by the
 * partner: one grey tick), "read" (the user's, read: two green ticks), "unread" (the partner's,
 * not yet read by the user: a dot) or "none".
 */
export type ConversationMark = 'sent' | 'read' | 'unread' | 'none';

export function conversationMark(last: Message): ConversationMark {
  if (!last.isIncoming) return last.unread ? 'sent' : 'read';
  return last.unread ? 'unread' : 'none';
}
