/*
 * Answers the "speakers" call for the event that invitedEvent yields for the request. One optional
 * field chooses between two reply shapes: a list under "speakers", or one "speaker" together with
 * its "agendaItems".
 */
import { refusal } from '../http/api-failure';
import type { JsonObject } from '../http/json-value';
import { agendaItemsJson, speakerJson } from '../records/agenda-json';
import { itemsOfSpeaker, speakerOfEvent, speakersOfEvent } from '../storage/agenda';
import type { EndpointTable } from './endpoint';
import { invitedEvent } from './event-access';

export const speakersEndpoints: EndpointTable = {
  speakers: {
    // Without "speakerid": all of the event's speakers; with it: that speaker and their items.
    access: 'session',
    fields: ['speakerid'],
    handle: (ctx): JsonObject => {
      const event = invitedEvent(ctx);
      // Only an absent field means the whole list: a malformed one, such as "007", throws bad_id
      // with status 400.
      const speakerId = ctx.fields.optId('speakerid');
      if (speakerId === undefined) {
        return { speakers: speakersOfEvent(ctx.db, event.id).map((s) => speakerJson(ctx.url, s)) };
      }
      const speaker = speakerOfEvent(ctx.db, speakerId, event.id);
      // refusal() carries status 200, so the app finds this error object inside "response".
      if (speaker === undefined) throw refusal('unknown_speaker', 'This speaker could not be found.');
      return { speaker: speakerJson(ctx.url, speaker), agendaItems: agendaItemsJson(ctx, itemsOfSpeaker(ctx.db, speaker.id)) };
    },
  },
};
