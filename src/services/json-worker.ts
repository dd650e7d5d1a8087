// The long-lived decoding thread: reply bytes in, the reply document in slices and the bytes (or a failure) out.
import { answerDecodeRequest } from './answer-decode-request';
import type { DecodeRequest } from './json-decoder';

const scope = self as unknown as Worker;
self.onmessage = (e: MessageEvent<DecodeRequest>) => {
  answerDecodeRequest(e.data, (reply, transfer = []) => scope.postMessage(reply, transfer));
};
