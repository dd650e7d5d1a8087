import { sliceTree } from '../util/json-slices';
import type { Json } from '../util/json';
import { decodeReply } from './decode-reply';
import type { DecodeReply, DecodeRequest } from './json-decoder';

function failure(id: number, err: unknown): DecodeReply {
  return { id, ok: false, name: err instanceof Error ? err.name : 'Error', message: err instanceof Error ? err.message : String(err) };
}

/**
 * Decodes one request on the decoding thread and posts its value back in slices. A slice that
 * cannot be posted (nested deeper than the structured clone goes: it overflows the stack) fails
 * only its own request, as a decode failure; thrown out of the message handler it would end the
 * thread and every request queued behind it.
 */
export function answerDecodeRequest({ id, body, contentType, status }: DecodeRequest, post: (reply: DecodeReply) => void): void {
  let value: Json;
  try {
    value = decodeReply(body, contentType, status);
  } catch (err) {
    post(failure(id, err));
    return;
  }
  try {
    sliceTree(value, (ops, last) => post({ id, ok: true, ops, last }));
  } catch (err) {
    post(failure(id, err));
  }
}
