/*
 * Calls the question-and-answer endpoints as two attendees, the demo account and Jordan, to check
 * that each sees the right questions, names and counts. All tests share one hand-moved clock,
 * which only goes forward, and Jordan's client is signed in once for the whole file. Questions
 * added, voted on or deleted by one test can therefore matter to those after it: the listings that
 * expect exact seeded ids run first, and the deletion of a seeded question runs last.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../seed/people';
import { SUMMIT_EVENT_ID } from '../seed/events';
import { KEYNOTE_CATEGORY_ID, ORGANISERS_CATEGORY_ID, PANEL_CATEGORY_ID } from '../seed/q-and-a';
import { MODERATION_SECONDS } from './q-and-a';
import { responseOf, type DemoClient } from '../testing/demo-client';
import { QANDA_CATEGORY, QANDA_QUESTION, shapeErrors } from '../testing/shapes';
import { useSignedInDemo } from '../testing/use-signed-in-demo';

interface Question {
  id: number;
  question: string;
  upvoted: boolean;
  upvoteCount: number;
  pending: boolean;
  author: { id: number; firstName: string };
}

/**
 * Milliseconds, with months counted from 0, so the 4 means May. Time stands still until a test
 * adds to it, so a held question cannot become approved halfway through a check.
 */
let clock = Date.UTC(2027, 4, 11, 9, 0);
const demo = useSignedInDemo({ now: () => clock });
let jordan: DemoClient;
beforeAll(async () => {
  jordan = await demo.signInByLink('jordan.hale@quorvane.example');
});

const event = { eventid: String(SUMMIT_EVENT_ID) };
/**
 * Adds the event id to the fields and unwraps "response" when the body has one. Otherwise the body
 * itself is returned, so a test can match "error" at the top level in both cases.
 */
const call = async (client: DemoClient, endpoint: string, fields: Record<string, string>) => {
  const reply = await client.call(endpoint, { ...event, ...fields });
  return ((reply.body as { response?: unknown }).response ?? reply.body) as Record<string, unknown>;
};
const questionsIn = async (client: DemoClient, categoryId: number) =>
  (await call(client, 'qanda_questions', { categoryid: String(categoryId) })).questions as Question[];
const ask = async (client: DemoClient, categoryId: number, question: string, anonymous = '0') =>
  (await call(client, 'qanda_add', { categoryid: String(categoryId), question, anonymous })).question as Question;

describe('qanda_categories and qanda_questions', () => {
  it('list the categories, with and without anonymous questions, counting approved questions', async () => {
    const categories = responseOf(await demo.account.call('qanda_categories', event)).categories as Record<string, unknown>[];
    expect(categories.flatMap((c) => shapeErrors(c, QANDA_CATEGORY))).toEqual([]);
    // The keynote count is 3 although the demo account is shown four questions there in the next
    // test: the pending 8604 is listed for its asker but not counted.
    expect(categories.map((c) => [c.id, c.allowAnonymous, c.questionCount])).toEqual([
      [KEYNOTE_CATEGORY_ID, true, 3], [PANEL_CATEGORY_ID, false, 2], [ORGANISERS_CATEGORY_ID, false, 2],
    ]);
  });

  it('show one\'s own pending questions but not other people\'s, and hide an anonymous asker from others', async () => {
    const mine = await questionsIn(demo.account, KEYNOTE_CATEGORY_ID);
    expect(mine.flatMap((q) => shapeErrors(q, QANDA_QUESTION))).toEqual([]);
    expect(mine.map((q) => [q.id, q.pending])).toEqual([[8601, false], [8602, false], [8603, false], [8604, true]]);
    // The id is masked to 0 along with the name, since a real id would still tell who asked.
    expect(mine.find((q) => q.id === 8602)).toMatchObject({ upvoted: true, upvoteCount: 2, author: { id: 0, firstName: 'Anonymous' } });
    const theirs = await questionsIn(jordan, KEYNOTE_CATEGORY_ID);
    expect(theirs.map((q) => q.id)).toEqual([8601, 8602, 8603]);
  });
});

