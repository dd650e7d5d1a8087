/*
 * Checks the list of polls, the questions with their counts, the answering of questions and the
 * polls shown in a session's details. The tests share one demo and several of them record answers,
 * so their order matters: seeded counts are read first, and later totals include answers given by
 * earlier tests. Jordan looks at the same polls to show which values are shared and which belong
 * to one user.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SUMMIT_EVENT_ID } from '../seed/events';
import { CHECK_IN_POLL_ID, DINNER_POLL_ID, KEYNOTE_ITEM_ID, KEYNOTE_POLL_ID, PANEL_POLL_ID } from '../seed/polls';
import { responseOf, type DemoClient } from '../testing/demo-client';
import { POLL, POLL_QUESTION, shapeErrors } from '../testing/shapes';
import { useSignedInDemo } from '../testing/use-signed-in-demo';

/**
 * An option's participantCount is optional because the platform leaves it out when nobody chose
 * that option.
 */
interface Question {
  id: number;
  selectedAnswer: string;
  participantCount: number;
  answers: { title: string; participantCount?: number }[];
}

const demo = useSignedInDemo();
let jordan: DemoClient;
beforeAll(async () => {
  jordan = await demo.signInByLink('jordan.hale@quorvane.example');
});

const event = { eventid: String(SUMMIT_EVENT_ID) };
const questionsOf = async (client: DemoClient, pollId: number) =>
  responseOf(await client.call('livepolls', { ...event, pollid: String(pollId) }));
const answer = async (client: DemoClient, pollId: number, questionId: number, text: string) =>
  responseOf(await client.call('livepoll_answer', { ...event, pollid: String(pollId), questionid: String(questionId), answer: text }));
/**
 * Reduces a question to pairs of title and count. A missing count becomes null, so it cannot be
 * mistaken for a 0 that was really sent.
 */
const votes = (q: Question) => q.answers.map((a) => [a.title, a.participantCount ?? null]);

describe('livepolls', () => {
  it('lists the summit\'s polls with the demo account\'s progress, one of them answered in full', async () => {
    const polls = responseOf(await demo.account.call('livepolls', event)).polls as Record<string, unknown>[];
    expect(polls.flatMap((p) => shapeErrors(p, POLL))).toEqual([]);
    // Compares the order of the list too, not just which polls are in it.
    expect(polls.map((p) => p.id)).toEqual([KEYNOTE_POLL_ID, PANEL_POLL_ID, DINNER_POLL_ID, CHECK_IN_POLL_ID]);
    expect(polls.find((p) => p.id === CHECK_IN_POLL_ID)).toMatchObject({ answeredCount: 2, questionCount: 2, canChangeAnswers: false });
    // Has to run before anything answers the dinner poll for the demo account, since answeredCount
    // is expected to be 0.
    expect(polls.find((p) => p.id === DINNER_POLL_ID)).toMatchObject({ canViewResults: false, answeredCount: 0 });
  });

  it('answers a poll with its questions; an option nobody chose has no count, and a question nobody answered totals 0', async () => {
    const keynote = await questionsOf(demo.account, KEYNOTE_POLL_ID);
    expect(shapeErrors(keynote.poll, POLL)).toEqual([]);
    const questions = keynote.questions as Question[];
    expect(questions.flatMap((q) => shapeErrors(q, POLL_QUESTION))).toEqual([]);
    // Read before the demo account votes: 4 + 2 + 1 makes the seven earlier answers to this
    // question.
    expect(votes(questions[1] as Question)).toEqual([['Under a year', null], ['1-3 years', 4], ['3-5 years', 2], ['Over 5 years', 1]]);
    const panel = (await questionsOf(demo.account, PANEL_POLL_ID)).questions as Question[];
    expect(panel[2]).toMatchObject({ participantCount: 0, selectedAnswer: '' });
  });

  it('refuses a poll of no event the user sees', async () => {
    expect(await questionsOf(demo.account, 999)).toMatchObject({ error: 'unknown_poll' });
  });
});

