// The long-lived decoding thread: reply text in, the "response" value (or a failure) out.
import { parseAPIResponse } from './parse-api-response';
import type { DecodeReply, DecodeRequest } from './json-decoder';

self.onmessage = (e: MessageEvent<DecodeRequest>) => {
  const { id, text } = e.data;
  let reply: DecodeReply;
  try {
    reply = { id, ok: true, value: parseAPIResponse(text) };
  } catch (err) {
    reply = { id, ok: false, name: err instanceof Error ? err.name : 'Error', message: err instanceof Error ? err.message : String(err) };
  }
  (self as unknown as Worker).postMessage(reply);
};
