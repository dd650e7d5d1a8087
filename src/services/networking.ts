import { GlobalData } from '../models/globals';
import { platform } from '../platform/platform';
import { readOrAbsent } from '../platform/secure-store';
import { appSettings } from '../settings';
import type { Json } from '../util/json';
import { decodeOnWorker } from './json-decoder';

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

/**
 * Posts one signed call and returns the reply's "response" value; `onSending` is told as it goes out.
 * The form is the caller's fields and then the identifying ones, in a copy: a caller may send the
 * same fields again, after the event or the sign-in has changed.
 */
export async function makeAPICall(endpoint: string, fields: Fields = {}, onSending?: () => void): Promise<Json> {
  const form: Fields = { ...fields };
  const data = GlobalData.instance;
  const event = data.currentEvent;
  if (event) form.eventid = event.id.toString();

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

  onSending?.();
  const reply = await http.post(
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
  // Charset, status and JSON are all read on the decoding thread.
  return decodeOnWorker(reply);
}
