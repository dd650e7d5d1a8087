import type { JsonObject } from '../http/json-value';
import { attendeeById } from '../storage/attendees';
import type { Db } from '../storage/database';
import { approvedCount, hasVoted, voteCount, type CategoryRow, type QuestionRow } from '../storage/q-and-a';
import { attendeeJson } from './attendee-json';

/** Who asked an anonymous question, as everyone but the asker sees it. */
const ANONYMOUS_AUTHOR: JsonObject = {
  id: 0, firstName: 'Anonymous', lastName: '', email: null, image: '', colour: '', subtitle: '', lastActive: 0, meetingStatus: null,
};

export function categoryJson(db: Db, category: CategoryRow, nowSeconds: number): JsonObject {
  return {
    id: category.id,
    name: category.name,
    questionCount: approvedCount(db, category.id, nowSeconds),
    allowAnonymous: category.allow_anonymous === 1,
  };
}

/** A question as one person sees it: an anonymous question names its author to the asker alone. */
export function questionJson(
  db: Db, url: (path: string) => string, q: QuestionRow, viewerId: number, nowSeconds: number,
): JsonObject {
  const author = attendeeById(db, q.author_id);
  const shown = q.anonymous === 1 && q.author_id !== viewerId ? ANONYMOUS_AUTHOR : null;
  return {
    id: q.id,
    question: q.question,
    timestamp: q.asked_at,
    upvoted: hasVoted(db, q.id, viewerId),
    upvoteCount: voteCount(db, q.id),
    pending: q.approved_at === null || q.approved_at > nowSeconds,
    author: shown ?? (author ? attendeeJson(db, url, author, { self: author.id === viewerId, registration: false }) : ANONYMOUS_AUTHOR),
  };
}
