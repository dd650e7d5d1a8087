// The checks every API request passes before any endpoint runs: a known client key, a fresh
// timestamp and the HMAC signature the app computes over the endpoint path, key and time.
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { ApiFailure, errorObject } from './api-failure';

export const API_PATH = '/apis/mobile/attendeeapp/5/';
export const MAX_CLOCK_SKEW_SECONDS = 5 * 60;

export interface SigningSettings {
  readonly clientKeys: ReadonlySet<string>;
  readonly requestSigningKey: string;
}

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return typeof value === 'string' ? value : undefined;
}

const refused = (status: number, error: string, message: string): ApiFailure =>
  new ApiFailure(status, errorObject(error, message, { errorTitle: 'Request refused' }));

/** The text the app signs, exactly as it builds it (values inserted without escaping). */
export function signedText(endpoint: string, clientKey: string, seconds: number): string {
  const datetime = new Date(seconds * 1000).toISOString().slice(0, 19);
  return `{"requestURL":"${API_PATH}${endpoint}","clientID":"${clientKey}","datetime":"${datetime}"}`;
}

export function signature(text: string, key: string): string {
  return createHmac('sha256', Buffer.from(key, 'utf8')).update(text, 'utf8').digest('hex');
}

/**
 * Throws an ApiFailure (400 for a missing or malformed header, 401 for a wrong one); gives back
 * the checked signature and timestamp.
 */
export function checkSignedRequest(
  headers: IncomingHttpHeaders,
  endpoint: string,
  nowSeconds: number,
  settings: SigningSettings,
): { signature: string; timestamp: number } {
  const clientKey = header(headers, 'quorvane-client-apikey');
  if (clientKey === undefined || clientKey === '') {
    throw refused(400, 'missing_client_key', 'The request has no client key.');
  }
  if (!settings.clientKeys.has(clientKey)) throw refused(401, 'unknown_client', 'The client key is not known.');

  const stamp = header(headers, 'quorvane-request-timestamp');
  if (stamp === undefined || !/^[0-9]{1,12}$/.test(stamp)) {
    throw refused(400, 'bad_timestamp', 'The request timestamp must be whole seconds in decimal digits.');
  }
  const seconds = Number(stamp);
  if (Math.abs(nowSeconds - seconds) > MAX_CLOCK_SKEW_SECONDS) {
    throw refused(401, 'stale_request', "The request's time is too far from the server's. Check the phone's clock.");
  }

  const given = header(headers, 'quorvane-authentication');
  if (given === undefined || !/^[0-9a-f]{64}$/.test(given)) {
    throw refused(401, 'bad_signature', 'The request signature is missing or malformed.');
  }
  const expected = signature(signedText(endpoint, clientKey, seconds), settings.requestSigningKey);
  if (!timingSafeEqual(Buffer.from(given, 'latin1'), Buffer.from(expected, 'latin1'))) {
    throw refused(401, 'bad_signature', 'The request signature does not match.');
  }
  return { signature: given, timestamp: seconds };
}
