// Signs calls as a client of the platform must, for the platform's own tests and the browser
// journeys alike; written from the platform's rules rather than borrowed from the app, so that a
// fault in the app's signing cannot hide behind the same fault here.
import { createHmac } from 'node:crypto';
import { resolveAppSettings } from '../../config/build-settings';

export const API_PATH = '/apis/mobile/attendeeapp/5/';

export interface SigningOptions {
  /** Whole seconds; default: now. */
  seconds?: number;
  /** Default: the client key of the build the settings choose. */
  clientKey?: string;
  signingKey?: string;
  /** Replaces the computed signature. */
  signature?: string;
  /** The endpoint the signature is computed for; default: the one called. */
  signedEndpoint?: string;
}

/** The hex HMAC-SHA-256 of the signed text of a call to the endpoint. */
export function requestSignature(endpoint: string, clientKey: string, seconds: number, signingKey: string): string {
  const datetime = new Date(seconds * 1000).toISOString().slice(0, 19);
  const text = `{"requestURL":"${API_PATH}${endpoint}","clientID":"${clientKey}","datetime":"${datetime}"}`;
  return createHmac('sha256', signingKey).update(text).digest('hex');
}

/** The headers of a call signed as the app signs it; each part can be spoiled for a refusal test. */
export function signedHeaders(endpoint: string, options: SigningOptions = {}): Record<string, string> {
  const settings = resolveAppSettings();
  const clientKey = options.clientKey ?? settings.clientKey;
  const seconds = options.seconds ?? Math.floor(Date.now() / 1000);
  const signingKey = options.signingKey ?? settings.requestSigningKey;
  return {
    Accept: 'application/json',
    'Access-Control_Allow_Origin': '*',
    'quorvane-client-apikey': clientKey,
    'quorvane-request-timestamp': String(seconds),
    'quorvane-authentication':
      options.signature ?? requestSignature(options.signedEndpoint ?? endpoint, clientKey, seconds, signingKey),
    'quorvane-system-os': 'android',
  };
}

const signedAt = new Map<string, Set<number>>();

/**
 * A second to sign an identical call at again: now, or the latest earlier one this call has not
 * been signed at. The platform refuses a call whose signature, time and body it has already
 * seen, and tests send the same call many times a second.
 */
export function unusedSecond(endpoint: string, body: string, nowSeconds = Math.floor(Date.now() / 1000)): number {
  const key = `${endpoint}?${body}`;
  const used = signedAt.get(key) ?? new Set<number>();
  signedAt.set(key, used);
  let seconds = nowSeconds;
  while (used.has(seconds)) seconds -= 1;
  used.add(seconds);
  return seconds;
}
