import { QandACategory, QandAQuestion } from '../../models/q-and-a';
import { callForObject, loadObject } from '../../services/loaders';
import type { Fields } from '../../services/networking';
import { listOf, readList, readObject } from '../../util/readers';
import { makeAPICall } from '../../services/networking';
import type { ReadScope } from '../../services/reply-cache';

/**
 * A category's questions, by "categoryid", in server order. The reply's "category" must be valid
 * but is not used. A reply without "questions" gives an empty list, to which a question asked on
 * the screen is added.
 */
export async function getAPIData(categoryId: bigint, scope?: ReadScope): Promise<readonly QandAQuestion[]> {
  const response = await loadObject('qanda_questions', { categoryid: categoryId.toString() }, scope);
  if (response.category !== undefined && response.category !== null) QandACategory.fromJson(readObject(response, 'category'));
  if (response.questions === undefined || response.questions === null) return [];
  return listOf(readList(response, 'questions'), (o) => QandAQuestion.fromJson(o), 'questions');
}

async function questionOf(endpoint: string, fields: Fields): Promise<QandAQuestion> {
  return QandAQuestion.fromJson(readObject(await callForObject(endpoint, fields), 'question'));
}

/** Asks a question ("categoryid", "question", "anonymous"); resolves to the server's copy. */
export function sendQuestion(fields: Fields): Promise<QandAQuestion> {
  return questionOf('qanda_add', fields);
}

/** Upvotes or takes the upvote back ("questionid", "upvoted"); resolves to the server's copy. */
export function sendLike(fields: Fields): Promise<QandAQuestion> {
  return questionOf('qanda_vote_update', fields);
}

/** Withdraws one's own question ("questionid"); the reply is not read. */
export async function deleteQuestion(fields: Fields): Promise<void> {
  await makeAPICall('qanda_delete', fields);
}
