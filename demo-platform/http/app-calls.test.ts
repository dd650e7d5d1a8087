/*
 * Replays the app's calls against a running demo and expects none of them to be refused. The calls
 * run strictly one after another, because later ones name records that earlier ones created: each
 * reply is searched for new ids, which are carried along in "made" and handed to the field
 * builders of the calls that follow. Signing in comes last, by password and then by link. Refusals
 * are gathered and compared once at the end.
 */
import { describe, expect, it } from 'vitest';
import { encodePng } from '../assets/png';
import { SUMMIT_AGENDA_PAGE_ID, SUMMIT_EVENT_ID } from '../seed/events';
import { PROGRAMME_FILE_ID } from '../seed/files';
import { NEWEST_PICTURE_POST_ID } from '../seed/live-wall';
import { DEMO_ACCOUNT } from '../seed/people';
import { SUMMIT_TEXT_PAGE_ID } from '../seed/pages';
import { KEYNOTE_ITEM_ID, PANEL_POLL_ID } from '../seed/polls';
import { PANEL_CATEGORY_ID } from '../seed/q-and-a';
import { MAIN_SPEAKER_ID } from '../seed/speakers';
import type { DemoClient, Reply } from '../testing/demo-client';
import { useSignedInDemo } from '../testing/use-signed-in-demo';

const demo = useSignedInDemo();

type Fields = Record<string, string>;
/** Ids of the records earlier calls made: the last note, post, comment and question answered. */
type Made = Partial<Record<'note' | 'post' | 'comment' | 'question', string>>;

/**
 * A picture of a single pixel, as base64 text because a form field carries text only.
 */
const PNG = encodePng(1, 1, new Uint8Array([255, 0, 0]), 3).toString('base64');

/**
 * Every call the app makes (src/ calls them through makeAPICall), with the fields it sends of its
 * own, in an order in which each finds what it names.
 */
const APP_CALLS: [endpoint: string, fields: (made: Made) => Fields][] = [
  ['config', () => ({})],
  ['reauthenticate', () => ({ appversion: '1.0.0' })],
  ['events', () => ({})],
  ['navigation', () => ({ eventid: String(SUMMIT_EVENT_ID) })],
  ['fcm_register', () => ({ fcmtoken: 'null' })],
  ['agenda', () => ({ pageid: String(SUMMIT_AGENDA_PAGE_ID) })],
  ['agenda', () => ({ agendaid: String(KEYNOTE_ITEM_ID), type: 'page' })],
  ['agenda_favourite_update', () => ({ agendaid: String(KEYNOTE_ITEM_ID), favourited: '1' })],
  ['speakers', () => ({})],
  ['speakers', () => ({ speakerid: String(MAIN_SPEAKER_ID) })],
  ['files', () => ({ type: 'document' })],
  ['file', () => ({ fileid: String(PROGRAMME_FILE_ID), type: 'document' })],
  ['attendees', () => ({})],
  ['attendees', () => ({ attendeeid: '102' })],
  ['attendee_saveprofile', () => ({ firstname: 'Alex', lastname: 'Morgan' })],
  ['attendee_saveimage', () => ({ image: PNG })],
  ['link_grid', () => ({})],
  ['text_page', () => ({ pageid: String(SUMMIT_TEXT_PAGE_ID) })],
  ['privacy_page', () => ({})],
  ['cookie_page', () => ({})],
  ['livepolls', () => ({})],
  ['livepolls', () => ({ pollid: String(PANEL_POLL_ID) })],
  ['livepoll_answer', () => ({ pollid: String(PANEL_POLL_ID), questionid: '8111', answer: 'Home' })],
  ['qanda_categories', () => ({})],
  ['qanda_questions', () => ({ categoryid: String(PANEL_CATEGORY_ID) })],
  ['qanda_add', () => ({ categoryid: String(PANEL_CATEGORY_ID), question: 'Is the panel recorded?', anonymous: '0' })],
  ['qanda_vote_update', (made) => ({ questionid: made.question ?? '', upvoted: '1' })],
  ['qanda_delete', (made) => ({ questionid: made.question ?? '' })],
  ['livewall', () => ({})],
  ['livewall', () => ({ postid: String(NEWEST_PICTURE_POST_ID) })],
  ['livewall_like_update', () => ({ postid: String(NEWEST_PICTURE_POST_ID), liked: '1' })],
  ['livewall_add', () => ({ post: 'Hello from the keynote', image: '' })],
  ['livewall_comment_add', (made) => ({ postid: made.post ?? '', comment: 'Great room' })],
  ['livewall_comment_delete', (made) => ({ postid: made.post ?? '', commentid: made.comment ?? '' })],
  ['livewall_delete', (made) => ({ postid: made.post ?? '' })],
  ['notifications', () => ({})],
  ['notes', () => ({})],
  ['note_save', () => ({ text: 'Bring the badge', noteid: '0' })],
  ['note_save', (made) => ({ text: 'Bring the badge and a pen', noteid: made.note ?? '' })],
  ['note_delete', (made) => ({ noteid: made.note ?? '' })],
  ['contact_send', () => ({ subject: 'Parking', message: 'Is there parking?' })],
  ['conversations', () => ({})],
  ['conversation_messages', () => ({ partnerid: '102' })],
  ['conversation_message_send', () => ({ partnerid: '102', message: 'See you at lunch' })],
];

