/*
 * Checks which signed requests checkSignedRequest lets through and which status and error code a
 * refusal carries, then pins the exact signed text. The table rows start from valid headers with
 * at most one thing changed, and outcome turns the result or the thrown ApiFailure into one string
 * to compare. The clock is the fixed NOW, so the age limits can be tested to the second.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { describe, expect, it } from 'vitest';
import { requestSignature } from '../testing/signed-headers';
import { ApiFailure } from './api-failure';
import { checkSignedRequest, signedText } from './request-checks';

const KEY = 'request-signing-key';
const CLIENT = 'client-key-one';
const OTHER_CLIENT = 'client-key-two';
const settings = { clientKeys: new Set([CLIENT, OTHER_CLIENT]), requestSigningKey: KEY };
const NOW = 1_800_000_000;

/**
 * Signs whatever client and stamp the caller chose, so a changed client or stamp still has a
 * matching signature and the refusal comes from the check being tested. Passing a signature
 * replaces that header alone.
 */
function headers(over: { client?: string; stamp?: string; signature?: string } = {}): IncomingHttpHeaders {
  const client = over.client ?? CLIENT;
  const stamp = over.stamp ?? String(NOW);
  return {
    'quorvane-client-apikey': client,
    'quorvane-request-timestamp': stamp,
    'quorvane-authentication': over.signature ?? requestSignature('events', client, Number(stamp), KEY),
  };
}

function outcome(h: IncomingHttpHeaders): string {
  try {
    checkSignedRequest(h, 'events', NOW, settings);
    return 'accepted';
  } catch (error) {
    // Anything but an ApiFailure is rethrown, so a crash fails the test with its own error.
    if (!(error instanceof ApiFailure)) throw error;
    const code = error.body.error;
    return `${error.status} ${typeof code === 'string' ? code : ''}`;
  }
}

describe('checkSignedRequest', () => {
  // The age limit is inclusive: 300 s passes, 301 s does not. '1.8e9' converts to NOW itself, so
  // only the digits-only rule can refuse it.
  it.each([
    ['a correctly signed request', headers(), 'accepted'],
    ["another flavour's client key", headers({ client: OTHER_CLIENT }), 'accepted'],
    ['a timestamp 300 s old', headers({ stamp: String(NOW - 300) }), 'accepted'],
    ['an unknown client key', headers({ client: 'someone-else' }), '401 unknown_client'],
    ['no client key', { ...headers(), 'quorvane-client-apikey': undefined }, '400 missing_client_key'],
    ['a timestamp 301 s old', headers({ stamp: String(NOW - 301) }), '401 stale_request'],
    ['a timestamp 301 s ahead', headers({ stamp: String(NOW + 301) }), '401 stale_request'],
    ['a timestamp that is not digits', headers({ stamp: '1.8e9' }), '400 bad_timestamp'],
    ['a signature under another key', headers({ signature: requestSignature('events', CLIENT, NOW, 'other-key') }), '401 bad_signature'],
    ['a signature of another endpoint', headers({ signature: requestSignature('config', CLIENT, NOW, KEY) }), '401 bad_signature'],
    ['a signature of another second', headers({ signature: requestSignature('events', CLIENT, NOW - 1, KEY) }), '401 bad_signature'],
    ['the signature in capitals', headers({ signature: requestSignature('events', CLIENT, NOW, KEY).toUpperCase() }), '401 bad_signature'],
    ['no signature', { ...headers(), 'quorvane-authentication': undefined }, '401 bad_signature'],
    ['a repeated header', { ...headers(), 'quorvane-client-apikey': [CLIENT, CLIENT] }, '400 missing_client_key'],
  ])('%s: %s', (_name, h, expected) => {
    expect(outcome(h)).toBe(expected);
  });

  // 13:45:10 is the UTC time; British local time that day would be 14:45:10.
  it('signs the text the app builds, with the UTC date-time of the timestamp', () => {
    expect(signedText('events', 'abc', 1714571110)).toBe(
      '{"requestURL":"/apis/mobile/attendeeapp/5/events","clientID":"abc","datetime":"2024-05-01T13:45:10"}',
    );
  });
});
