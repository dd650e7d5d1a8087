/*
 * Seeds the summit's question-and-answer boards from one nested constant: each category holds its
 * questions, and each question the ids of its voters. The seeding walks that tree from the top
 * down, so a parent row exists before the rows that refer to it. Authors and voters are attendee
 * ids, so the people must already be seeded, as must the summit event and the sessions.
 */
import type { Db } from '../storage/database';
import { DEMO_ACCOUNT } from './people';
import { SUMMIT_EVENT_ID } from './events';
import { KEYNOTE_ITEM_ID, PANEL_ITEM_ID } from './polls';

/** The keynote's category: moderated, anonymous questions allowed. */
export const KEYNOTE_CATEGORY_ID = 8501;
/** The panel's category: questions appear at once, never anonymously. */
export const PANEL_CATEGORY_ID = 8502;
/** Questions for the organisers: moderated, never anonymous. */
export const ORGANISERS_CATEGORY_ID = 8503;

interface Question {
  id: number;
  /**
   * An attendee id. It is stored for anonymous questions as well; anonymity is only a flag beside
   * it.
   */
  author: number;
  text: string;
  anonymous?: boolean;
  /** Still waiting for the moderator. */
  pending?: boolean;
  /** Who upvoted it. */
  votes: number[];
  /** Minutes before the seeding. */
  ago: number;
}

interface Category {
  id: number;
  itemId: number | null;
  name: string;
  anonymous: boolean;
  moderated: boolean;
  questions: Question[];
}

/**
 * The data keeps some rules that nothing here enforces: anonymous questions appear only where the
 * category allows them, pending ones only in moderated categories and without votes, and nobody
 * votes for their own question. Array order becomes the category's position.
 */
const CATEGORIES: Category[] = [
  {
    id: KEYNOTE_CATEGORY_ID, itemId: KEYNOTE_ITEM_ID, name: 'Opening Keynote', anonymous: true, moderated: true,
    questions: [
      { id: 8601, author: 104, text: 'How do you keep a team together when half of it changes every year?', votes: [102, 105, 106, 109], ago: 50 },
      { id: 8602, author: 110, text: 'What was the hardest team you ever rebuilt?', anonymous: true, votes: [DEMO_ACCOUNT.id, 103], ago: 40 },
      { id: 8603, author: 114, text: 'Which habit would you drop first in a struggling team?', votes: [], ago: 30 },
      { id: 8604, author: DEMO_ACCOUNT.id, text: 'Will the slides be shared after the session?', pending: true, votes: [], ago: 5 },
      // Another attendee's question that the moderator has not approved: hidden from everyone else.
      { id: 8605, author: 108, text: 'Can we get the recording as well?', pending: true, votes: [], ago: 4 },
    ],
  },
  {
    id: PANEL_CATEGORY_ID, itemId: PANEL_ITEM_ID, name: 'Hybrid Work Panel', anonymous: false, moderated: false,
    questions: [
      { id: 8611, author: 105, text: 'Does a four-day office week still make sense?', votes: [104, 110], ago: 90 },
      { id: 8612, author: DEMO_ACCOUNT.id, text: 'How do you onboard people you never meet in person?', votes: [103], ago: 80 },
    ],
  },
  {
    id: ORGANISERS_CATEGORY_ID, itemId: null, name: 'Ask the Organisers', anonymous: false, moderated: true,
    questions: [
      { id: 8621, author: 120, text: 'Is there a cloakroom at Meridian Hall?', votes: [102, 111, 116], ago: 600 },
      { id: 8622, author: 116, text: 'Where can I find the Wi-Fi password?', votes: [120], ago: 300 },
    ],
  },
];

/** The summit's Q&A: categories of the whole event and of sessions, with questions and votes. */
export function seedQandA(db: Db, nowSeconds: number): void {
  const category = db.prepare(
    'INSERT INTO qanda_categories (id, event_id, item_id, position, name, allow_anonymous, moderated) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const question = db.prepare(
    'INSERT INTO qanda_questions (id, category_id, author_id, question, anonymous, asked_at, approved_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const vote = db.prepare('INSERT INTO qanda_votes (question_id, attendee_id) VALUES (?, ?)');
  CATEGORIES.forEach((c, i) => {
    category.run(c.id, SUMMIT_EVENT_ID, c.itemId, i, c.name, c.anonymous ? 1 : 0, c.moderated ? 1 : 0);
    for (const q of c.questions) {
      // Minutes become seconds before the seeding: question 8601, asked 50 minutes ago, gets
      // nowSeconds - 3000.
      const askedAt = nowSeconds - q.ago * 60;
      // A null approval time marks a question as waiting. The others count as approved one minute
      // after asking, in unmoderated categories too, so 8601 gets nowSeconds - 2940. Keep `ago` at
      // 1 or more for these, or the approval would lie in the future.
      question.run(q.id, c.id, q.author, q.text, q.anonymous ? 1 : 0, askedAt, q.pending ? null : askedAt + 60);
      for (const voter of q.votes) vote.run(q.id, voter);
    }
  });
}
