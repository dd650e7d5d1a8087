// A push message that names the conversation, post or poll on screen loads that screen again at once.
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GlobalData } from '../models/globals';
import { useNavigator } from '../services/navigator-context';
import { makeAttendee } from '../testing/attendee-json';
import { deferred } from '../testing/deferred';
import { installFakePlatform, type FakePlatform } from '../testing/fake-platform';
import { commentJson, postJson } from '../testing/live-wall-json';
import { messageJson } from '../testing/message-json';
import { answerJson, makePoll, pollJson, pollQuestionJson } from '../testing/poll-json';
import { renderScreen } from '../testing/render-screen';
import { settle } from '../testing/settle';
import type { Json } from '../util/json';
import { LiveWallPostView } from './live-wall/live-wall-post-view';
import { MessagesView } from './message/messages-view';
import { PollQuestionsView } from './poll/poll-questions-view';

/**
 * One row of the table below: a screen, the load it makes when opened, the push data that names it
 * and a send it can start. The same three tests run on every row, so a new live screen needs only
 * a new row.
 */
interface LiveCase {
  view: () => ReactElement;
  load: [endpoint: string, reply: Json];
  /** A later reply of the same load, and a text only it shows. */
  fresh: [reply: Json, text: string];
  /** The data key that names what the screen shows, and its id there. */
  key: string;
  /**
   * Kept as a string, since a push with the same id as a number must not match.
   */
  id: string;
  /** Starts one of the screen's sends, whose reply waits for the test. */
  send: [endpoint: string, start: () => Promise<void>, reply: Json];
}

/**
 * Returns the starter rather than running it, so nothing is typed until the test calls it. The
 * starter resolves after the click on Send without waiting for the reply, which lets the test hold
 * that reply back.
 */
const writeAndSend = (field: string) => async () => {
  await userEvent.type(await screen.findByRole('textbox', { name: field }), 'Hello');
  fireEvent.click(screen.getByRole('button', { name: 'Send' }));
};

/**
 * In each row the id given to the view, the id in its replies and the push id have to agree, as
 * with attendee 42 and "partnerid" "42". Each fresh text is absent from the first reply, so
 * finding it proves that the second one was shown.
 */
const CASES: [string, LiveCase][] = [
  ['the message thread', {
    view: () => <MessagesView attendee={makeAttendee(42)} />,
    load: ['conversation_messages', { messages: [messageJson(1_700_000_000, { message: 'Hi' })] }],
    fresh: [{ messages: [messageJson(1_700_000_000, { message: 'Hi' }), messageJson(1_700_000_050, { message: 'Are you there?' })] }, 'Are you there?'],
    key: 'partnerid',
    id: '42',
    send: ['conversation_message_send', writeAndSend('Message'), { message: messageJson(1_700_000_100, { message: 'Hello', format: 'outgoing' }) }],
  }],
  ['a post\'s thread', {
    view: () => <LiveWallPostView postid={5n} />,
    load: ['livewall', { post: postJson(5), comments: [commentJson(1)] }],
    fresh: [{ post: postJson(5), comments: [commentJson(3, { text: 'Agreed' }), commentJson(1)] }, 'Agreed'],
    key: 'postid',
    id: '5',
    send: ['livewall_comment_add', writeAndSend('Write a comment'), { comment: commentJson(2, { text: 'Hello' }) }],
  }],
  ['a poll', {
    view: () => <PollQuestionsView poll={makePoll(3)} />,
    load: ['livepolls', { poll: pollJson(3), questions: [pollQuestionJson(11, { answers: [answerJson('Yes', 1), answerJson('No', 0)] })] }],
    fresh: [{ poll: pollJson(3), questions: [pollQuestionJson(11, { answers: [answerJson('Yes', 1), answerJson('No', 0)] }), pollQuestionJson(12, { title: 'One more?' })] }, 'One more?'],
    key: 'pollid',
    id: '3',
    send: ['livepoll_answer', async () => {
      // Picking an answer is itself the send here; there is no button to press. The click goes to
      // the ion-radio around the label "No".
      fireEvent.click((await screen.findByText('No')).closest('ion-radio') as HTMLElement);
    }, { question: pollQuestionJson(11, { answers: [answerJson('Yes', 1), answerJson('No', 1)], selectedAnswer: 'No' }) }],
  }],
];

