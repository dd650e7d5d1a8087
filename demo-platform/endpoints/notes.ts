/*
 * Lists, saves and deletes the signed-in user's notes within one event. Each call first settles
 * the event through invitedEvent, then passes the user id and event id to storage together, so a
 * note id by itself is not enough to reach a note.
 */
import { refusal } from '../http/api-failure';
import type { JsonObject } from '../http/json-value';
import { addNote, deleteNote, notesOf, updateNote, type NoteRow } from '../storage/notes';
import type { EndpointTable } from './endpoint';
import { invitedEvent } from './event-access';
import { limitedText, TEXT_LIMITS } from './text-limits';

function noteJson(row: NoteRow): JsonObject {
  const note: JsonObject = { id: row.id, text: row.text };
  // Notes from before changes were recorded have no "lastEdited".
  if (row.last_edited !== null) note.lastEdited = row.last_edited;
  return note;
}

export const notesEndpoints: EndpointTable = {
  notes: {
    access: 'session',
    fields: [],
    handle: (ctx) => ({ notes: notesOf(ctx.db, ctx.user.id, invitedEvent(ctx).id).map(noteJson) }),
  },

  note_save: {
    // "noteid" 0 stores a new note; any other id changes that note, which must be the user's own.
    access: 'session',
    fields: ['text', 'noteid'],
    handle: (ctx) => {
      const event = invitedEvent(ctx);
      const text = limitedText(ctx.fields, 'text', TEXT_LIMITS.note);
      const noteId = ctx.fields.id('noteid');
      // Ids are bigints, so the comparison needs 0n; a plain 0 would not be strictly equal to it.
      if (noteId === 0n) return { note: noteJson(addNote(ctx.db, ctx.user.id, event.id, text, ctx.nowSeconds)) };
      const note = updateNote(ctx.db, noteId, ctx.user.id, event.id, text, ctx.nowSeconds);
      // An undefined result means nothing was updated, and it becomes the same refusal that a
      // failed delete gives.
      if (note === undefined) throw refusal('unknown_note', 'This note could not be found.');
      return { note: noteJson(note) };
    },
  },

  note_delete: {
    access: 'session',
    fields: ['noteid'],
    handle: (ctx) => {
      const event = invitedEvent(ctx);
      // The invitation is checked before this call, so a refused user never reaches the delete.
      if (!deleteNote(ctx.db, ctx.fields.id('noteid'), ctx.user.id, event.id)) {
        throw refusal('unknown_note', 'This note could not be found.');
      }
      return { deleted: true };
    },
  },
};
