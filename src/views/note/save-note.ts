import { checkLoadReply } from '../../services/loaders';
import { makeAPICall } from '../../services/networking';
import { isJsonObject, type JsonObject } from '../../util/json';

/**
 * Stores the editor's text: "noteid" 0 makes a new note. Fails when the call fails or the reply
 * carries an "error", so that the editor keeps the text rather than closing over a lost note.
 * Gives the id the note is stored under, so that saving a new note again changes it rather
 * than adding another; a reply that does not say keeps the id given.
 */
export async function saveNote(text: string, id: bigint): Promise<bigint> {
  const reply = checkLoadReply(await makeAPICall('note_save', { text, noteid: id.toString() }));
  return id === 0n ? (newNoteId(reply) ?? id) : id;
}

/** The stored note's id in the reply's "note", when it is a usable one; nothing else is read. */
function newNoteId(reply: JsonObject): bigint | undefined {
  const note = reply.note;
  const id = isJsonObject(note) ? note.id : undefined;
  return typeof id === 'bigint' && id > 0n && id < 2n ** 63n ? id : undefined;
}
