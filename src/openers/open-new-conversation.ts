import { lazyScreen } from './lazy-screen';

/** Pushes the picker of the person to start a conversation with. */
export const openNewConversation = lazyScreen('New conversation', () =>
  import('../views/message/new-conversation-view').then((m) => m.NewConversationView),
);
