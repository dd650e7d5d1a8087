import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { EventConfig } from '../../models/event-config';
import { GlobalData } from '../../models/globals';
import { useNavigator } from '../../services/navigator-context';
import { OFFLINE_NOTHING_SENT } from './message-bar';
import { makeAttendee } from '../../testing/attendee-json';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { postJson } from '../../testing/live-wall-json';
import { makeCategory } from '../../testing/q-and-a-json';
import { renderScreen } from '../../testing/render-screen';
import { settle } from '../../testing/settle';
import { AttendeeProfileEdit } from '../../views/attendee/attendee-profile-edit';
import { LiveWallPostView } from '../../views/live-wall/live-wall-post-view';
import { NewPostView } from '../../views/live-wall/new-post-view';
import { MessagesView } from '../../views/message/messages-view';
import { QandAQuestionsView } from '../../views/q-and-a/q-and-a-questions-view';

const ME = makeAttendee(7, { firstName: 'Ann', lastName: 'Lee' });
const REASON = 'Posting is closed for this session.';
/** The sheet opens and closes with Ionic's animations, which take longer on a busy machine. */
const SHEET_WAIT = { timeout: 5000 };

let fake: FakePlatform;
beforeAll(async () => {
  // Loaded before any test, so that a bar asked for has no module to wait for before it shows.
  await import('./message-bar-toast');
});
beforeEach(() => {
  fake = installFakePlatform();
  GlobalData.instance.currentUser = ME;
  GlobalData.instance.currentEventConfig = EventConfig.fromJson({ canEditProfilePicture: true, canMessage: true, showPersonalAgenda: false });
});
afterEach(() => {
  // A bar outlives its screen until its closing animation ends.
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
});

/** Pushes the screen over a page, as the screen that opens it does. */
function pushOver(element: ReactElement) {
  function Page() {
    const navigator = useNavigator();
    return <button onClick={() => void navigator.push(element)}>open</button>;
  }
  renderScreen(<Page />);
  fireEvent.click(screen.getByText('open'));
}

/** Writes into the field and sends, then waits until the refused text is back in it. */
async function writeAndSend(hint: string) {
  const field = await screen.findByRole<HTMLInputElement>('textbox', { name: hint });
  await userEvent.type(field, 'My words');
  await userEvent.click(screen.getByRole('button', { name: 'Send' }));
  await waitFor(() => expect(field.value).toBe('My words'));
}

/** Taps the banner, chooses the gallery and waits until the picker was asked. */
async function pickPicture() {
  fake.imagePicker.willPick({ bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), mimeType: 'image/png' });
  fireEvent.click(await waitFor(() => document.querySelector('.q-banner[role="button"]') as HTMLElement));
  const sheet = await waitFor(() => document.querySelector('ion-action-sheet') ?? Promise.reject(new Error('no sheet')), SHEET_WAIT);
  // A tap while the sheet is still coming in can go unseen: tap until the picker is asked.
  await waitFor(() => {
    const gallery = Array.from(sheet.querySelectorAll('button')).find((b) => b.textContent?.includes('Gallery'));
    if (fake.imagePicker.asked.length === 0) fireEvent.click(gallery as HTMLButtonElement);
    expect(fake.imagePicker.asked).toHaveLength(1);
  }, SHEET_WAIT);
}

interface RefusingScreen {
  readonly name: string;
  /** The call that the server refuses. */
  readonly endpoint: string;
  /** Opens the screen and makes the write that the refused call carries. */
  readonly write: () => Promise<void>;
}

const SCREENS: RefusingScreen[] = [
  {
    name: 'the live wall composer',
    endpoint: 'livewall_add',
    write: async () => {
      pushOver(<NewPostView />);
      await writeAndSend('Write your post');
    },
  },
  {
    name: 'the comment bar',
    endpoint: 'livewall_comment_add',
    write: async () => {
      fake.http.on('livewall', { post: postJson(5), comments: [] });
      pushOver(<LiveWallPostView postid={5n} />);
      await screen.findByText('No comments found.');
      await writeAndSend('Write a comment');
    },
  },
  {
    name: 'the Q&A bar',
    endpoint: 'qanda_add',
    write: async () => {
      fake.http.on('qanda_questions', { questions: [] });
      pushOver(<QandAQuestionsView category={makeCategory(4)} />);
      await screen.findByText('No questions found.');
      await writeAndSend('Type your question here');
    },
  },
  {
    name: 'the message thread',
    endpoint: 'conversation_message_send',
    write: async () => {
      fake.http.on('conversation_messages', { messages: [] });
      pushOver(<MessagesView attendee={makeAttendee(42)} />);
      await screen.findByText('No messages found.');
      await writeAndSend('Message');
    },
  },
  {
    name: 'the profile editor\'s name',
    endpoint: 'attendee_saveprofile',
    write: async () => {
      pushOver(<AttendeeProfileEdit attendee={ME} />);
      await userEvent.type(await screen.findByLabelText('Last Name', { selector: 'input' }), 's');
      await waitFor(() => expect(fake.http.callsTo('attendee_saveprofile')).toHaveLength(1));
    },
  },
  {
    name: 'the profile editor\'s picture',
    endpoint: 'attendee_saveimage',
    write: async () => {
      pushOver(<AttendeeProfileEdit attendee={ME} />);
      await pickPicture();
      await waitFor(() => expect(fake.http.callsTo('attendee_saveimage')).toHaveLength(1));
    },
  },
];

/** The message bars on screen, with their texts. */
const bars = () => Array.from(document.querySelectorAll<HTMLIonToastElement>('ion-toast'), (toast) => toast.message);

const CASES = SCREENS.flatMap((refusing) => [
  { ...refusing, failure: 'refusal', showMessage: true, shows: 'its message', shown: [REASON] },
  { ...refusing, failure: 'refusal', showMessage: false, shows: 'nothing', shown: [] },
  { ...refusing, failure: 'no network', showMessage: true, shows: 'that nothing was sent', shown: [OFFLINE_NOTHING_SENT] },
]);

describe('a refused write', () => {
  it.each(CASES)('in $name after a $failure with showMessage $showMessage shows $shows in the message bar', async ({ endpoint, write, failure, showMessage, shown }) => {
    if (failure === 'no network') {
      fake.connectivity.online = false;
      fake.http.on(endpoint, () => Promise.reject(new TypeError('Failed to fetch')));
    } else fake.http.on(endpoint, { error: 'closed', errorMessage: REASON, showMessage });
    await write();
    // Whatever the refusal brings has had its time to show; a bar leaves again after 4 seconds,
    // so "none" is read at once, not waited for.
    await settle();
    if (showMessage) await waitFor(() => expect(bars()).toEqual(shown));
    else expect(bars()).toEqual(shown);
  });
});
