import type { Db } from '../storage/database';
import { DEMO_ACCOUNT } from './people';
import { SUMMIT_EVENT_ID } from './events';

/** Sessions with polls and Q&A. */
export const KEYNOTE_ITEM_ID = 6002;
export const PANEL_ITEM_ID = 6003;

/** The keynote's poll: results shown, answers final. */
export const KEYNOTE_POLL_ID = 8001;
/** The panel's poll: results shown, answers may change. */
export const PANEL_POLL_ID = 8002;
/** The dinner poll: results hidden. */
export const DINNER_POLL_ID = 8003;
/** Answered in full by the demo account; answers final. */
export const CHECK_IN_POLL_ID = 8004;

interface Question {
  id: number;
  title: string;
  type: 'radio' | 'text';
  options?: string[];
  /** Other attendees' answers, in order; the demo account's own under `own`. */
  answers: string[];
  own?: string;
}

interface Poll {
  id: number;
  itemId: number | null;
  title: string;
  results: boolean;
  changes: boolean;
  questions: Question[];
}

/** People who answered before the demo starts (never the demo account). */
const OTHERS = Array.from({ length: 20 }, (_, i) => 102 + i);

const POLLS: Poll[] = [
  {
    id: KEYNOTE_POLL_ID, itemId: KEYNOTE_ITEM_ID, title: 'Opening Keynote: Your Take', results: true, changes: false,
    questions: [
      // With the demo account's vote for "Team charters": 1 of 3 and 2 of 3.
      { id: 8101, title: 'Which idea will you try first?', type: 'radio', options: ['Stay interviews', 'Team charters'], answers: ['Stay interviews', 'Team charters'] },
      // "Under a year" has no votes yet; with the demo account's: 1 of 8.
      {
        id: 8102, title: 'How long has your team worked together?', type: 'radio',
        options: ['Under a year', '1-3 years', '3-5 years', 'Over 5 years'],
        answers: ['1-3 years', '1-3 years', '1-3 years', '1-3 years', '3-5 years', '3-5 years', 'Over 5 years'],
      },
      { id: 8103, title: 'One word for this keynote?', type: 'text', answers: ['Inspiring', 'Practical', 'Honest'] },
    ],
  },
  {
    id: PANEL_POLL_ID, itemId: PANEL_ITEM_ID, title: 'Hybrid Work Pulse', results: true, changes: true,
    questions: [
      { id: 8111, title: 'Where do you do your best work?', type: 'radio', options: ['Office', 'Home', 'Anywhere'], answers: ['Office', 'Home', 'Home', 'Anywhere'] },
      { id: 8112, title: 'Which meeting would you drop first?', type: 'radio', options: ['Status update', 'All-hands', 'One-to-one'], answers: ['Status update', 'Status update', 'All-hands'] },
      // Nobody has answered yet: a total of 0.
      { id: 8113, title: 'How many office days a week suit your team?', type: 'radio', options: ['None', 'One or two', 'Three or more'], answers: [] },
    ],
  },
  {
    id: DINNER_POLL_ID, itemId: null, title: 'Summit Dinner Menu', results: false, changes: true,
    questions: [
      { id: 8121, title: 'Which main course would you like?', type: 'radio', options: ['Roast salmon', 'Wild mushroom risotto', 'Braised beef'], answers: ['Roast salmon', 'Braised beef', 'Braised beef'] },
      { id: 8122, title: 'Any dietary needs we should know about?', type: 'text', answers: ['Gluten free', 'No nuts'] },
    ],
  },
  {
    id: CHECK_IN_POLL_ID, itemId: null, title: 'Day One Check-in', results: true, changes: false,
    questions: [
      { id: 8131, title: 'How did you travel to Edinburgh?', type: 'radio', options: ['Train', 'Plane', 'Car'], answers: ['Plane', 'Train', 'Plane'], own: 'Train' },
      { id: 8132, title: 'What are you most looking forward to?', type: 'text', answers: ['The panel', 'Meeting people'], own: 'The dinner' },
    ],
  },
];

/** The summit's live polls, with the answers given so far. */
export function seedPolls(db: Db, nowSeconds: number): void {
  const poll = db.prepare(
    'INSERT INTO polls (id, event_id, item_id, position, title, can_view_results, can_change_answers) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const question = db.prepare('INSERT INTO poll_questions (id, poll_id, position, title, type) VALUES (?, ?, ?, ?, ?)');
  const option = db.prepare('INSERT INTO poll_options (question_id, position, title) VALUES (?, ?, ?)');
  const answer = db.prepare('INSERT INTO poll_answers (question_id, attendee_id, answer, answered_at) VALUES (?, ?, ?, ?)');
  POLLS.forEach((p, i) => {
    poll.run(p.id, SUMMIT_EVENT_ID, p.itemId, i, p.title, p.results ? 1 : 0, p.changes ? 1 : 0);
    p.questions.forEach((q, j) => {
      question.run(q.id, p.id, j, q.title, q.type);
      (q.options ?? []).forEach((title, k) => option.run(q.id, k, title));
      q.answers.forEach((text, k) => answer.run(q.id, OTHERS[k], text, nowSeconds - 3600 + k));
      if (q.own !== undefined) answer.run(q.id, DEMO_ACCOUNT.id, q.own, nowSeconds - 1800);
    });
  });
}
