import { GlobalData } from '../models/globals';
import type { HttpReply } from '../platform/http';
import { platform } from '../platform/platform';
import { readOrAbsent } from '../platform/secure-store';
import { appSettings } from '../settings';
import { encodeJson, type Json } from '../util/json';
import { isGoodReply, TransportError } from './api-error';
import { decodeKeepingBytes, decodeOnWorker } from './json-decoder';
import { isSavedEndpoint, noteAnswered, readSavedReply, saveReply, wasAnswered, type BackgroundReads, type ReplyKey, type SavedCopyNote } from './reply-cache';

export const API_PATH = '/apis/mobile/attendeeapp/5/';

/** Form fields of a call, in insertion order. */
export type Fields = Record<string, string>;

const hex = (bytes: ArrayBuffer): string =>
  Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');

/** HMAC-SHA-256 of the text under the request-signing key, as lowercase hexadecimal. */
export async function generateHash(text: string, signingKey = appSettings.requestSigningKey): Promise<string> {
  const enc = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', enc.encode(signingKey), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  return hex(await crypto.subtle.sign('HMAC', key, enc.encode(text)));
}

/** "yyyy-MM-ddTHH:mm:ss" in UTC. */
export function formatSignatureTime(seconds: number): string {
  return new Date(seconds * 1000).toISOString().slice(0, 19);
}

/** The signed text: inserted as it stands, without JSON escaping. */
export function signedText(endpoint: string, clientKey: string, datetime: string): string {
  return `{"requestURL":"${API_PATH}${endpoint}","clientID":"${clientKey}","datetime":"${datetime}"}`;
}

export function encodeForm(fields: Fields): string {
  return new URLSearchParams(Object.entries(fields)).toString();
}

export interface CallOptions {
  /** Told as the call goes out. */
  onSending?: () => void;
  /** Told when the network gave no reply and a saved one answers instead. */
  savedCopy?: SavedCopyNote;
  /** A call that belongs to no event even while one is chosen (a registration sent again later). */
  noEvent?: boolean;
  /** A read made in the background: one the network already answered in this opening is not sent again. */
  background?: BackgroundReads;
}

/** The key of a call of the stored user on this deployment, as `makeAPICall` saves its reply. */
async function replyKey(endpoint: string, fields: Fields): Promise<ReplyKey> {
  const userId = await readOrAbsent(platform().secureStore, 'userId');
  const { currentFlavor, currentEvent } = GlobalData.instance;
  const form = currentEvent ? { ...fields, eventid: currentEvent.id.toString() } : { ...fields };
  return { deployment: currentFlavor.baseUrl, user: userId ?? '', endpoint, fields: form };
}

/**
 * Saves `response` as if a call had just answered it: a reply that holds what another call would
 * give (the user of a "login" is the user "reauthenticate" gives at the next start).
 */
export async function saveAsReplyOf(endpoint: string, fields: Fields, response: Json): Promise<void> {
  const body = new TextEncoder().encode(`{"response":${encodeJson(response)}}`);
  saveReply(await replyKey(endpoint, fields), { status: 200, contentType: 'application/json; charset=utf-8', body });
}

/**
 * Posts one signed call and returns the reply's "response" value. The form is the caller's fields
 * and then the identifying ones, in a copy: a caller may send the same fields again, after the
 * event or the sign-in has changed.
 */
export async function makeAPICall(endpoint: string, fields: Fields = {}, { onSending, savedCopy, noEvent, background }: CallOptions = {}): Promise<Json> {
  const form: Fields = { ...fields };
  const data = GlobalData.instance;
  const event = data.currentEvent;
  if (event && !noEvent) form.eventid = event.id.toString();

  const flavor = data.currentFlavor;
  const { baseUrl, clientKey } = flavor;

  const { secureStore, http } = platform();
  const sessionKey = await readOrAbsent(secureStore, 'sessionKey');
  const userId = await readOrAbsent(secureStore, 'userId');
  // A caller that names a user itself (a sign-in link) keeps its own: the stored session is
  // another user's and must not replace it.
  if (sessionKey !== null && userId !== null && !('userid' in fields)) {
    form.sessionkey = sessionKey;
    form.userid = userId;
  }

  const seconds = Math.floor(Date.now() / 1000);
  const signature = await generateHash(signedText(endpoint, clientKey, formatSignatureTime(seconds)));

  const key: ReplyKey = { deployment: baseUrl, user: userId ?? '', endpoint, fields: form };
  // On a bad network every request counts: what a screen already read is taken from its saved copy.
  // A copy still being written, or too large to keep, is asked for again.
  if (background && (await wasAnswered(key))) {
    const saved = await readSavedReply(key);
    if (saved) return decodeOnWorker(saved.reply);
  }
  onSending?.();
  const sent = http.post(
    baseUrl + API_PATH + endpoint,
    [
      ['Accept', 'application/json'],
      ['Access-Control_Allow_Origin', '*'],
      ['quorvane-client-apikey', clientKey],
      ['quorvane-request-timestamp', String(seconds)],
      ['quorvane-authentication', signature],
      ['quorvane-system-os', 'android'],
    ],
    encodeForm(form),
  );
  return answer(sent, key, { savedCopy, background });
}

async function transportError(failure: unknown): Promise<TransportError> {
  const message = failure instanceof Error ? failure.message : String(failure);
  const online = await platform().connectivity.isOnline().catch(() => true);
  return new TransportError(message, !online, { cause: failure });
}

/**
 * The reply's "response". A good reply of a read is saved; when there is no reply at all (offline,
 * no name, connection lost) the last good one saved of the same call answers instead.
 */
async function answer(sent: Promise<HttpReply>, key: ReplyKey, { savedCopy, background }: CallOptions): Promise<Json> {
  let reply: HttpReply;
  try {
    reply = await sent;
  } catch (failure) {
    const saved = await readSavedReply(key);
    if (!saved) throw await transportError(failure);
    savedCopy?.noteSaved(saved.savedAt);
    return decodeOnWorker(saved.reply);
  }
  background?.onReply(reply.body.length);
  // Charset, status and JSON are all read on the decoding thread; the bytes move there and come
  // back with the value, so a read saves them without a copy ahead of the decode.
  const { response, body } = await decodeKeepingBytes(reply);
  if (isSavedEndpoint(key.endpoint) && isGoodReply(response)) {
    saveReply(key, { ...reply, body });
    void noteAnswered(key);
  }
  return response;
}