describe('livepoll_answer', () => {
  it('records an answer and recounts the question: 1 of 3 and 2 of 3', async () => {
    const { question } = await answer(demo.account, KEYNOTE_POLL_ID, 8101, 'Team charters');
    expect(question).toMatchObject({ id: 8101, selectedAnswer: 'Team charters', participantCount: 3 });
    // Two people had answered before; the demo account's vote makes 1 + 2 = 3, the question's
    // participantCount.
    expect(votes(question as Question)).toEqual([['Stay interviews', 1], ['Team charters', 2]]);
    // Others see the new count but not the demo account's answer.
    const seen = ((await questionsOf(jordan, KEYNOTE_POLL_ID)).questions as Question[])[0];
    // The selected answer is the reader's own: Jordan sees "Stay interviews" while the total
    // already includes the new vote.
    expect(seen).toMatchObject({ selectedAnswer: 'Stay interviews', participantCount: 3 });
  });

  // Relies on the test before it: question 8101 was answered there, and 8102 and 8103 here bring
  // answeredCount to 3. Run alone, it would count one fewer.
  it('counts the poll\'s participants and the user\'s answered questions', async () => {
    await answer(demo.account, KEYNOTE_POLL_ID, 8102, 'Under a year');
    const { question } = await answer(demo.account, KEYNOTE_POLL_ID, 8103, 'Bold');
    expect((question as Question).answers.map((a) => a.title)).toEqual(['Inspiring', 'Practical', 'Honest', 'Bold']);
    // Seven people had answered; the demo account is the eighth.
    expect((await questionsOf(demo.account, KEYNOTE_POLL_ID)).poll).toMatchObject({ answeredCount: 3, participantCount: 8 });
    // Both users see the same eight participants, while answeredCount is worked out for whoever
    // asks.
    expect((await questionsOf(jordan, KEYNOTE_POLL_ID)).poll).toMatchObject({ answeredCount: 3, participantCount: 8 });
  });

  it('lets an answer change where the poll allows it, and refuses it where answers are final', async () => {
    await answer(demo.account, PANEL_POLL_ID, 8111, 'Office');
    const { question } = await answer(demo.account, PANEL_POLL_ID, 8111, 'Home');
    // One person has answered twice in a row, and the counts are taken after the second answer: 1
    // + 3 + 1 = 5.
    expect(votes(question as Question)).toEqual([['Office', 1], ['Home', 3], ['Anywhere', 1]]);
    // The demo account has already answered both questions of this poll, and its canChangeAnswers
    // is false, so another answer is refused.
    expect(await answer(demo.account, CHECK_IN_POLL_ID, 8131, 'Plane')).toMatchObject({ error: 'answer_locked' });
  });

  // The single space shows that a text of blanks counts as empty. In the last case question 8101
  // exists, but in the keynote poll, so a valid question id is not enough without its own poll.
  it.each([
    ['an option the question does not have', KEYNOTE_POLL_ID, 8101, 'Neither', 'unknown_option'],
    ['an empty text answer', DINNER_POLL_ID, 8122, ' ', 'empty_answer'],
    ['a question of another poll', PANEL_POLL_ID, 8101, 'Team charters', 'unknown_question'],
  ])('refuses %s', async (_, pollId, questionId, text, error) => {
    const reply = await demo.account.call('livepoll_answer', { ...event, pollid: String(pollId), questionid: String(questionId), answer: text });
    // An error may come inside "response" or as the body itself, so the check takes whichever is
    // there.
    expect((reply.body as { response?: unknown }).response ?? reply.body).toMatchObject({ error });
  });
});

describe('agenda details', () => {
  it('give a session its polls and Q&A categories', async () => {
    // Asks for one session's details by its agenda id; the seeded keynote must bring its own poll
    // and no other of the summit's.
    const details = responseOf(await demo.account.call('agenda', { ...event, agendaid: String(KEYNOTE_ITEM_ID), type: 'page' }));
    expect((details.polls as { id: number }[]).map((p) => p.id)).toEqual([KEYNOTE_POLL_ID]);
    expect((details.categories as { name: string }[]).map((c) => c.name)).toEqual(['Opening Keynote']);
  });
});
