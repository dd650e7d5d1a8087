/*
 * Serves the tile grid of an event, its text pages and the two legal pages. The event calls go
 * through invitedEvent first, while the legal pages need just a session. Text pages and legal
 * pages share textBlocksJson, which fills in the platform's address in the stored HTML at the time
 * of the request.
 */
import { refusal } from '../http/api-failure';
import type { JsonObject } from '../http/json-value';
import type { SignedInContext } from '../http/request-context';
import { ORIGIN_MARK } from '../records/agenda-json';
import { HOST_MARK } from '../records/host-mark';
import { eventPageOfType, legalBlocks, linkGridTiles, textBlocks, type LegalKind, type TextBlockRow } from '../storage/pages';
import type { Endpoint, EndpointTable } from './endpoint';
import { invitedEvent } from './event-access';

/** Pictures and frames in the seeded HTML are this platform's own, on the host the request came to. */
function textBlocksJson(ctx: SignedInContext, rows: TextBlockRow[]): JsonObject {
  const host = new URL(ctx.origin).host;
  // replaceAll is needed because a block may hold a mark several times, for example in two
  // pictures.
  const html = (text: string) => text.replaceAll(ORIGIN_MARK, ctx.origin).replaceAll(HOST_MARK, host);
  // A null block stays in the list with its id, so the order and number of blocks are kept.
  return { textBlocks: rows.map((b) => ({ id: b.id, html: b.html === null ? null : html(b.html) })) };
}

// The client's legal texts belong to the instance, not to an event.
const legalPage = (kind: LegalKind): Endpoint => ({
  access: 'session',
  fields: [],
  handle: (ctx) => textBlocksJson(ctx, legalBlocks(ctx.db, kind)),
});

export const pagesEndpoints: EndpointTable = {
  link_grid: {
    // One grid per event; the request names no page.
    access: 'session',
    fields: [],
    handle: (ctx) => {
      const event = invitedEvent(ctx);
      return {
        linkGrid: linkGridTiles(ctx.db, event.id).map((t) => ({
          title: t.title,
          text: t.text,
          image: ctx.url(t.image),
          type: t.type,
          navigationItem: { pageId: t.page_id, title: t.page_title, icon: t.icon, pageType: t.page_type },
        })),
      };
    },
  },

  text_page: {
    access: 'session',
    fields: ['pageid'],
    handle: (ctx) => {
      const event = invitedEvent(ctx);
      // The lookup takes page id, event id and type together, so a page of another event or of
      // another type ends in the same refusal as an unknown id.
      const page = eventPageOfType(ctx.db, ctx.fields.id('pageid'), event.id, 'text');
      if (page === undefined) throw refusal('unknown_page', 'This page could not be found.');
      return textBlocksJson(ctx, textBlocks(ctx.db, page.id));
    },
  },

  privacy_page: legalPage('privacy'),
  cookie_page: legalPage('cookie'),
};
