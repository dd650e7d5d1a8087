import { lazyScreen } from './lazy-screen';

/** Pushes the message thread with an attendee. */
export const openMessages = lazyScreen('Messages', () =>
  import('../views/message/messages-view').then((m) => m.MessagesView),
);
