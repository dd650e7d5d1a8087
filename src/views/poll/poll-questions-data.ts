import { LivePoll, LivePollQuestion } from '../../models/poll';
import { callForObject, loadObject } from '../../services/loaders';
import type { Fields } from '../../services/networking';
import { listOf, readList, readObject } from '../../util/readers';
import type { ReadScope } from '../../services/reply-cache';

/**
 * A poll's questions, by "pollid", in server order. The reply's "poll" must be a valid poll but is
 * not used: the screen keeps the poll it was opened with. A reply without "questions" gives an
 * empty list, which the screen shows as having none and which an answer cannot change.
 */
export async function getAPIData(pollId: bigint, scope?: ReadScope): Promise<readonly LivePollQuestion[]> {
  const response = await loadObject('livepolls', { pollid: pollId.toString() }, scope);
  if (response.poll !== undefined && response.poll !== null) LivePoll.fromJson(readObject(response, 'poll'));
  if (response.questions === undefined || response.questions === null) return [];
  return listOf(readList(response, 'questions'), (o) => LivePollQuestion.fromJson(o), 'questions');
}

/** Sends one answer ("pollid", "questionid", "answer"); resolves to the server's copy of the question. */
export async function sendAnswer(fields: Fields): Promise<LivePollQuestion> {
  const response = await callForObject('livepoll_answer', fields);
  return LivePollQuestion.fromJson(readObject(response, 'question'));
}
