/*
 * Turns a signed-in user's question about an event into an outbox entry. The invitation is checked
 * first, then both texts are read under their length limits and tested for being empty, so a
 * refused request leaves no entry behind.
 */
import { refusal } from '../http/api-failure';
import { addToOutbox } from '../storage/outbox';
import type { EndpointTable } from './endpoint';
import { invitedEvent } from './event-access';
import { limitedText, TEXT_LIMITS } from './text-limits';

/** Where questions to the organisers go; the demo sends nothing, the outbox shows it. */
export const ORGANISERS_ADDRESS = 'organisers@quorvane.example';

export const contactEndpoints: EndpointTable = {
  contact_send: {
    access: 'session',
    fields: ['subject', 'message'],
    handle: (ctx) => {
      const event = invitedEvent(ctx);
      const subject = limitedText(ctx.fields, 'subject', TEXT_LIMITS.contactSubject);
      const message = limitedText(ctx.fields, 'message', TEXT_LIMITS.contactMessage);
      if (subject === '' || message === '') throw refusal('empty_question', 'Please fill in the subject and your comments.');
      const { first_name, last_name, email } = ctx.user;
      // Empty names are dropped before joining, so a lone name gets no stray space: "" and "Lee"
      // give "Lee", not " Lee".
      const sender = [first_name, last_name].filter((n) => n !== '').join(' ');
      addToOutbox(
        ctx.db,
        {
          to: ORGANISERS_ADDRESS,
          subject,
          body: `From: ${sender} <${email}>\nEvent: ${event.title}\n\n${message}`,
          link: '',
          path: '',
        },
        ctx.nowSeconds,
      );
      return { sent: true };
    },
  },
};
