import { LivePoll, LivePollQuestion } from '../models/poll';
import type { JsonObject } from '../util/json';

/** A poll's JSON as the server sends it, with the given members changed. */
export function pollJson(id: number, changes: JsonObject = {}): JsonObject {
  return {
    id: BigInt(id),
    title: `Poll ${id}`,
    answeredCount: 0n,
    canViewResults: true,
    canChangeAnswers: true,
    participantCount: 3n,
    questionCount: 2n,
    ...changes,
  };
}

/** One option or given answer; `votes` null leaves "participantCount" out. */
export function answerJson(title: string, votes: number | null = 0): JsonObject {
  return votes === null ? { title } : { title, participantCount: BigInt(votes) };
}

/** A question's JSON, unanswered "radio" with two options unless changed. */
export function pollQuestionJson(id: number, changes: JsonObject = {}): JsonObject {
  return {
    id: BigInt(id),
    title: `Question ${id}`,
    selectedAnswer: '',
    answers: [answerJson('Yes', 1), answerJson('No', 2)],
    participantCount: 3n,
    type: 'radio',
    ...changes,
  };
}

export function makePoll(id: number, changes: JsonObject = {}): LivePoll {
  return LivePoll.fromJson(pollJson(id, changes));
}

export function makePollQuestion(id: number, changes: JsonObject = {}): LivePollQuestion {
  return LivePollQuestion.fromJson(pollQuestionJson(id, changes));
}
