/*
 * Covers the three levels of a poll: the poll itself, its questions and their answers. Besides
 * strict member types it pins two derived values: a poll is completed when its two counts match,
 * and a question offers its controls while the selected answer is "". Of all these members, only
 * an answer's vote count may be absent or null.
 */
import { describe, expect, it } from 'vitest';
import { answerJson, pollJson, pollQuestionJson } from '../testing/poll-json';
import type { JsonObject } from '../util/json';
import { LivePoll, LivePollAnswer, LivePollQuestion } from './poll';

describe('LivePoll.fromJson', () => {
  it('keeps every member and says whether every question is answered', () => {
    // The id is 2^53 + 1, which a JavaScript number would round to 9007199254740992. The counts 2
    // and 2 make the poll completed while canViewResults is false, so completion does not depend
    // on seeing the results.
    const poll = LivePoll.fromJson(pollJson(1, { id: 9007199254740993n, answeredCount: 2n, questionCount: 2n, canViewResults: false }));
    expect(poll).toMatchObject({ id: 9007199254740993n, title: 'Poll 1', canViewResults: false, canChangeAnswers: true });
    expect(poll.completed).toBe(true);
    // Sets only the answered count, so the case relies on the builder's question count not being
    // 1.
    expect(LivePoll.fromJson(pollJson(1, { answeredCount: 1n })).completed).toBe(false);
    expect(Object.isFrozen(poll)).toBe(true);
  });

  it('fails without a title', () => {
    const json = pollJson(1);
    Reflect.deleteProperty(json, 'title');
    // The pattern makes sure the error names the missing member.
    expect(() => LivePoll.fromJson(json)).toThrow(/title/);
  });

  it.each<[string, JsonObject]>([
    ['a null count', { answeredCount: null }],
    ['a flag as 1', { canViewResults: 1n }],
    ['a count as text', { questionCount: '2' }],
    ['a fractional count', { participantCount: 1.5 }],
  ])('fails on %s', (_, changes) => {
    expect(() => LivePoll.fromJson(pollJson(1, changes))).toThrow();
  });
});

describe('LivePollQuestion.fromJson', () => {
  // The empty string alone means "not answered yet"; null is not a second way to say it and fails
  // in the cases below.
  it.each([
    ['unanswered: the controls', '', true],
    ['answered: the answered view', 'Yes', false],
  ])('%s', (_, selectedAnswer, answering) => {
    const question = LivePollQuestion.fromJson(pollQuestionJson(4, { selectedAnswer }));
    // The 3 is read from the question's own member, not summed from the 1 and 2 votes of its
    // answers.
    expect(question).toMatchObject({ id: 4n, selectedAnswer, answering, type: 'radio', participantCount: 3n });
    expect(question.answers.map((a) => [a.title, a.participantCount])).toEqual([['Yes', 1n], ['No', 2n]]);
    // Freezing the question does not reach into its list, so the list needs its own check.
    expect(Object.isFrozen(question.answers)).toBe(true);
  });

  // One bad answer in the list fails the whole question; it is not skipped.
  it.each<[string, JsonObject]>([
    ['a null selected answer', { selectedAnswer: null }],
    ['answers not a list', { answers: {} }],
    ['an answer without a title', { answers: [{ participantCount: 1n }] }],
    ['an answer count as text', { answers: [{ title: 'Yes', participantCount: '1' }] }],
    ['a null type', { type: null }],
  ])('fails on %s', (_, changes) => {
    expect(() => LivePollQuestion.fromJson(pollQuestionJson(4, changes))).toThrow();
  });
});

describe('LivePollAnswer.fromJson', () => {
  // A count that is not given becomes 0n, whereas the question's own count is required.
  it.each([
    ['absent', answerJson('Maybe', null), 0n],
    ['null', { title: 'Maybe', participantCount: null }, 0n],
    ['given', answerJson('Maybe', 7), 7n],
  ])('counts %s votes', (_, json, votes) => {
    expect(LivePollAnswer.fromJson(json).participantCount).toBe(votes);
  });
});
