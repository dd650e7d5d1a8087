/*
 * Checks that a question from a signed-in attendee arrives as mail in the demo's outbox, and that
 * an incomplete one is refused without sending. The outbox is read over HTTP after each step.
 */
import { describe, expect, it } from 'vitest';
import { SUMMIT_EVENT_ID } from '../seed/events';
import { DEMO_ACCOUNT } from '../seed/people';
import { responseOf } from '../testing/demo-client';
import { useSignedInDemo } from '../testing/use-signed-in-demo';
import { ORGANISERS_ADDRESS } from './contact';

const demo = useSignedInDemo();
const outbox = async () => (await (await fetch(`${demo.url}/outbox`)).json()) as { to: string; subject: string; body: string }[];

describe('contact_send', () => {
  it("mails the question to the organisers with the attendee's name, e-mail and event", async () => {
    const reply = await demo.account.call('contact_send', { subject: 'Parking', message: 'Is there parking\nat the venue?', eventid: String(SUMMIT_EVENT_ID) });
    expect(responseOf(reply)).toEqual({ sent: true });
    // New mail is expected at the end of the outbox, so the last entry is the one just sent.
    const mail = (await outbox()).at(-1);
    expect(mail).toMatchObject({ to: ORGANISERS_ADDRESS, subject: 'Parking' });
    // Compared in full: a blank line parts the sender's details from the question, whose own line
    // break is kept.
    expect(mail?.body).toBe(
      `From: Alex Morgan <${DEMO_ACCOUNT.email}>\nEvent: Quorvane Leadership Summit 2027\n\nIs there parking\nat the venue?`,
    );
  });

  it('refuses an empty subject or message and mails nothing', async () => {
    // The outbox may already hold mail from the test above, so its length is compared with the
    // earlier count, not with zero.
    const before = (await outbox()).length;
    for (const fields of [{ subject: '', message: 'm' }, { subject: 's', message: '' }]) {
      const reply = await demo.account.call('contact_send', { ...fields, eventid: String(SUMMIT_EVENT_ID) });
      expect(responseOf(reply)).toMatchObject({ error: 'empty_question' });
    }
    expect(await outbox()).toHaveLength(before);
  });
});
