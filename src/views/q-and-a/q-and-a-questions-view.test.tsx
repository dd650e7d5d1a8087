/*
 * Checks a category's question screen: loading, asking, upvoting and deleting. The tests share a
 * small set of helpers that open the screen with a given reply, find a question's card by its text
 * and send a new question. Many of them hold a reply open with deferred, to look at the screen
 * while a call is out and again once it ends. That matters because the actions differ: an asked
 * question and an upvote wait for the server's copy, while a deletion shows at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GlobalData } from '../../models/globals';
import { attendeeJson, makeAttendee } from '../../testing/attendee-json';
import { deferred } from '../../testing/deferred';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { makeCategory, questionJson } from '../../testing/q-and-a-json';
import { renderScreen } from '../../testing/render-screen';
import { settle } from '../../testing/settle';
import type { Json, JsonObject } from '../../util/json';
import { QandAQuestionsView } from './q-and-a-questions-view';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  GlobalData.instance.currentUser = makeAttendee(7, { firstName: 'Alex', lastName: 'Morgan' });
});

/**
 * The same person as the current user set above, so a question with this author counts as one's
 * own. The id must stay equal to the one there.
 */
const MINE = attendeeJson(7, { firstName: 'Alex', lastName: 'Morgan' });

/**
 * Takes a promise as well as a plain reply, so a test can open the screen and act while the list
 * is still loading. The text field is there in both cases. Category changes are merged in for
 * tests that need a setting such as allowAnonymous.
 */
async function open(questions: Json | Promise<Json>, categoryChanges: JsonObject = {}) {
  fake.http.on('qanda_questions', () => questions);
  renderScreen(<QandAQuestionsView category={makeCategory(4, categoryChanges)} />);
  await settle();
  const field = await screen.findByRole('textbox', { name: 'Type your question here' });
  return { field: field as HTMLInputElement, user: userEvent.setup() };
}

const texts = () => Array.from(document.querySelectorAll('.qanda-question-text'), (t) => t.textContent);
/**
 * Controls repeat on every card, so the tests search inside the card that holds the question's
 * text. The text must therefore be unique on the screen.
 */
const cardOf = (text: string) => screen.getByText(text).closest('ion-card') as HTMLElement;
/**
 * Matches only the start of the name, because the rest carries the count, as in "Upvote, 2
 * upvotes".
 */
const upvoteOf = (text: string) => within(cardOf(text)).getByRole('button', { name: /^Upvote/ });

async function ask({ field, user }: { field: HTMLInputElement; user: ReturnType<typeof userEvent.setup> }, text: string) {
  // An empty text skips the typing, so Send is pressed with the field as it stands.
  if (text !== '') await user.type(field, text);
  await user.click(screen.getByRole('button', { name: 'Send' }));
  await settle();
}

