import { badRequest, refusal } from '../http/api-failure';
import type { JsonObject } from '../http/json-value';
import type { SignedInContext } from '../http/request-context';
import { attendeeJson } from '../records/attendee-json';
import { attendeeById, attendeeOfEvent, attendeesOfEvent, setNames, setPicture } from '../storage/attendees';
import { eventById } from '../storage/events';
import type { EndpointTable } from './endpoint';
import { invitedEvent } from './event-access';
import { limitedText, TEXT_LIMITS } from './text-limits';

/** Largest picture accepted, in bytes: well above a 500 by 500 photo at the best quality. */
const MAX_PICTURE = 2 * 1024 * 1024;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The pictures the platform serves: PNG and JPEG, told apart by their first bytes. */
const PICTURE_KINDS = [
  { magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], contentType: 'image/png', extension: 'png' },
  { magic: [0xff, 0xd8, 0xff], contentType: 'image/jpeg', extension: 'jpg' },
];

/** The signed-in user's own record as the saves answer it. */
function ownUser(ctx: SignedInContext): JsonObject {
  const row = attendeeById(ctx.db, ctx.user.id);
  if (row === undefined) throw refusal('unknown_user', 'Your account could not be found.');
  return { user: attendeeJson(ctx.db, ctx.url, row, { self: true }) };
}

/** A picture save is refused where the chosen event does not let people change their photo. */
function checkPictureAllowed(ctx: SignedInContext): void {
  const eventId = ctx.fields.optId('eventid');
  if (eventId === undefined) return;
  const event = eventById(ctx.db, eventId);
  if (event !== undefined && event.can_edit_profile_picture === 0) {
    throw refusal('picture_not_editable', 'Profile pictures cannot be changed for this event.');
  }
}

function decodePicture(text: string): { data: Buffer; contentType: string; extension: string } {
  if (text === '' || !BASE64.test(text)) throw badRequest('bad_image', 'The field "image" must be a picture in Base64.');
  const data = Buffer.from(text, 'base64');
  if (data.length > MAX_PICTURE) throw badRequest('image_too_large', 'The picture is too large.');
  const kind = PICTURE_KINDS.find(({ magic }) => magic.every((byte, i) => data[i] === byte));
  if (kind === undefined) throw badRequest('bad_image', 'The picture must be a PNG or JPEG file.');
  return { data, contentType: kind.contentType, extension: kind.extension };
}

export const attendeesEndpoints: EndpointTable = {
  attendees: {
    // Without "attendeeid": everyone invited to the event; with it: that person with their
    // registration answers, or no "attendee" at all for someone the event does not have.
    access: 'session',
    fields: ['attendeeid'],
    handle: (ctx): JsonObject => {
      const event = invitedEvent(ctx);
      const attendeeId = ctx.fields.optId('attendeeid');
      if (attendeeId === undefined) {
        return {
          attendees: attendeesOfEvent(ctx.db, event.id).map((row) =>
            attendeeJson(ctx.db, ctx.url, row, { self: row.id === ctx.user.id, registration: false })),
        };
      }
      const row = attendeeOfEvent(ctx.db, attendeeId, event.id);
      return row === undefined ? {} : { attendee: attendeeJson(ctx.db, ctx.url, row, { self: row.id === ctx.user.id }) };
    },
  },

  attendee_saveprofile: {
    access: 'session',
    fields: ['firstname', 'lastname'],
    handle: (ctx) => {
      const firstName = limitedText(ctx.fields, 'firstname', TEXT_LIMITS.firstName);
      const lastName = limitedText(ctx.fields, 'lastname', TEXT_LIMITS.lastName);
      setNames(ctx.db, ctx.user.id, firstName, lastName);
      return ownUser(ctx);
    },
  },

  attendee_saveimage: {
    access: 'session',
    fields: ['image'],
    handle: (ctx) => {
      checkPictureAllowed(ctx);
      setPicture(ctx.db, ctx.user.id, decodePicture(ctx.fields.text('image')), ctx.state.now());
      return ownUser(ctx);
    },
  },
};
