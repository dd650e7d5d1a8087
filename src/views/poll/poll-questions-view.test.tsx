/*
 * Follows a poll's questions from loading through answering to changing an answer. Each test
 * scripts "livepolls" for the questions and "livepoll_answer" for the answers, then drives the
 * controls and compares the screen with the requests sent. A question shows controls until it has
 * an answer and results afterwards, and the switch comes from the server's reply rather than from
 * the tap. Many cases hold replies back with `deferred` to fix the order in which they land, since
 * overlapping, failed and repeated answers are where that order matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deferred } from '../../testing/deferred';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { answerJson, makePoll, pollJson, pollQuestionJson } from '../../testing/poll-json';
import { renderScreen } from '../../testing/render-screen';
import { settle } from '../../testing/settle';
import type { Json, JsonObject } from '../../util/json';
import { PollQuestionsView } from './poll-questions-view';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * One vote each from two participants, so adding one vote for "Team charters" later gives a split
 * of 1 and 2 out of 3.
 */
const RADIO = pollQuestionJson(11, { title: 'Which idea first?', answers: [answerJson('Stay interviews', 1), answerJson('Team charters', 1)], participantCount: 2n });
const TEXT = pollQuestionJson(12, { title: 'One word?', type: 'text', answers: [answerJson('Inspiring', null)], participantCount: 1n });

/** The server's copy of a question after the user's answer. */
const answered = (question: JsonObject, selectedAnswer: string, changes: JsonObject = {}) => ({ question: { ...question, selectedAnswer, ...changes } });

/**
 * Scripts the questions, opens the screen and lets the load land, so a test can use the controls
 * straight away. `pollChanges` alters the poll handed to the screen, not the one in the reply,
 * because the screen goes by the former.
 */
async function open(questions: Json, pollChanges: JsonObject = {}) {
  fake.http.on('livepolls', { poll: pollJson(3), questions });
  renderScreen(<PollQuestionsView poll={makePoll(3, { title: 'Keynote poll', ...pollChanges })} />);
  await settle();
}

const card = (title: string) => screen.getByText(title).closest('ion-card') as HTMLElement;
/**
 * The label's text sits inside the radio, while `aria-checked` and the click belong to the radio
 * itself, so the lookup climbs to it.
 */
const radio = (title: string) => screen.getByText(title).closest('ion-radio') as HTMLElement;
/**
 * Picks out the three fields that matter here, so that others sent along do not disturb the
 * comparisons.
 */
const answerCalls = () => fake.http.callsTo('livepoll_answer').map((c) => ({ questionid: c.fields.questionid, answer: c.fields.answer, pollid: c.fields.pollid }));

