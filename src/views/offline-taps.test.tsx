// A tap that sends (a star, an upvote, a like) changes nothing without network, and says so.
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { GlobalData } from '../models/globals';
import { agendaItemJson, dayJson, trackJson } from '../testing/agenda-json';
import { makeAttendee } from '../testing/attendee-json';
import { installFakePlatform, type FakePlatform } from '../testing/fake-platform';
import { postJson } from '../testing/live-wall-json';
import { makeCategory, questionJson } from '../testing/q-and-a-json';
import { renderScreen } from '../testing/render-screen';
import { setPersonalAgenda } from '../testing/set-personal-agenda';
import { settle } from '../testing/settle';
import type { Json } from '../util/json';
import { OFFLINE_NOTHING_SENT } from '../widgets/generic/message-bar';
import { AgendaView } from './agenda/agenda-view';
import { LiveWallView } from './live-wall/live-wall-view';
import { QandAQuestionsView } from './q-and-a/q-and-a-questions-view';

/**
 * One tap to try: the screen, the endpoint and reply that fill it, the endpoint the tap sends to,
 * and a lookup for the tapped control. The lookup runs anew on each use, because the control is
 * absent until the load has landed.
 */
interface TapCase {
  view: () => ReactElement;
  load: [endpoint: string, reply: Json];
  send: string;
  control: () => HTMLElement | null;
}

const TAPS: [string, TapCase][] = [
  ['a star on the agenda', {
    view: () => <AgendaView pageId={7n} />,
    load: ['agenda', { agenda: [dayJson('Tuesday 11 May', [trackJson(1, 'Main', [agendaItemJson(1)])])] }],
    send: 'agenda_favourite_update',
    control: () => screen.queryAllByRole('button', { name: /personal agenda$/ })[0] ?? null,
  }],
  ['an upvote in Q&A', {
    view: () => <QandAQuestionsView category={makeCategory(5)} />,
    load: ['qanda_questions', { questions: [questionJson(1)] }],
    send: 'qanda_vote_update',
    control: () => screen.queryAllByRole('button', { name: /^Upvote/ })[0] ?? null,
  }],
  ['a like on the live wall', {
    view: () => <LiveWallView />,
    load: ['livewall', { posts: [postJson(1)] }],
    send: 'livewall_like_update',
    control: () => screen.queryAllByRole('button', { name: /^Like/ })[0] ?? null,
  }],
];

/**
 * Reads the text of the message bars now in the document; an empty array means nothing was said.
 */
const bars = () => Array.from(document.querySelectorAll<HTMLIonToastElement>('ion-toast'), (toast) => toast.message);

let fake: FakePlatform;
// Loading this module up front leaves it in the module cache, so a bar shown during a test does
// not have to wait for its code.
beforeAll(async () => {
  await import('../widgets/generic/message-bar-toast');
});
beforeEach(() => {
  fake = installFakePlatform();
  setPersonalAgenda(true);
  GlobalData.instance.currentUser = makeAttendee(7);
});
// A leftover toast would be counted by `bars` in the next test, and the cases that expect no
// message would fail.
afterEach(() => {
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
});

describe.each(TAPS)('%s', (_, c) => {
  it.each([
    { device: 'offline', online: false, shown: [OFFLINE_NOTHING_SENT] },
    { device: 'online, the server unreachable', online: true, shown: [] },
  ])('that gets no reply with the device $device changes nothing and shows $shown', async ({ online, shown }) => {
    fake.http.on(c.load[0], c.load[1]);
    // Both rows get the same rejection, the kind `fetch` gives when no reply comes. Only the
    // device's own online flag differs, so the flag alone decides whether the bar appears.
    fake.http.on(c.send, () => Promise.reject(new TypeError('Failed to fetch')));
    fake.connectivity.online = online;
    renderScreen(c.view());
    await waitFor(() => expect(c.control()).not.toBeNull());
    fireEvent.click(c.control() as HTMLElement);
    // The call is attempted once even when the device is offline; the message follows from its
    // failure.
    await waitFor(() => expect(fake.http.callsTo(c.send)).toHaveLength(1));
    await settle();
    // The bar may arrive late, so it is waited for. Its absence is checked once after settling, as
    // a wait for an empty list would be met at once.
    if (shown.length > 0) await waitFor(() => expect(bars()).toEqual(shown));
    else expect(bars()).toEqual([]);
    expect(c.control()?.getAttribute('aria-pressed')).toBe('false');
    // The count is still one, so the control's state was not corrected by loading the list again.
    expect(fake.http.callsTo(c.load[0])).toHaveLength(1);
  });
});
