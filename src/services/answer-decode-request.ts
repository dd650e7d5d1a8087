import { TreeSlicer } from '../util/json-slices';
import { decodeReply } from './decode-reply';
import type { DecodeReply, DecodeRequest } from './json-decoder';

function failure(id: number, err: unknown): DecodeReply {
  return { id, ok: false, name: err instanceof Error ? err.name : 'Error', message: err instanceof Error ? err.message : String(err) };
}

/**
 * Decodes one request on the decoding thread and posts the reply document back in slices while it
 * is parsed, so that the main thread rebuilds the first ones while the rest is still being read;
 * the last slice comes once the document is known to be good, with the bytes handed back (the
 * caller may keep them). A failure after some slices fails the request all the same. A slice
 * that cannot be posted (nested deeper than the structured clone goes: it overflows the stack)
 * fails only its own request, as a decode failure; thrown out of the message handler it would end
 * the thread and every request queued behind it.
 */
export function answerDecodeRequest({ id, body, contentType, status }: DecodeRequest, post: (reply: DecodeReply, transfer?: Transferable[]) => void): void {
  const slicer = new TreeSlicer((ops) => post({ id, ok: true, ops, last: false }));
  try {
    decodeReply(body, contentType, status, slicer);
    post({ id, ok: true, ops: slicer.rest(), last: true, body }, [body.buffer]);
  } catch (err) {
    post(failure(id, err));
  }
}
