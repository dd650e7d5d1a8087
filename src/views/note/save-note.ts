import { checkLoadReply } from '../../services/loaders';
import { makeAPICall } from '../../services/networking';

/**
 * Stores the editor's text: "noteid" 0 makes a new note. Fails when the call fails or the reply
 * carries an "error", so that the editor keeps the text rather than closing over a lost note.
 */
export async function saveNote(text: string, id: bigint): Promise<void> {
  checkLoadReply(await makeAPICall('note_save', { text, noteid: id.toString() }));
}
