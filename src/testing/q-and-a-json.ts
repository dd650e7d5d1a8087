import { QandACategory, QandAQuestion } from '../models/q-and-a';
import type { JsonObject } from '../util/json';
import { attendeeJson } from './attendee-json';

/** A category's JSON as the server sends it, with the given members changed. */
export function categoryJson(id: number, changes: JsonObject = {}): JsonObject {
  return { id: BigInt(id), name: `Category ${id}`, questionCount: 2n, allowAnonymous: false, ...changes };
}

/** A question's JSON, approved and asked by attendee 50 unless changed. */
export function questionJson(id: number, changes: JsonObject = {}): JsonObject {
  return {
    id: BigInt(id),
    question: `Question ${id}?`,
    timestamp: 1_778_486_400n,
    upvoted: false,
    upvoteCount: 0n,
    pending: false,
    author: attendeeJson(50, { firstName: 'Maya', lastName: 'Ross' }),
    ...changes,
  };
}

export function makeCategory(id: number, changes: JsonObject = {}): QandACategory {
  return QandACategory.fromJson(categoryJson(id, changes));
}

export function makeQuestion(id: number, changes: JsonObject = {}): QandAQuestion {
  return QandAQuestion.fromJson(questionJson(id, changes));
}
