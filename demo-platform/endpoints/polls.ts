/*
 * Lists an event's polls, shows one poll with its questions, and records answers. The ids are
 * resolved from the outside in: invitedEvent gives the event, pollOf finds the poll in it, and the
 * question is looked up in that poll. The poll and question JSON is built for the signed-in user.
 */
import { badRequest, refusal } from '../http/api-failure';
import type { JsonObject } from '../http/json-value';
import type { SignedInContext } from '../http/request-context';
import { pollJson, pollQuestionJson } from '../records/poll-json';
import {
  answersOf, optionsOf, pollOfEvent, pollsOfEvent, questionOfPoll, questionsOfPoll, saveAnswer, type PollRow,
} from '../storage/polls';
import type { EndpointTable } from './endpoint';
import { invitedEvent } from './event-access';
import { limitedText, TEXT_LIMITS } from './text-limits';

function pollOf(ctx: SignedInContext): PollRow {
  // Arguments are evaluated from left to right, so "pollid" is read before the invitation is
  // checked.
  const poll = pollOfEvent(ctx.db, ctx.fields.id('pollid'), invitedEvent(ctx).id);
  if (poll === undefined) throw refusal('unknown_poll', 'This poll could not be found.');
  return poll;
}

export const pollsEndpoints: EndpointTable = {
  livepolls: {
    // Without "pollid": the event's polls; with it: that poll and its questions.
    access: 'session',
    fields: ['pollid'],
    handle: (ctx): JsonObject => {
      if (!ctx.fields.has('pollid')) {
        return { polls: pollsOfEvent(ctx.db, invitedEvent(ctx).id).map((p) => pollJson(ctx.db, p, ctx.user.id)) };
      }
      const poll = pollOf(ctx);
      return {
        poll: pollJson(ctx.db, poll, ctx.user.id),
        questions: questionsOfPoll(ctx.db, poll.id).map((q) => pollQuestionJson(ctx.db, q, ctx.user.id)),
      };
    },
  },

  livepoll_answer: {
    // Records the answer and answers with the question recounted.
    access: 'session',
    fields: ['pollid', 'questionid', 'answer'],
    handle: (ctx): JsonObject => {
      const poll = pollOf(ctx);
      const question = questionOfPoll(ctx.db, ctx.fields.id('questionid'), poll.id);
      if (question === undefined) throw refusal('unknown_question', 'This question could not be found.');
      const answer = limitedText(ctx.fields, 'answer', TEXT_LIMITS.pollAnswer);
      // A radio answer must equal an option exactly: with the option "Yes", the answer "yes" is
      // rejected. Other question types skip this check.
      if (question.type === 'radio' && !optionsOf(ctx.db, question.id).includes(answer)) {
        throw badRequest('unknown_option', 'The answer must be one of the question\'s options.');
      }
      // Trimming serves just this test; the text is saved as limitedText returned it. A blank
      // radio answer normally fails earlier, as an unknown option.
      if (answer.trim() === '') throw refusal('empty_answer', 'Please write an answer.');
      const answered = answersOf(ctx.db, question.id).some((a) => a.attendee_id === ctx.user.id);
      // The lock concerns a second answer, so a first one passes even when changes are not
      // allowed.
      if (answered && poll.can_change_answers !== 1) {
        throw refusal('answer_locked', 'Answers to this poll cannot be changed.');
      }
      saveAnswer(ctx.db, question.id, ctx.user.id, answer, ctx.nowSeconds);
      // Built after saveAnswer, so that the reply can take the new answer into account.
      return { question: pollQuestionJson(ctx.db, question, ctx.user.id) };
    },
  },
};
