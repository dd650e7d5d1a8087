/*
 * Answers the agenda requests: reading a whole agenda page, reading one item, and starring an item
 * for the signed-in user. Every path first resolves the event through invitedEvent and then looks
 * up the page or item with that event's id, so an id is not accepted on its own. Storage functions
 * supply rows, the record functions turn them into JSON, and the table at the end picks the path
 * from the fields sent.
 */
import { badRequest, refusal } from '../http/api-failure';
import type { JsonObject } from '../http/json-value';
import type { SignedInContext } from '../http/request-context';
import { agendaItemsJson, speakerJson } from '../records/agenda-json';
import { attendeeJson } from '../records/attendee-json';
import { pollJson } from '../records/poll-json';
import { categoryJson } from '../records/q-and-a-json';
import { fileJson } from '../records/file-json';
import {
  agendaPageExists, daysOfPage, favouriteItemIds, itemOfEvent, itemsOfPage, participantsOfItems,
  setFavourite, speakersOfItems, tracksOfPage, type ItemRow,
} from '../storage/agenda';
import { pollsOfItem } from '../storage/polls';
import { categoriesOfItem } from '../storage/q-and-a';
import { filesOfItem } from '../storage/files';
import type { EndpointTable } from './endpoint';
import { invitedEvent } from './event-access';

/** Items that have a detail page: only these load details and can be starred. */
const DETAIL_TYPE = 'page';

/**
 * Shared by reading and starring, so both refuse an unknown item the same way. The event is
 * resolved first because its id limits the lookup.
 */
function itemOf(ctx: SignedInContext): ItemRow {
  const event = invitedEvent(ctx);
  const item = itemOfEvent(ctx.db, ctx.fields.id('agendaid'), event.id);
  if (item === undefined) throw refusal('unknown_agenda_item', 'This agenda item could not be found.');
  return item;
}

/** All days of one agenda page, each with its tracks and their items. */
function agendaOfPage(ctx: SignedInContext): JsonObject {
  const event = invitedEvent(ctx);
  const pageId = ctx.fields.id('pageid');
  if (!agendaPageExists(ctx.db, pageId, event.id)) throw refusal('unknown_page', 'This agenda could not be found.');

  // Groups the items by track. JSON and rows are paired by index, so agendaItemsJson must return
  // one object per row in row order; dropping or reordering any would file sessions under the
  // wrong track.
  const items = new Map<number, JsonObject[]>();
  const rows = itemsOfPage(ctx.db, pageId);
  agendaItemsJson(ctx, rows).forEach((json, i) => {
    const trackId = rows[i]?.track_id ?? 0;
    items.set(trackId, [...(items.get(trackId) ?? []), json]);
  });
  // Loaded once for the page and filtered per day below. A track without items still appears, with
  // an empty list.
  const tracks = tracksOfPage(ctx.db, pageId);
  return {
    agenda: daysOfPage(ctx.db, pageId).map((day) => ({
      dateString: day.date_string,
      tracks: tracks
        .filter((t) => t.day_id === day.id)
        .map((t) => ({ id: t.id, order: t.sort_order, title: t.title, items: items.get(t.id) ?? [] })),
    })),
  };
}

/** One item for the session screen; details only for items that have a detail page. */
function agendaItemDetails(ctx: SignedInContext): JsonObject {
  // The value read here is not used: the stored type of the item decides whether details are
  // loaded.
  ctx.fields.text('type');
  const item = itemOf(ctx);
  const [json] = agendaItemsJson(ctx, [item]);
  const reply: JsonObject = { agendaItem: json ?? null };
  // Other types get a reply without the detail keys at all, not with empty lists.
  if (item.type !== DETAIL_TYPE) return reply;
  reply.speakers = (speakersOfItems(ctx.db, [item.id]).get(item.id) ?? []).map((s) => speakerJson(ctx.url, s));
  reply.categories = categoriesOfItem(ctx.db, item.id).map((c) => categoryJson(ctx.db, c, ctx.nowSeconds));
  reply.polls = pollsOfItem(ctx.db, item.id).map((p) => pollJson(ctx.db, p, ctx.user.id));
  reply.documents = filesOfItem(ctx.db, item.id).map((f) => fileJson(ctx.url, f));
  reply.participants = (participantsOfItems(ctx.db, [item.id]).get(item.id) ?? []).map((a) =>
    attendeeJson(ctx.db, ctx.url, a),
  );
  return reply;
}

export const agendaEndpoints: EndpointTable = {
  agenda: {
    access: 'session',
    fields: ['pageid', 'agendaid', 'type'],
    handle: (ctx) => {
      // Tested first, so a request with both ids gets the single item.
      if (ctx.fields.has('agendaid')) return agendaItemDetails(ctx);
      if (ctx.fields.has('pageid')) return agendaOfPage(ctx);
      throw badRequest('missing_field', 'The field "pageid" or "agendaid" is required.');
    },
  },

  agenda_favourite_update: {
    // "favourited" sets the star ("1" or "0"); without it the star is toggled.
    access: 'session',
    fields: ['agendaid', 'favourited'],
    handle: (ctx) => {
      const item = itemOf(ctx);
      if (item.type !== DETAIL_TYPE) {
        throw refusal('not_favouritable', 'Only sessions can be added to your personal agenda.');
      }
      const given = ctx.fields.optText('favourited');
      if (given !== undefined && given !== '0' && given !== '1') {
        throw badRequest('bad_flag', 'The field "favourited" must be "1" or "0".');
      }
      // Without the field, a starred item becomes unstarred and a repeated call stars it again;
      // "1" gives true however often it is sent.
      const favourited = given === undefined ? !favouriteItemIds(ctx.db, ctx.user.id).has(item.id) : given === '1';
      setFavourite(ctx.db, ctx.user.id, item.id, favourited);
      return { agendaid: item.id, favourited };
    },
  },
};
