import { parseAPIResponse } from './parse-api-response';
import type { DecodeReply, DecodeRequest } from './json-decoder';

function failure(id: number, err: unknown): DecodeReply {
  return { id, ok: false, name: err instanceof Error ? err.name : 'Error', message: err instanceof Error ? err.message : String(err) };
}

/**
 * Decodes one request on the decoding thread and posts its reply. A value that parsed but cannot
 * be posted back (nested deeper than the structured clone goes: it overflows the stack) fails
 * only its own request, as a decode failure; thrown out of the message handler it would end the
 * thread and every request queued behind it.
 */
export function answerDecodeRequest({ id, text }: DecodeRequest, post: (reply: DecodeReply) => void): void {
  let reply: DecodeReply;
  try {
    reply = { id, ok: true, value: parseAPIResponse(text) };
  } catch (err) {
    reply = failure(id, err);
  }
  try {
    post(reply);
  } catch (err) {
    post(failure(id, err));
  }
}
