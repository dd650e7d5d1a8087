/*
 * Lets a signed-in user read the question categories of an event, ask, vote, and withdraw a
 * question. categoryOf and questionOf tie the ids to the event from invitedEvent, and questions
 * are returned through shown. Moderation needs no job or timer: a new question is stored with its
 * approval time, and later requests compare that time with their own clock.
 */
import { badRequest, refusal } from '../http/api-failure';
import type { JsonObject } from '../http/json-value';
import type { SignedInContext } from '../http/request-context';
import { categoryJson, questionJson } from '../records/q-and-a-json';
import {
  addQuestion, categoriesOfEvent, categoryOfEvent, deleteQuestion, questionById, setVote, visibleQuestionOfEvent,
  visibleQuestions, type CategoryRow, type QuestionRow,
} from '../storage/q-and-a';
import type { EndpointTable } from './endpoint';
import { invitedEvent } from './event-access';
import { limitedText, TEXT_LIMITS } from './text-limits';

/** How long the demo's moderator takes to approve a question in a moderated category. */
export const MODERATION_SECONDS = 10;

function categoryOf(ctx: SignedInContext): CategoryRow {
  const category = categoryOfEvent(ctx.db, ctx.fields.id('categoryid'), invitedEvent(ctx).id);
  if (category === undefined) throw refusal('unknown_category', 'This category could not be found.');
  return category;
}

/**
 * The user id and current time go into the lookup because visibility can depend on both. A
 * question the user may not see gives the same refusal as an unknown one.
 */
function questionOf(ctx: SignedInContext): QuestionRow {
  const question = visibleQuestionOfEvent(ctx.db, ctx.fields.id('questionid'), invitedEvent(ctx).id, ctx.user.id, ctx.nowSeconds);
  if (question === undefined) throw refusal('unknown_question', 'This question could not be found.');
  return question;
}

function flag(ctx: SignedInContext, name: string): boolean {
  const value = ctx.fields.text(name);
  // Just the texts "1" and "0" are accepted. Anything else, such as "true" or an empty field, is a
  // bad request and is not read as false.
  if (value !== '0' && value !== '1') throw badRequest('bad_flag', `The field "${name}" must be "1" or "0".`);
  return value === '1';
}

/**
 * Passes the reader's id and the request time along, so the same row can be presented differently
 * to different users or at different moments.
 */
const shown = (ctx: SignedInContext, q: QuestionRow): JsonObject => questionJson(ctx.db, ctx.url, q, ctx.user.id, ctx.nowSeconds);

export const qandaEndpoints: EndpointTable = {
  qanda_categories: {
    access: 'session',
    fields: [],
    handle: (ctx) => ({
      categories: categoriesOfEvent(ctx.db, invitedEvent(ctx).id).map((c) => categoryJson(ctx.db, c, ctx.nowSeconds)),
    }),
  },

  qanda_questions: {
    access: 'session',
    fields: ['categoryid'],
    handle: (ctx) => {
      const category = categoryOf(ctx);
      return {
        category: categoryJson(ctx.db, category, ctx.nowSeconds),
        questions: visibleQuestions(ctx.db, category.id, ctx.user.id, ctx.nowSeconds).map((q) => shown(ctx, q)),
      };
    },
  },

  qanda_add: {
    // A moderated category holds a new question back until the moderator approves it.
    access: 'session',
    fields: ['categoryid', 'question', 'anonymous'],
    handle: (ctx) => {
      const category = categoryOf(ctx);
      const question = limitedText(ctx.fields, 'question', TEXT_LIMITS.question);
      const anonymous = flag(ctx, 'anonymous');
      // Tests for blank text without changing it: the question is stored with its spaces.
      if (question.trim() === '') throw refusal('empty_question', 'Please type a question.');
      // Checked on the server for each new question, whatever choice the app offered the user.
      if (anonymous && category.allow_anonymous !== 1) {
        throw refusal('anonymous_not_allowed', 'Questions in this category cannot be posted anonymously.');
      }
      const id = addQuestion(ctx.db, {
        categoryId: category.id,
        authorId: ctx.user.id,
        question,
        anonymous,
        askedAt: ctx.nowSeconds,
        approvedAt: ctx.nowSeconds + (category.moderated === 1 ? MODERATION_SECONDS : 0),
      });
      const row = questionById(ctx.db, id);
      // A plain Error and not a refusal: the row was just added in this call, so its absence is a
      // fault of the program and not of the request.
      if (row === undefined) throw new Error('the new question was not stored');
      return { question: shown(ctx, row) };
    },
  },

  qanda_vote_update: {
    access: 'session',
    fields: ['questionid', 'upvoted'],
    handle: (ctx) => {
      const question = questionOf(ctx);
      const upvoted = flag(ctx, 'upvoted');
      // Being visible is not enough for a vote. With approval at 1010, a vote at 1005 is refused
      // and one at 1010 is accepted, as the comparison is strict. A null approval time counts as
      // pending.
      if (question.approved_at === null || question.approved_at > ctx.nowSeconds) {
        throw refusal('question_pending', 'This question is waiting for the moderator.');
      }
      setVote(ctx.db, question.id, ctx.user.id, upvoted);
      return { question: shown(ctx, question) };
    },
  },

  qanda_delete: {
    // Only the asker may withdraw a question.
    access: 'session',
    fields: ['questionid'],
    handle: (ctx) => {
      const question = questionOf(ctx);
      // Runs after questionOf, so this refusal is given just for questions the user can see; for
      // others the answer stays "unknown_question".
      if (question.author_id !== ctx.user.id) throw refusal('not_your_question', 'Only the person who asked may delete a question.');
      deleteQuestion(ctx.db, question.id);
      return { deleted: true };
    },
  },
};
