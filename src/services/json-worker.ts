// The long-lived decoding thread: reply bytes in, the "response" value in slices (or a failure) out.
import { answerDecodeRequest } from './answer-decode-request';
import type { DecodeRequest } from './json-decoder';

const scope = self as unknown as Worker;
self.onmessage = (e: MessageEvent<DecodeRequest>) => {
  answerDecodeRequest(e.data, (reply) => scope.postMessage(reply));
};
