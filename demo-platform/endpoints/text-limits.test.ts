/*
 * Checks, through real calls to a running demo, that each free text is accepted at exactly its
 * limit and refused one character beyond it. Every row of CASES runs the same two steps: a
 * full-length text is sent and read back from where it was kept, then a longer one must come back
 * as the complete error object. The outbox is counted around the refused call, so that a refusal
 * which still sent a mail would fail.
 */
import { describe, expect, it } from 'vitest';
import { SUMMIT_EVENT_ID } from '../seed/events';
import { DEMO_POST_ID } from '../seed/live-wall';
import { DINNER_POLL_ID } from '../seed/polls';
import { PANEL_CATEGORY_ID } from '../seed/q-and-a';
import { responseOf } from '../testing/demo-client';
import { ERROR_OBJECT, shapeErrors } from '../testing/shapes';
import { useSignedInDemo } from '../testing/use-signed-in-demo';
import { TEXT_LIMITS, type TextLimit } from './text-limits';

const demo = useSignedInDemo();

/** The mails in the outbox, oldest first. */
const outbox = async () => (await (await fetch(`${demo.url}/outbox`)).json()) as { subject: string; body: string }[];

/** Where a stored text is read back: a path into the reply, or the last mail's subject and body. */
type Kept = readonly string[] | 'mail';

/**
 * The fourth entry holds the other fields the endpoint needs, so that the text under test is the
 * only thing that can be refused.
 */
const CASES: [endpoint: string, field: string, limit: TextLimit, others: Record<string, string>, kept: Kept][] = [
  ['note_save', 'text', TEXT_LIMITS.note, { noteid: '0' }, ['note', 'text']],
  ['contact_send', 'subject', TEXT_LIMITS.contactSubject, { message: 'Hello' }, 'mail'],
  ['contact_send', 'message', TEXT_LIMITS.contactMessage, { subject: 'Hello' }, 'mail'],
  ['livewall_add', 'post', TEXT_LIMITS.post, { image: '' }, ['post', 'text']],
  ['livewall_comment_add', 'comment', TEXT_LIMITS.comment, { postid: String(DEMO_POST_ID) }, ['comment', 'text']],
  ['conversation_message_send', 'message', TEXT_LIMITS.message, { partnerid: '110' }, ['message', 'message']],
  ['qanda_add', 'question', TEXT_LIMITS.question, { categoryid: String(PANEL_CATEGORY_ID), anonymous: '0' }, ['question', 'question']],
  ['livepoll_answer', 'answer', TEXT_LIMITS.pollAnswer, { pollid: String(DINNER_POLL_ID), questionid: '8122' }, ['question', 'selectedAnswer']],
  ['attendee_saveprofile', 'firstname', TEXT_LIMITS.firstName, { lastname: 'Morgan' }, ['user', 'firstName']],
  ['attendee_saveprofile', 'lastname', TEXT_LIMITS.lastName, { firstname: 'Alex' }, ['user', 'lastName']],
];

async function keptText(response: Record<string, unknown>, kept: Kept): Promise<string> {
  if (kept === 'mail') {
    // The newest mail is the last one. Subject and body are joined so that either contact_send row
    // finds its text here; with an empty outbox the result is a bare line break, which fails the
    // check.
    const mail = (await outbox()).at(-1);
    return `${mail?.subject ?? ''}\n${mail?.body ?? ''}`;
  }
  // Follows the path one key at a time: ['note', 'text'] reads response.note.text.
  return String(kept.reduce<unknown>((value, key) => (value as Record<string, unknown>)[key], response));
}

describe('the limits on free texts', () => {
  it.each(CASES)('%s keeps a "%s" at its limit and refuses one character more with a message to show', async (endpoint, field, limit, others, kept) => {
    const call = (text: string) => demo.account.call(endpoint, { eventid: String(SUMMIT_EVENT_ID), ...others, [field]: text });
    // An emoji is one character, though two UTF-16 units.
    const full = `😀${'a'.repeat(limit.max - 1)}`;
    // With a limit of 200 this text has 200 characters but 201 UTF-16 units, so a check on
    // text.length alone would refuse it.
    const stored = responseOf(await call(full));
    expect(stored.error).toBeUndefined();
    expect(await keptText(stored, kept)).toContain(full);

    // Counted after the accepted call, which in the contact_send rows has just added a mail of its
    // own.
    const mails = (await outbox()).length;
    const refused = responseOf(await call('a'.repeat(limit.max + 1)));
    expect(shapeErrors(refused, ERROR_OBJECT)).toEqual([]);
    // The message groups thousands the British way: a limit of 10000 reads "10,000", and the
    // refused text's length "10,001".
    const max = limit.max.toLocaleString('en-GB');
    const over = (limit.max + 1).toLocaleString('en-GB');
    expect(refused).toMatchObject({
      error: 'text_too_long',
      errorMessage: `${limit.what} can hold at most ${max} characters; this one has ${over}.`,
      showMessage: true,
    });
    expect(await outbox()).toHaveLength(mails);
  });
});
