/*
 * Stores questions put to an event's or session's categories, together with their votes, and
 * decides who sees which question. Approval is a time, not a flag: a question counts as approved
 * once nowSeconds reaches approved_at, so it can become public without a further write. The same
 * test stands in visibleQuestions, approvedCount and visibleQuestionOfEvent, and a change to one
 * has to be made in all three. Votes are counted on read.
 */
import type { Db } from './database';
import type { EventId } from './events';

export interface CategoryRow {
  readonly id: number;
  readonly name: string;
  readonly allow_anonymous: number;
  readonly moderated: number;
}

export interface QuestionRow {
  readonly id: number;
  readonly category_id: number;
  readonly author_id: number;
  readonly question: string;
  /**
   * The row carries author_id even when this is 1, since authors must still find their own pending
   * questions; code that shows the row has to withhold the name itself.
   */
  readonly anonymous: number;
  readonly asked_at: number;
  readonly approved_at: number | null;
}

const CATEGORY_COLUMNS = 'id, name, allow_anonymous, moderated';

export function categoriesOfEvent(db: Db, eventId: EventId): CategoryRow[] {
  return db
    .prepare(`SELECT ${CATEGORY_COLUMNS} FROM qanda_categories WHERE event_id = ? ORDER BY position, id`)
    .all(eventId) as CategoryRow[];
}

export function categoriesOfItem(db: Db, itemId: number): CategoryRow[] {
  return db
    .prepare(`SELECT ${CATEGORY_COLUMNS} FROM qanda_categories WHERE item_id = ? ORDER BY position, id`)
    .all(itemId) as CategoryRow[];
}

export function categoryOfEvent(db: Db, categoryId: bigint, eventId: EventId): CategoryRow | undefined {
  return db
    .prepare(`SELECT ${CATEGORY_COLUMNS} FROM qanda_categories WHERE id = ? AND event_id = ?`)
    .get(categoryId, eventId) as CategoryRow | undefined;
}

/**
 * What one person sees of a category, oldest first: the approved questions, and their own that
 * still wait for the moderator. Others' pending questions stay hidden.
 */
export function visibleQuestions(db: Db, categoryId: number, viewerId: number, nowSeconds: number): QuestionRow[] {
  // With approved_at 1060, a viewer at 1030 gets the question only as its author, while at 1060
  // everyone does. A null approved_at keeps it with the author.
  return db
    .prepare(
      `SELECT * FROM qanda_questions WHERE category_id = ?
       AND ((approved_at IS NOT NULL AND approved_at <= ?) OR author_id = ?)
       ORDER BY asked_at, id`,
    )
    .all(categoryId, nowSeconds, viewerId) as QuestionRow[];
}

/** The number of approved questions. */
export function approvedCount(db: Db, categoryId: number, nowSeconds: number): number {
  // The author exception is left out on purpose of the count being the same for everyone, so a
  // person with a pending question can see more questions than this number.
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM qanda_questions WHERE category_id = ? AND approved_at IS NOT NULL AND approved_at <= ?')
    .get(categoryId, nowSeconds) as { n: number };
  return row.n;
}

/** A question of the event that this person may see. */
export function visibleQuestionOfEvent(
  db: Db, questionId: bigint, eventId: EventId, viewerId: number, nowSeconds: number,
): QuestionRow | undefined {
  // The event is checked through the question's category. A hidden question and a missing one both
  // give undefined.
  return db
    .prepare(
      `SELECT q.* FROM qanda_questions q JOIN qanda_categories c ON c.id = q.category_id
       WHERE q.id = ? AND c.event_id = ?
       AND ((q.approved_at IS NOT NULL AND q.approved_at <= ?) OR q.author_id = ?)`,
    )
    .get(questionId, eventId, nowSeconds, viewerId) as QuestionRow | undefined;
}

export function addQuestion(
  db: Db, q: { categoryId: number; authorId: number; question: string; anonymous: boolean; askedAt: number; approvedAt: number },
): number {
  const result = db
    .prepare('INSERT INTO qanda_questions (category_id, author_id, question, anonymous, asked_at, approved_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(q.categoryId, q.authorId, q.question, q.anonymous ? 1 : 0, q.askedAt, q.approvedAt);
  // The id can be passed to questionById to read the stored row back.
  return Number(result.lastInsertRowid);
}

/**
 * Applies neither the event nor the approval test, unlike visibleQuestionOfEvent, so it suits ids
 * already checked or just created.
 */
export function questionById(db: Db, id: number): QuestionRow | undefined {
  return db.prepare('SELECT * FROM qanda_questions WHERE id = ?').get(id) as QuestionRow | undefined;
}

export function deleteQuestion(db: Db, id: number): void {
  // Votes go first so that none is left pointing at a deleted question, and the transaction makes
  // both deletions happen or neither. db.transaction only builds a function; the trailing call
  // runs it.
  db.transaction(() => {
    db.prepare('DELETE FROM qanda_votes WHERE question_id = ?').run(id);
    db.prepare('DELETE FROM qanda_questions WHERE id = ?').run(id);
  })();
}

export function voteCount(db: Db, questionId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM qanda_votes WHERE question_id = ?').get(questionId) as { n: number }).n;
}

export function hasVoted(db: Db, questionId: number, attendeeId: number): boolean {
  return db.prepare('SELECT 1 FROM qanda_votes WHERE question_id = ? AND attendee_id = ?').get(questionId, attendeeId) !== undefined;
}

export function setVote(db: Db, questionId: number, attendeeId: number, upvoted: boolean): void {
  // Repeating a vote adds nothing while the pair is unique, and withdrawing one that was never
  // cast removes no row, so a repeated request leaves voteCount unchanged.
  if (upvoted) db.prepare('INSERT OR IGNORE INTO qanda_votes (question_id, attendee_id) VALUES (?, ?)').run(questionId, attendeeId);
  else db.prepare('DELETE FROM qanda_votes WHERE question_id = ? AND attendee_id = ?').run(questionId, attendeeId);
}