describe('PollQuestionsView', () => {
  it('loads the poll by "pollid" under the "Live Polls" header and the title it was opened with', async () => {
    await open([RADIO, TEXT]);
    expect(fake.http.callsTo('livepolls')[0]?.fields).toMatchObject({ pollid: '3' });
    expect(screen.getByText('Live Polls')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Keynote poll');
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Which idea first?', 'One word?']);
    expect(screen.getByPlaceholderText('Write your answer...')).toBeTruthy();
  });

  // The three rows take different paths: the first two have no list to read, the third has one
  // with nothing in it. The empty message must be the same for each.
  it.each([
    ['neither "poll" nor "questions"', {}],
    ['"poll" without "questions"', { poll: pollJson(3) }],
    ['an empty "questions"', { questions: [] }],
  ])('shows "No questions found." for a reply with %s', async (_, reply) => {
    fake.http.on('livepolls', reply);
    renderScreen(<PollQuestionsView poll={makePoll(3)} />);
    await settle();
    expect(screen.getByText('No questions found.')).toBeTruthy();
  });

  // The second row's only defect is in the "poll" member. It still fails the load, since that
  // member is checked before the questions are read.
  it.each([
    ['an error reply: its message', { error: 'unknown_poll', errorMessage: 'This poll could not be found.', showMessage: true }, 'This poll could not be found.'],
    ['an invalid "poll", although it is not used', { poll: { id: 3n }, questions: [RADIO] }, 'An error has occurred!'],
  ])('shows the error block for %s', async (_, reply, text) => {
    fake.http.on('livepolls', reply);
    renderScreen(<PollQuestionsView poll={makePoll(3)} />);
    expect((await screen.findByRole('alert')).textContent).toBe(text);
  });

  it('sends a chosen option at once and shows the answer with the results from the reply', async () => {
    await open([RADIO]);
    // With the reply held back, the state between the tap and the answer can be examined.
    const reply = deferred<Json>();
    fake.http.on('livepoll_answer', () => reply.promise);
    fireEvent.click(radio('Team charters'));
    await settle();
    expect(answerCalls()).toEqual([{ pollid: '3', questionid: '11', answer: 'Team charters' }]);
    // Nothing but the choice changes before the server answers.
    expect(screen.queryByText('You answered:')).toBeNull();
    // The choice is marked by the tap alone, ahead of the reply.
    expect(radio('Team charters').getAttribute('aria-checked')).toBe('true');

    // The vote counts shown afterwards come from this reply and are not worked out from the tap:
    // "Team charters" goes from 1 to 2 and the total from 2 to 3.
    reply.resolve(answered(RADIO, 'Team charters', { answers: [answerJson('Stay interviews', 1), answerJson('Team charters', 2)], participantCount: 3n }));
    await settle();
    const results = within(card('Which idea first?'));
    expect(results.getByText('You answered:').parentElement?.textContent).toBe('You answered: Team charters');
    // 1 of 3 is 33.3%, shown as 33%, and 2 of 3 is 66.7%, shown as 67%. The bar's width is parsed
    // and rounded, so the comparison holds whether the style carries decimals or not.
    expect(Array.from(document.querySelectorAll('.poll-result'), (r) => [
      r.querySelector('.poll-result-votes')?.textContent, r.querySelector('.poll-result-percent')?.textContent,
      Math.round(parseFloat((r.querySelector('.poll-result-fill') as HTMLElement).style.width)),
    ])).toEqual([['1 out of 3 votes', '33%', 33], ['2 out of 3 votes', '67%', 67]]);
    expect(results.getByRole('button', { name: 'Change my answer' })).toBeTruthy();
  });

  it('clamps a bar whose votes exceed the total, keeping the percentage as computed', async () => {
    // 5 votes out of 4 participants make 125%: the label says so, while the bar stops at 100% to
    // stay within its track. A null vote count is treated as 0.
    await open([pollQuestionJson(11, { selectedAnswer: 'Yes', answers: [answerJson('Yes', 5), answerJson('No', null)], participantCount: 4n })]);
    expect(Array.from(document.querySelectorAll('.poll-result'), (r) => [
      r.querySelector('.poll-result-percent')?.textContent, (r.querySelector('.poll-result-fill') as HTMLElement).style.width,
    ])).toEqual([['125%', '100%'], ['0%', '0%']]);
  });

  // The two settings are independent: one hides the results but keeps the change button, the other
  // does the reverse. The two flags at the end of each row say which of them must be visible.
  it.each([
    ['results hidden: only the answer', { canViewResults: false, canChangeAnswers: true }, false, true],
    ['answers locked: no way to change', { canViewResults: true, canChangeAnswers: false }, true, false],
  ])('shows an answered question with %s', async (_, poll, results, change) => {
    await open([pollQuestionJson(11, { selectedAnswer: 'Yes' }), pollQuestionJson(12, { type: 'text', selectedAnswer: 'Bold', answers: [answerJson('Bold', null), answerJson('Calm', null)] })], poll);
    expect(screen.getAllByText('You answered:')).toHaveLength(2);
    expect(document.querySelectorAll('.poll-result').length > 0).toBe(results);
    // Chips belong to the text question and count as results, so both go when results are hidden;
    // the radio question has bars instead.
    expect(Array.from(document.querySelectorAll('.poll-chip'), (c) => c.textContent)).toEqual(results ? ['Bold', 'Calm'] : []);
    expect(screen.queryAllByRole('button', { name: 'Change my answer' })).toHaveLength(change ? 2 : 0);
  });

  it('submits the typed text, and an empty field as ""', async () => {
    // The second question is there to have its reply redraw the list while the first still holds
    // unsent text.
    const other = pollQuestionJson(13, { type: 'text', title: 'Another word?', answers: [] });
    await open([TEXT, other]);
    // Only the second question's reply lands before the first is submitted.
    fake.http.on('livepoll_answer', (fields) => fields.questionid === '13'
      ? answered(other, '')
      : answered(TEXT, fields.answer ?? '', { answers: [answerJson('Inspiring', null), answerJson(fields.answer ?? '', null)] }));
    const user = userEvent.setup();
    const field = await within(card('One word?')).findByRole('textbox', { name: 'Write your answer...' });
    await user.type(field, 'Bold');
    // The untouched question is submitted first. If its reply reset the other card's field, the
    // next submit would send "" instead of "Bold".
    await user.click(within(card('Another word?')).getByText('Submit'));
    await user.click(within(card('One word?')).getByText('Submit'));
    await settle();
    expect(answerCalls().map((c) => [c.questionid, c.answer])).toEqual([['13', ''], ['12', 'Bold']]);
    // The typed word joins the earlier one because the reply lists both.
    expect(Array.from(card('One word?').querySelectorAll('.poll-chip'), (c) => c.textContent)).toEqual(['Inspiring', 'Bold']);
  });

  it('keeps the choice but stays on the controls when an answer fails', async () => {
    await open([RADIO]);
    // A refusal must not look like an accepted answer: no results appear, yet the mark stays where
    // the user put it.
    fake.http.on('livepoll_answer', { error: 'answer_locked', errorMessage: 'Locked' });
    fireEvent.click(radio('Stay interviews'));
    await settle();
    expect(screen.queryByText('You answered:')).toBeNull();
    expect(radio('Stay interviews').getAttribute('aria-checked')).toBe('true');
  });

  // Keyed by the word used in the test titles, so each row names its input and picks the matching
  // action: a click or the Space key.
  const tapAgain = { tap: (el: HTMLElement) => fireEvent.click(el), Space: (el: HTMLElement) => fireEvent.keyDown(el, { key: ' ' }) };

  // Tapping an option that is already marked normally changes nothing, so after a failure this
  // second tap is the user's way to retry. A refusal by the server and a rejected call must both
  // allow it.
  it.each([
    ['refused', 'tap', () => ({ error: 'answer_locked' })],
    ['refused', 'Space', () => ({ error: 'answer_locked' })],
    ['failed', 'tap', () => Promise.reject(new Error('offline'))],
  ] as const)('sends the chosen option again on a %s answer when it gets a %s, and shows the reply', async (_, input, failure) => {
    await open([RADIO]);
    const replies: (() => Json | Promise<Json>)[] = [failure, () => answered(RADIO, 'Team charters')];
    // Replies are used up in order: the first call fails, the second is answered, and any beyond
    // that would fail again.
    fake.http.on('livepoll_answer', () => (replies.shift() ?? failure)());
    fireEvent.click(radio('Team charters'));
    await waitFor(() => expect(answerCalls()).toHaveLength(1));
    // The failure has to land before the second tap, because a tap while the first answer is still
    // out sends nothing.
    await settle();
    expect(radio('Team charters').getAttribute('aria-checked')).toBe('true');
    tapAgain[input](radio('Team charters'));
    await waitFor(() => expect(answerCalls().map((c) => c.answer)).toEqual(['Team charters', 'Team charters']));
    expect((await screen.findByText('You answered:')).parentElement?.textContent).toBe('You answered: Team charters');
  });

  // The marked option is sent again only if its latest send failed. In the second row "Team
  // charters" goes out first and third; the first is refused but the third is still pending, so
  // the extra tap must leave the count at three.
  it.each([
    ['while its answer is still out', ['Team charters'], []],
    ['when only an earlier send of it failed', ['Team charters', 'Stay interviews', 'Team charters'], [0]],
  ])('sends nothing for a tap on the chosen option %s', async (_, choices, refused) => {
    await open([RADIO]);
    const replies = choices.map(() => deferred<Json>());
    let n = 0;
    // Hands out the held replies in the order the calls arrive, so index 0 belongs to the first
    // choice.
    fake.http.on('livepoll_answer', () => (replies[n++] as { promise: Promise<Json> }).promise);
    for (const [i, choice] of choices.entries()) {
      fireEvent.click(radio(choice));
      // Each choice must reach the server before the next is made, otherwise the replies could be
      // matched to the wrong sends.
      await waitFor(() => expect(answerCalls()).toHaveLength(i + 1));
    }
    // Only the listed sends get a reply; the others stay open until the test ends.
    for (const i of refused) replies[i]?.resolve({ error: 'answer_locked' });
    await settle();
    fireEvent.click(radio('Team charters'));
    await settle();
    expect(answerCalls().map((c) => c.answer)).toEqual(choices);
  });

  // Both questions open as already answered, and the old answer must not be carried back into the
  // controls. The last column checks emptiness in the way that fits the control: no marked radio,
  // or a blank field.
  it.each([
    ['radio', RADIO, () => expect(document.querySelectorAll('ion-radio[aria-checked="true"]')).toHaveLength(0)],
    ['text', TEXT, () => expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Write your answer...' }).value).toBe('')],
  ])('"Change my answer" on a %s question shows empty controls and sends nothing', async (_, question, empty) => {
    await open([{ ...question, selectedAnswer: 'Team charters' }]);
    fireEvent.click(screen.getByRole('button', { name: 'Change my answer' }));
    await settle();
    expect(screen.queryByText('You answered:')).toBeNull();
    empty();
    // Going back to the controls is local: the server keeps the earlier answer until a new one is
    // sent.
    expect(answerCalls()).toEqual([]);
  });

  // `order` is the order of arrival, as indexes into the sends. With [1, 0] the reply to the
  // second answer lands first, and the late reply to the first must not replace it. In the last
  // row the second is refused, so the late reply to the first is the newest success and is the one
  // shown.
  it.each([
    ['the second of two quick answers whose replies arrive in order', [0, 1], answered(RADIO, 'Team charters'), 'Team charters'],
    ['the second of two quick answers whose replies arrive the second first', [1, 0], answered(RADIO, 'Team charters'), 'Team charters'],
    ['the first of two quick answers, which the server holds, when the second is refused', [1, 0], { error: 'answer_locked' }, 'Stay interviews'],
  ])('ends on %s', async (_, order, second, shown) => {
    await open([RADIO]);
    const replies = [deferred<Json>(), deferred<Json>()];
    let n = 0;
    fake.http.on('livepoll_answer', () => (replies[n++] as { promise: Promise<Json> }).promise);
    fireEvent.click(radio('Stay interviews'));
    await waitFor(() => expect(answerCalls()).toHaveLength(1));
    fireEvent.click(radio('Team charters'));
    await waitFor(() => expect(answerCalls().map((c) => c.answer)).toEqual(['Stay interviews', 'Team charters']));
    // Indexed by send, like `replies`: entry 0 answers "Stay interviews" and entry 1 is the row's
    // own reply to "Team charters".
    const copies = [answered(RADIO, 'Stay interviews'), second];
    for (const i of order) {
      replies[i]?.resolve(copies[i] as Json);
      // Settling after each reply makes the screen handle them one at a time, which is what gives
      // the order its meaning.
      await settle();
    }
    expect(screen.getByText('You answered:').parentElement?.textContent).toBe(`You answered: ${shown}`);
  });
});
