import { lazyScreen } from './lazy-screen';

/** Pushes the questions screen of a Q&A category. */
export const openQandAQuestions = lazyScreen('Categories', () =>
  import('../views/q-and-a/q-and-a-questions-view').then((m) => m.QandAQuestionsView),
);
