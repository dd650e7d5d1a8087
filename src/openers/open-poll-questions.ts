import { lazyScreen } from './lazy-screen';

/** Pushes the questions screen of a poll. */
export const openPollQuestions = lazyScreen('Live Polls', () =>
  import('../views/poll/poll-questions-view').then((m) => m.PollQuestionsView),
);
