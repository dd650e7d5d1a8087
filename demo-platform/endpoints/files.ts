/*
 * Serves an event's files in two steps: a list of one kind without contents, then a single file's
 * contents by its id. Both handlers settle the invited event first and hand its id to storage
 * together with the kind that kindOf has checked against the two accepted values.
 */
import { badRequest, refusal } from '../http/api-failure';
import type { JsonObject } from '../http/json-value';
import type { SignedInContext } from '../http/request-context';
import { fileJson } from '../records/file-json';
import { fileContents, filesOfEvent } from '../storage/files';
import type { EndpointTable } from './endpoint';
import { invitedEvent } from './event-access';

const KINDS = new Set(['document', 'floorplan']);

function kindOf(ctx: SignedInContext): string {
  const kind = ctx.fields.text('type');
  if (!KINDS.has(kind)) throw badRequest('bad_type', 'The field "type" must be "document" or "floorplan".');
  return kind;
}

export const filesEndpoints: EndpointTable = {
  files: {
    // The event's files of one kind, without their contents.
    access: 'session',
    fields: ['type'],
    handle: (ctx): JsonObject => {
      const event = invitedEvent(ctx);
      return { files: filesOfEvent(ctx.db, event.id, kindOf(ctx)).map((f) => fileJson(ctx.url, f)) };
    },
  },

  file: {
    // One file's contents, inside the reply as a base64 data URI.
    access: 'session',
    fields: ['fileid', 'type'],
    handle: (ctx): JsonObject => {
      const event = invitedEvent(ctx);
      const fileId = ctx.fields.id('fileid');
      const contents = fileContents(ctx.db, fileId, event.id, kindOf(ctx));
      if (contents === undefined) throw refusal('unknown_file', 'This file could not be found.');
      // The whole file sits in memory and travels inside the JSON; Base64 makes it about a third
      // larger, as 3 bytes become 4 characters.
      return { file: { id: Number(fileId), data: `data:${contents.content_type};base64,${contents.data.toString('base64')}` } };
    },
  },
};