describe('QandAQuestionsView', () => {
  it('loads the category\'s questions by "categoryid" and shows each with its author, time and upvote control', async () => {
    await open({ questions: [
      questionJson(1, { question: 'First?', upvoteCount: 3n, upvoted: true }),
      questionJson(2, { question: 'Mine?', author: MINE, pending: true }),
    ] });
    // The category was made with id 4, which is sent as a string.
    expect(fake.http.callsTo('qanda_questions')[0]?.fields).toMatchObject({ categoryid: '4' });
    expect(screen.getByText('Categories')).toBeTruthy();
    expect(texts()).toEqual(['First?', 'Mine?']);
    const first = within(cardOf('First?'));
    expect(first.getByText('Maya Ross')).toBeTruthy();
    expect(first.getByText(/ago$/)).toBeTruthy();
    expect(upvoteOf('First?').getAttribute('aria-pressed')).toBe('true');
    // The count 3 followed directly by the icon's name.
    expect(upvoteOf('First?').textContent).toBe('3arrow_circle_up');
    // The author is someone else, so there is no bin.
    expect(first.queryByRole('button', { name: 'Delete question' })).toBeNull();
    // One's own pending question: "Pending" in place of the upvotes, and the bin.
    const mine = within(cardOf('Mine?'));
    expect(mine.getByText('Pending')).toBeTruthy();
    expect(mine.queryByRole('button', { name: /^Upvote/ })).toBeNull();
    expect(mine.getByRole('button', { name: 'Delete question' })).toBeTruthy();
    // The switch depends on the category, and this one was made without allowAnonymous.
    expect(screen.queryByText('Post anonymously?')).toBeNull();
  });

  it.each([
    ['no "questions"', {}],
    ['an empty "questions"', { questions: [] }],
  ])('shows "No questions found." for %s, and a new question builds the list', async (_, reply) => {
    const bar = await open(reply);
    expect(screen.getByText('No questions found.')).toBeTruthy();
    // Echoes the text that was sent, so the list below shows what really went out in the request.
    fake.http.on('qanda_add', (fields) => ({ question: questionJson(9, { question: fields.question ?? '', author: MINE, pending: true }) }));
    await ask(bar, 'Will the slides be shared?');
    expect(screen.queryByText('No questions found.')).toBeNull();
    expect(texts()).toEqual(['Will the slides be shared?']);
  });

  it('empties the field at once and adds the asked question last, as the server returns it', async () => {
    const bar = await open({ questions: [questionJson(1, { question: 'First?' })] });
    const reply = deferred<Json>();
    fake.http.on('qanda_add', () => reply.promise);
    await ask(bar, 'Slides?');
    await waitFor(() => expect(fake.http.callsTo('qanda_add')).toHaveLength(1));
    expect(fake.http.callsTo('qanda_add')[0]?.fields).toMatchObject({ categoryid: '4', question: 'Slides?', anonymous: '0' });
    // The field is already empty while the reply is still held, but the list has not changed: the
    // question joins it only as the server's copy, with the server's id and pending state.
    expect(bar.field.value).toBe('');
    expect(texts()).toEqual(['First?']);
    reply.resolve({ question: questionJson(9, { question: 'Slides?', author: MINE, pending: true }) });
    await settle();
    expect(texts()).toEqual(['First?', 'Slides?']);
    expect(within(cardOf('Slides?')).getByText('Pending')).toBeTruthy();
    expect(within(cardOf('Slides?')).getByRole('button', { name: 'Delete question' })).toBeTruthy();
  });

  it('appends a question asked while the list is still loading once it arrives', async () => {
    const load = deferred<Json>();
    const bar = await open(load.promise);
    // Answered at once, so the new question is known before the list it belongs to.
    fake.http.on('qanda_add', { question: questionJson(9, { question: 'Early?', author: MINE }) });
    await ask(bar, 'Early?');
    // The loaded list does not contain "Early?". It must be added behind the loaded questions and
    // not be overwritten by them.
    load.resolve({ questions: [questionJson(1, { question: 'First?' })] });
    await settle();
    expect(texts()).toEqual(['First?', 'Early?']);
  });

  it.each([
    ['the call fails', () => Promise.reject(new Error('offline'))],
    ['the reply has an error', { error: 'empty_question', errorMessage: 'Please type a question.' }],
  ])('puts the text back when %s, and sends an empty field as ""', async (_, reply) => {
    const bar = await open({ questions: [] });
    // The first row is a function that rejects, the second a plain reply with an error, which is
    // wrapped to fit the same handler.
    fake.http.on('qanda_add', typeof reply === 'function' ? reply : () => reply);
    await ask(bar, 'Slides?');
    expect(bar.field.value).toBe('Slides?');
    // The failed text is back in the field, so it has to be cleared before the empty send.
    await bar.user.clear(bar.field);
    await ask(bar, '');
    // The empty question does reach the server; the screen does not hold it back.
    expect(fake.http.callsTo('qanda_add').map((c) => c.fields.question)).toEqual(['Slides?', '']);
    expect(screen.getByText('No questions found.')).toBeTruthy();
  });

  it('sends "anonymous" "1" for every question while the switch is on, and "0" once it is off', async () => {
    const bar = await open({ questions: [] }, { allowAnonymous: true });
    // The id follows the number of calls, so the three questions get different ids and none
    // replaces another in the list.
    fake.http.on('qanda_add', (fields) => ({ question: questionJson(fake.http.callsTo('qanda_add').length, { question: fields.question ?? '', author: MINE }) }));
    const toggle = document.querySelector('ion-toggle') as HTMLIonToggleElement;
    expect(toggle.textContent).toBe('Post anonymously?');
    fireEvent.click(toggle);
    await settle();
    await ask(bar, 'One?');
    await ask(bar, 'Two?');
    fireEvent.click(toggle);
    await settle();
    await ask(bar, 'Three?');
    // The switch keeps its state after a send: "One?" and "Two?" both go out with "1" after a
    // single tap.
    expect(fake.http.callsTo('qanda_add').map((c) => [c.fields.question, c.fields.anonymous])).toEqual([['One?', '1'], ['Two?', '1'], ['Three?', '0']]);
  });

  it('changes an upvote only with the server\'s copy, and sends a tap made meanwhile once the reply is in', async () => {
    await open({ questions: [questionJson(1, { question: 'First?', upvoteCount: 2n })] });
    // One held reply for each expected send, handed out in call order by n, so the test decides
    // when each of them arrives.
    const replies = [deferred<Json>(), deferred<Json>()];
    let n = 0;
    fake.http.on('qanda_vote_update', () => (replies[n++] as { promise: Promise<Json> }).promise);
    fireEvent.click(upvoteOf('First?'));
    await waitFor(() => expect(fake.http.callsTo('qanda_vote_update')).toHaveLength(1));
    expect(upvoteOf('First?').getAttribute('aria-pressed')).toBe('false');
    // The screen still shows the old state; the second tap takes the upvote back.
    fireEvent.click(upvoteOf('First?'));
    await settle();
    replies[0]?.resolve({ question: questionJson(1, { question: 'First?', upvoted: true, upvoteCount: 3n }) });
    await settle();
    // The second tap was not sent while the first was out. It then went as "0", the opposite of
    // the first tap, although the button still looked unpressed when it was tapped.
    expect(fake.http.callsTo('qanda_vote_update').map((c) => [c.fields.questionid, c.fields.upvoted])).toEqual([['1', '1'], ['1', '0']]);
    // The first reply said 3 upvotes, but the later tap was already on its way, so that state is
    // not shown and the count stays at 2 without a flicker.
    expect(upvoteOf('First?').getAttribute('aria-label')).toBe('Upvote, 2 upvotes');
    replies[1]?.resolve({ question: questionJson(1, { question: 'First?', upvoted: false, upvoteCount: 2n }) });
    await settle();
    expect(upvoteOf('First?').getAttribute('aria-pressed')).toBe('false');
    expect(upvoteOf('First?').getAttribute('aria-label')).toBe('Upvote, 2 upvotes');
  });

  it('shows the first reply\'s upvote when the send that takes it back is refused', async () => {
    await open({ questions: [questionJson(1, { question: 'First?', upvoteCount: 2n })] });
    const replies = [deferred<Json>(), deferred<Json>()];
    let n = 0;
    fake.http.on('qanda_vote_update', () => (replies[n++] as { promise: Promise<Json> }).promise);
    fireEvent.click(upvoteOf('First?'));
    await waitFor(() => expect(fake.http.callsTo('qanda_vote_update')).toHaveLength(1));
    fireEvent.click(upvoteOf('First?'));
    await settle();
    replies[0]?.resolve({ question: questionJson(1, { question: 'First?', upvoted: true, upvoteCount: 3n }) });
    // The second send must be out before its refusal is given, and it goes out only after the
    // first reply.
    await waitFor(() => expect(fake.http.callsTo('qanda_vote_update')).toHaveLength(2));
    replies[1]?.resolve({ error: 'vote_failed' });
    await settle();
    // With the second send refused, the upvote still stands on the server. The screen falls back
    // to the first reply's 3, not to the 2 it showed before.
    expect(upvoteOf('First?').getAttribute('aria-label')).toBe('Upvote, 3 upvotes');
    expect(upvoteOf('First?').getAttribute('aria-pressed')).toBe('true');
  });

  it('takes an upvote back with "0" and leaves everything as it was when the reply has no question', async () => {
    await open({ questions: [questionJson(1, { question: 'First?', upvoted: true, upvoteCount: 2n })] });
    fake.http.on('qanda_vote_update', { error: 'question_pending' });
    fireEvent.click(upvoteOf('First?'));
    await waitFor(() => expect(fake.http.callsTo('qanda_vote_update')).toHaveLength(1));
    await settle();
    // The question starts out upvoted, so the first tap already sends "0".
    expect(fake.http.callsTo('qanda_vote_update')[0]?.fields).toMatchObject({ questionid: '1', upvoted: '0' });
    // A refusal brings no copy to show, so the old count of 2 remains.
    expect(upvoteOf('First?').getAttribute('aria-label')).toBe('Upvote, 2 upvotes');
  });

  it('removes one\'s own question at once, before the server answers', async () => {
    await open({ questions: [questionJson(1, { question: 'First?' }), questionJson(2, { question: 'Mine?', author: MINE })] });
    const reply = deferred<Json>();
    // Held open so the list can be checked before the server has answered.
    fake.http.on('qanda_delete', () => reply.promise);
    fireEvent.click(within(cardOf('Mine?')).getByRole('button', { name: 'Delete question' }));
    await waitFor(() => expect(fake.http.callsTo('qanda_delete')).toHaveLength(1));
    expect(fake.http.callsTo('qanda_delete')[0]?.fields).toMatchObject({ questionid: '2' });
    expect(texts()).toEqual(['First?']);
    reply.reject(new Error('offline'));
    await settle();
    // A failed delete does not bring the question back; it stays off this list.
    expect(texts()).toEqual(['First?']);
  });
});
