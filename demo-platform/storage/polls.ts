/*
 * Reads an event's polls with their questions and options, and records, counts and withdraws
 * answers. Lookups by an id from outside also take the parent's id, so a poll is found only within
 * its event and a question only within its poll. The counts rely on there being a single answer
 * row per question and person, which saveAnswer maintains.
 */
import type { Db } from './database';
import type { EventId } from './events';

/**
 * The two flags are plain numbers that this code returns without acting on them: saveAnswer and
 * withdrawAnswer do not look at can_change_answers, so callers have to.
 */
export interface PollRow {
  readonly id: number;
  readonly title: string;
  readonly can_view_results: number;
  readonly can_change_answers: number;
}

export interface PollQuestionRow {
  readonly id: number;
  readonly poll_id: number;
  readonly title: string;
  readonly type: string;
}

const POLL_COLUMNS = 'id, title, can_view_results, can_change_answers';

/** The event's polls, those of its sessions included, in order. */
export function pollsOfEvent(db: Db, eventId: EventId): PollRow[] {
  return db.prepare(`SELECT ${POLL_COLUMNS} FROM polls WHERE event_id = ? ORDER BY position, id`).all(eventId) as PollRow[];
}

/**
 * Session polls are rows of the same table with item_id set, so pollsOfEvent returns them too when
 * they carry the event's id.
 */
export function pollsOfItem(db: Db, itemId: number): PollRow[] {
  return db.prepare(`SELECT ${POLL_COLUMNS} FROM polls WHERE item_id = ? ORDER BY position, id`).all(itemId) as PollRow[];
}

export function pollOfEvent(db: Db, pollId: bigint, eventId: EventId): PollRow | undefined {
  return db.prepare(`SELECT ${POLL_COLUMNS} FROM polls WHERE id = ? AND event_id = ?`).get(pollId, eventId) as PollRow | undefined;
}

export function questionsOfPoll(db: Db, pollId: number): PollQuestionRow[] {
  return db
    .prepare('SELECT id, poll_id, title, type FROM poll_questions WHERE poll_id = ? ORDER BY position, id')
    .all(pollId) as PollQuestionRow[];
}

export function questionOfPoll(db: Db, questionId: bigint, pollId: number): PollQuestionRow | undefined {
  return db
    .prepare('SELECT id, poll_id, title, type FROM poll_questions WHERE id = ? AND poll_id = ?')
    .get(questionId, pollId) as PollQuestionRow | undefined;
}

/**
 * Gives bare titles in their order; a question without options yields an empty array.
 */
export function optionsOf(db: Db, questionId: number): string[] {
  return (db.prepare('SELECT title FROM poll_options WHERE question_id = ? ORDER BY position').all(questionId) as { title: string }[])
    .map((o) => o.title);
}

/** Every answer given to the question, oldest first. */
export function answersOf(db: Db, questionId: number): { attendee_id: number; answer: string }[] {
  // People who answered in the same second are put in id order, which keeps the result stable.
  return db
    .prepare('SELECT attendee_id, answer FROM poll_answers WHERE question_id = ? ORDER BY answered_at, attendee_id')
    .all(questionId) as { attendee_id: number; answer: string }[];
}

/** How many distinct people answered any of the poll's questions. */
export function participantsOfPoll(db: Db, pollId: number): number {
  // DISTINCT matters because a person has one row per question: someone who answered three
  // questions counts once here, but as 3 in answeredByAttendee. COUNT returns a row even without
  // matches, so an unknown poll gives 0.
  const row = db
    .prepare(
      `SELECT COUNT(DISTINCT a.attendee_id) AS n FROM poll_answers a
       JOIN poll_questions q ON q.id = a.question_id WHERE q.poll_id = ?`,
    )
    .get(pollId) as { n: number };
  return row.n;
}

/** How many of the poll's questions the person has answered. */
export function answeredByAttendee(db: Db, pollId: number, attendeeId: number): number {
  // Counting rows equals counting questions, as a person has at most one row for each.
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM poll_answers a
       JOIN poll_questions q ON q.id = a.question_id WHERE q.poll_id = ? AND a.attendee_id = ?`,
    )
    .get(pollId, attendeeId) as { n: number };
  return row.n;
}

/** Records the person's answer, replacing an earlier one. */
export function saveAnswer(db: Db, questionId: number, attendeeId: number, answer: string, seconds: number): void {
  // A changed answer also takes the new time, so it moves behind earlier answers in answersOf.
  db.prepare(
    `INSERT INTO poll_answers (question_id, attendee_id, answer, answered_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (question_id, attendee_id) DO UPDATE SET answer = excluded.answer, answered_at = excluded.answered_at`,
  ).run(questionId, attendeeId, answer, seconds);
}

/** Takes the person's answer to the question back; answers whether there was one. */
export function withdrawAnswer(db: Db, questionId: number, attendeeId: number): boolean {
  // False when there was nothing to delete, so a repeated withdrawal does no harm.
  return db.prepare('DELETE FROM poll_answers WHERE question_id = ? AND attendee_id = ?').run(questionId, attendeeId).changes > 0;
}
