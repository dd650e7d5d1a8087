import type { Json } from '../util/json';
import { prepareDecoder } from './json-decoder';
import { makeAPICall } from './networking';

let early: Promise<Json> | undefined;

/**
 * Sends "config" at start-up, before the first screen is drawn, so that its reply is on its way
 * while the screens' code loads. The splash takes this reply instead of asking again. Resolves
 * once the call has gone out (or has failed before it could).
 */
export function startConfigCall(): Promise<void> {
  // The reply is decoded on the worker: its script loads beside the call, not after the reply.
  prepareDecoder();
  let sending: () => void = () => undefined;
  const sent = new Promise<void>((resolve) => {
    sending = resolve;
  });
  const call = makeAPICall('config', {}, { onSending: sending });
  // Failures surface where the reply is taken; one never taken (start-up ended) is no error.
  call.catch(() => undefined).finally(sending);
  early = call;
  return sent;
}

/** The reply of the call sent at start-up, once; every later ask (a retry) sends a new call. */
export function takeConfigCall(): Promise<Json> {
  const call = early;
  early = undefined;
  return call ?? makeAPICall('config', {});
}
