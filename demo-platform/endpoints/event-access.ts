import { refusal } from '../http/api-failure';
import type { SignedInContext } from '../http/request-context';
import { eventById, isInvited, type EventRow } from '../storage/events';

/** The request's "eventid" event, which the user must be invited to. */
export function invitedEvent(ctx: SignedInContext): EventRow {
  const event = eventById(ctx.db, ctx.fields.id('eventid'));
  if (event === undefined) throw refusal('unknown_event', 'This event could not be found.');
  if (!isInvited(ctx.db, event.id, ctx.user.id)) throw refusal('not_invited', 'You are not invited to this event.');
  return event;
}
