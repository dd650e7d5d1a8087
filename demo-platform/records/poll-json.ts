import type { JsonObject } from '../http/json-value';
import type { Db } from '../storage/database';
import {
  answeredByAttendee, answersOf, optionsOf, participantsOfPoll, questionsOfPoll, type PollQuestionRow, type PollRow,
} from '../storage/polls';

/** A poll as one person sees it: how many of its questions they have answered. */
export function pollJson(db: Db, poll: PollRow, viewerId: number): JsonObject {
  return {
    id: poll.id,
    title: poll.title,
    answeredCount: answeredByAttendee(db, poll.id, viewerId),
    canViewResults: poll.can_view_results === 1,
    canChangeAnswers: poll.can_change_answers === 1,
    participantCount: participantsOfPoll(db, poll.id),
    questionCount: questionsOfPoll(db, poll.id).length,
  };
}

/**
 * A question with the person's own answer. A choice question lists its options with their votes,
 * leaving "participantCount" out of an option nobody chose, as the platform does; a text question
 * lists the answers given so far.
 */
export function pollQuestionJson(db: Db, question: PollQuestionRow, viewerId: number): JsonObject {
  const answers = answersOf(db, question.id);
  const own = answers.find((a) => a.attendee_id === viewerId)?.answer ?? '';
  const listed = question.type === 'radio'
    ? optionsOf(db, question.id).map((title) => {
      const votes = answers.filter((a) => a.answer === title).length;
      return votes === 0 ? { title } : { title, participantCount: votes };
    })
    : answers.map((a) => ({ title: a.answer }));
  return {
    id: question.id,
    title: question.title,
    selectedAnswer: own,
    answers: listed,
    participantCount: answers.length,
    type: question.type,
  };
}