let fake: FakePlatform;
beforeEach(() => {
  // The beats never come due: every load counted here is the first or one a push started.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // Only the interval functions are faked above, so timeouts and promises still run and settle can
  // do its work.
  fake = installFakePlatform();
  GlobalData.instance.currentUser = makeAttendee(7);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Delivers inside act so that React applies the updates the push causes, then waits for any load
 * it started to finish.
 */
const deliver = async (data: unknown) => {
  act(() => fake.push.deliver(data));
  await settle();
};

/** The screen as a page, with a way to cover it with another screen and uncover it again. */
async function show(view: ReactElement, [endpoint, reply]: LiveCase['load']) {
  // The reply is set before rendering because the first load starts with the screen.
  fake.http.on(endpoint, reply);
  let cover: () => void = () => undefined;
  let uncover: () => void = () => undefined;
  // The navigator can only be had from a hook inside a rendered component, so Page takes it there
  // and hands out the two actions through the outer variables.
  function Page() {
    const navigator = useNavigator();
    cover = () => void navigator.push(<p>Over it</p>);
    uncover = () => navigator.pop();
    return view;
  }
  const shown = renderScreen(<Page />);
  await settle();
  // Fixes the starting point: later counts of 1 mean no further load, and 2 means exactly one
  // more.
  expect(fake.http.callsTo(endpoint)).toHaveLength(1);
  // The returned functions read the outer variables when called, not now, so they use what the
  // latest render of Page assigned.
  return { ...shown, cover: () => act(cover), uncover: () => act(uncover), loads: () => fake.http.callsTo(endpoint).length };
}

describe.each(CASES)('a push message on %s', (_, { view, load, fresh, key, id, send }) => {
  it('loads it again at once when it names what is shown, and for nothing else', async () => {
    const { loads } = await show(view(), load);
    // Near misses, none of which may load. For id "42" they are "420", " 42", the number 42, the
    // right id under another screen's key, and an array in place of an object. The match is
    // therefore on the exact string under the exact key.
    await deliver({ [key]: `${id}0` });
    await deliver({ [key]: ` ${id}` });
    await deliver({ [key]: Number(id) });
    await deliver({ [key === 'postid' ? 'pollid' : 'postid']: id });
    await deliver([id]);
    expect(loads()).toBe(1);

    // Swapped only after the near misses, so the new text can come from nothing but the matching
    // push.
    fake.http.on(load[0], fresh[0]);
    await deliver({ [key]: id, title: 'New', route: '/events', url: 'https://example.com/' });
    expect(loads()).toBe(2);
    expect(screen.getByText(fresh[1])).toBeTruthy();
    // The reload asks for the same thing as the push names, under the same field name.
    expect(fake.http.callsTo(load[0])[1]?.fields[key]).toBe(id);
    // The data leads nowhere: the screen stays, nothing opens.
    expect(document.querySelectorAll('.quorvane-pushed-screen')).toHaveLength(0);
    expect(fake.opened).toEqual([]);
  });

  it('loads nothing while covered by another screen or once gone', async () => {
    const { loads, cover, uncover, unmount } = await show(view(), load);
    cover();
    await deliver({ [key]: id });
    expect(loads()).toBe(1);
    uncover();
    await settle();
    // A push that arrives under cover is dropped, not kept for later: uncovering leaves the count
    // at 1, and it takes a new push to reach 2.
    expect(loads()).toBe(1);
    await deliver({ [key]: id });
    expect(loads()).toBe(2);
    // Unmounting must end the subscription, or the last push would raise the count to 3.
    unmount();
    await deliver({ [key]: id });
    expect(loads()).toBe(2);
  });

  it('waits for a send that is out, then loads', async () => {
    const { loads } = await show(view(), load);
    const [endpoint, start, reply] = send;
    const held = deferred<Json>();
    // The send stays out until the test resolves it, so the push is sure to arrive in between.
    fake.http.on(endpoint, () => held.promise);
    await start();
    await settle();
    // Without this check the test could pass with no send out at all.
    expect(fake.http.callsTo(endpoint)).toHaveLength(1);
    await deliver({ [key]: id });
    expect(loads()).toBe(1);
    held.resolve(reply);
    await settle();
    // The push was postponed, not lost: one load follows as soon as the reply is in, with no
    // second push.
    expect(loads()).toBe(2);
  });
});
