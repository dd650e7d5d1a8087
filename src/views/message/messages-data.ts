import { Message } from '../../models/message';
import { callForObject, loadList } from '../../services/loaders';
import type { Fields } from '../../services/networking';
import { readObject } from '../../util/readers';
import type { ReadScope } from '../../services/reply-cache';

/** The thread with a partner ("partnerid"), newest first; the reply lists it oldest first. */
export async function getAPIData(fields: Fields, scope?: ReadScope): Promise<readonly Message[]> {
  const oldestFirst = await loadList('conversation_messages', fields, 'messages', (o) => Message.fromJson(o), scope);
  return Object.freeze([...oldestFirst].reverse());
}

/** Sends a message ("partnerid", "message"); the reply's "message" is the stored one. */
export async function sendMessage(fields: Fields): Promise<Message> {
  const response = await callForObject('conversation_message_send', fields);
  return Message.fromJson(readObject(response, 'message'));
}
