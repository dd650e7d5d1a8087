/*
 * Builds the agenda part of replies from database rows. `agendaItemsJson` first loads speakers,
 * participants and stars for the whole list, then joins them to each item by its id, passing each
 * speaker through `speakerJson` and each participant through `attendeeJson`.
 */
import type { JsonObject } from '../http/json-value';
import type { RequestContext, SignedInContext } from '../http/request-context';
import {
  favouriteItemIds, participantsOfItems, speakersOfItems, type ItemRow, type SpeakerRow,
} from '../storage/agenda';
import { attendeeJson } from './attendee-json';

/** Descriptions link the platform's own pictures as "%ORIGIN%/assets/...". */
export const ORIGIN_MARK = '%ORIGIN%';

/**
 * The e-mail address is left empty for every speaker, and the 0/1 column becomes a boolean.
 */
export function speakerJson(url: RequestContext['url'], s: SpeakerRow): JsonObject {
  return {
    id: s.id,
    firstName: s.first_name,
    lastName: s.last_name,
    company: s.company,
    jobTitle: s.job_title,
    email: '',
    image: url(s.image),
    colour: s.colour,
    bio: s.bio,
    isMainSpeaker: s.is_main_speaker === 1,
    speakerType: s.speaker_type,
  };
}

/** The items as agenda objects, with their speakers, participants and the user's stars. */
export function agendaItemsJson(ctx: SignedInContext, rows: readonly ItemRow[]): JsonObject[] {
  const ids = rows.map((r) => r.id);
  const speakers = speakersOfItems(ctx.db, ids);
  const participants = participantsOfItems(ctx.db, ids);
  const stars = favouriteItemIds(ctx.db, ctx.user.id);
  // An item with no entry in a map gets an empty list. Participants are built with the default
  // options, so their e-mail is null even when one of them is the user. The origin is filled in
  // per reply, so stored texts keep the mark.
  return rows.map((r) => ({
    id: r.id,
    trackId: r.track_id,
    timeString: r.time_string,
    dateString: r.date_string,
    startTimestamp: r.start_timestamp,
    endTimestamp: r.end_timestamp,
    dateTimestamp: r.date_timestamp,
    name: r.name,
    location: r.location,
    content: r.content.replaceAll(ORIGIN_MARK, ctx.origin),
    type: r.type,
    typeString: r.type_string,
    virtualUrl: r.virtual_url,
    table: r.table_label,
    seat: r.seat_label,
    favourited: stars.has(r.id),
    speakers: (speakers.get(r.id) ?? []).map((s) => speakerJson(ctx.url, s)),
    attendeeProfiles: (participants.get(r.id) ?? []).map((a) => attendeeJson(ctx.db, ctx.url, a)),
  }));
}