/**
 * Ids become strings, ready to be sent as form fields. A value that is no object, or has no "id",
 * gives undefined, which lets the caller keep the id it already has.
 */
const idOf = (value: unknown): string | undefined =>
  typeof value === 'object' && value !== null && 'id' in value ? String(value.id) : undefined;

/** The reply's error, or null when it was answered. */
function refusalOf(reply: Reply): unknown {
  const body = reply.body as { response?: { error?: unknown }; error?: unknown };
  // A reply with status 200 carries its error inside "response", any other status at the top
  // level. Without an error there, the status itself is returned, so a reply such as a bare 500 is
  // never taken for an answer.
  return reply.status === 200 ? (body.response?.error ?? null) : (body.error ?? reply.status);
}

describe('the calls the app makes', () => {
  it('are all answered with the fields the app sends, the chosen event and the session included', async () => {
    const eventid = String(SUMMIT_EVENT_ID);
    // Collecting instead of asserting per call lets one run report all the refused calls.
    const refused: string[] = [];
    let made: Made = {};
    // The client is a parameter because the last sign-in goes out through a different one than the
    // rest.
    const send = async (client: DemoClient, endpoint: string, fields: Fields) => {
      const reply = await client.call(endpoint, fields);
      const refusal = refusalOf(reply);
      // Endpoint, fields and error go into one line, which is what the failed comparison at the
      // end prints.
      if (refusal !== null) refused.push(`${endpoint} ${JSON.stringify(fields)}: ${JSON.stringify(refusal)}`);
      // A reply without "response" becomes an empty object, so it adds no ids and the run goes on.
      const response = (reply.body as { response?: Record<string, unknown> }).response ?? {};
      // An id is replaced only when the reply brings a new one. The post made by livewall_add is
      // therefore still known when livewall_delete runs, even if the comment calls between them
      // return no post.
      for (const key of ['note', 'post', 'comment', 'question'] as const) made = { ...made, [key]: idOf(response[key]) ?? made[key] };
    };

    // fields(made) is evaluated just before its own call, once the previous reply has been read.
    // Sent in parallel, note_delete would find no note id and fall back to an empty text, which
    // FormFields does not accept as an id. The call's own fields are spread last and would win
    // over eventid.
    for (const [endpoint, fields] of APP_CALLS) await send(demo.account, endpoint, { eventid, ...fields(made) });
    // Signing in: the app's own user id and no session with a sign-in link; the rest as above.
    await send(demo.account, 'request_magic_link', { eventid, email: DEMO_ACCOUNT.email, systemos: 'android' });
    await send(demo.account, 'request_password', { eventid, email: DEMO_ACCOUNT.email });
    // The password way of signing in, still through the account's own client; the link way
    // follows.
    await send(demo.account, 'login', { eventid, email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password, appversion: '1.0.0' });
    // The user id and token are not taken from a reply but from the newest link for this address,
    // so request_magic_link has to run before this.
    const [userid, magictoken] = await demo.account.latestLinkFor(DEMO_ACCOUNT.email);
    await send(demo.client(), 'login', { eventid, userid, magictoken, appversion: '1.0.0' });

    // An empty list means every call was answered; otherwise the difference shows which calls were
    // refused and why.
    expect(refused).toEqual([]);
  });
});