describe('qanda_add', () => {
  it('holds a question in a moderated category until the moderator approves it ten seconds later', async () => {
    const asked = await ask(demo.account, ORGANISERS_CATEGORY_ID, 'Is lunch vegetarian?');
    expect(asked).toMatchObject({ question: 'Is lunch vegetarian?', pending: true, upvoteCount: 0, author: { id: DEMO_ACCOUNT.id } });
    // Checked before the clock moves, while only the asker may see the question.
    expect((await questionsIn(jordan, ORGANISERS_CATEGORY_ID)).map((q) => q.id)).not.toContain(asked.id);
    // Lands exactly on the approval time, ask time plus ten seconds, so the next lines also show
    // that a question counts as approved at that very second.
    clock += MODERATION_SECONDS * 1000;
    expect((await questionsIn(demo.account, ORGANISERS_CATEGORY_ID)).at(-1)).toMatchObject({ id: asked.id, pending: false });
    expect((await questionsIn(jordan, ORGANISERS_CATEGORY_ID)).at(-1)?.id).toBe(asked.id);
  });

  it('approves at once where nobody moderates', async () => {
    expect(await ask(demo.account, PANEL_CATEGORY_ID, 'Who wrote the hybrid charter?')).toMatchObject({ pending: false });
  });

  it('names an anonymous asker to the asker alone', async () => {
    const asked = await ask(jordan, KEYNOTE_CATEGORY_ID, 'Is it ever too late to rebuild a team?', '1');
    // Anonymity depends on the reader: the asker gets the real name back here, while the demo
    // account below gets the mask for the same question.
    expect(asked.author.firstName).toBe('Jordan');
    clock += MODERATION_SECONDS * 1000;
    expect((await questionsIn(demo.account, KEYNOTE_CATEGORY_ID)).find((q) => q.id === asked.id)?.author).toMatchObject({ id: 0, firstName: 'Anonymous' });
  });

  // Each row breaks one rule and keeps the other fields valid, so the expected error can come from
  // that rule alone. The empty question is two spaces, which shows that blanks count as empty.
  it.each([
    ['an anonymous question where that is not allowed', PANEL_CATEGORY_ID, 'Why?', '1', 'anonymous_not_allowed'],
    ['an empty question', PANEL_CATEGORY_ID, '  ', '0', 'empty_question'],
    ['an unknown category', 999, 'Why?', '0', 'unknown_category'],
    ['a flag that is not 1 or 0', PANEL_CATEGORY_ID, 'Why?', 'yes', 'bad_flag'],
  ])('refuses %s', async (_, categoryId, question, anonymous, error) => {
    expect(await call(demo.account, 'qanda_add', { categoryid: String(categoryId), question, anonymous })).toMatchObject({ error });
  });
});

describe('qanda_vote_update and qanda_delete', () => {
  it('upvotes and takes the upvote back, answering with the recounted question', async () => {
    const up = (await call(demo.account, 'qanda_vote_update', { questionid: '8603', upvoted: '1' })).question as Question;
    expect(up).toMatchObject({ upvoted: true, upvoteCount: 1 });
    // Sending "1" again keeps the count at 1, because the field sets the vote to a state instead
    // of toggling it.
    const twice = (await call(demo.account, 'qanda_vote_update', { questionid: '8603', upvoted: '1' })).question as Question;
    expect(twice).toMatchObject({ upvoted: true, upvoteCount: 1 });
    const down = (await call(demo.account, 'qanda_vote_update', { questionid: '8603', upvoted: '0' })).question as Question;
    expect(down).toMatchObject({ upvoted: false, upvoteCount: 0 });
  });

  // The demo account can see its own 8604, so that call gets as far as the pending check, and 8604
  // is still pending after the clock moves above. 8605 is hidden from this account and is refused
  // as if it did not exist.
  it.each([
    ['a pending question', '8604', 'question_pending'],
    ['another attendee\'s hidden question', '8605', 'unknown_question'],
  ])('refuses to upvote %s', async (_, questionid, error) => {
    expect(await call(demo.account, 'qanda_vote_update', { questionid, upvoted: '1' })).toMatchObject({ error });
  });

  it('lets only the asker delete a question, pending or not', async () => {
    // Jordan can see 8612, hence an ownership refusal here and not unknown_question.
    expect(await call(jordan, 'qanda_delete', { questionid: '8612' })).toMatchObject({ error: 'not_your_question' });
    // Removes a question that the tests above rely on, so this has to stay behind them.
    expect(await call(demo.account, 'qanda_delete', { questionid: '8604' })).toEqual({ deleted: true });
    expect((await questionsIn(demo.account, KEYNOTE_CATEGORY_ID)).map((q) => q.id)).not.toContain(8604);
  });
});
