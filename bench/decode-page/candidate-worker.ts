// The bench's decoding thread: one worker that can run every candidate form.
import type { Json } from '../../src/util/json';
import type { CandidateReply, CandidateRequest, ParserName } from './candidate-protocol';
import { fastDecode } from './fast-parser';
import { losslessDecode } from './lossless-decode';
import { reviverDecode } from './source-reviver';
import { sliceTree, type Slice } from './tree-slices';

const PARSERS: Record<ParserName, (text: string) => Json> = {
  'lossless-json': losslessDecode,
  'fast parser': fastDecode,
  'source reviver': reviverDecode,
};

const post = (reply: CandidateReply) => (self as unknown as Worker).postMessage(reply);

// Answers each request with one whole tree, a run of slices or a failure. A failure can follow
// slices already posted, and the client then drops what it had assembled.
self.onmessage = (e: MessageEvent<CandidateRequest>) => {
  const { id, parser, input, sliceNodes } = e.data;
  try {
    const started = performance.now();
    // Bytes are decoded inside the timed span, so they cost parse time that text input doesn't.
    // With `fatal`, malformed UTF-8 throws and becomes a failed reply instead of replacement
    // characters.
    const text = typeof input === 'string' ? input : new TextDecoder('utf-8', { fatal: true }).decode(input);
    const document = PARSERS[parser](text);
    const response = (document as { response: Json }).response;
    // Taken before any slicing or posting, so neither counts as parse time.
    const parseMs = performance.now() - started;
    if (sliceNodes === 0) {
      post({ id, kind: 'whole', value: response, parseMs });
      return;
    }
    // Holds one slice back, because only the end of the walk shows which was last. With slices A,
    // B and C, A is posted when B arrives, B when C arrives, and C below with `last` set.
    let pending: Slice | undefined;
    sliceTree(response, sliceNodes, (slice) => {
      if (pending) post({ id, kind: 'slice', slice: pending, last: false, parseMs });
      pending = slice;
    });
    // Even a walk that yields no slice sends an empty last one, since the client's promise waits
    // for `last`.
    post({ id, kind: 'slice', slice: pending ?? [], last: true, parseMs });
  } catch (err) {
    post({ id, kind: 'failed', message: err instanceof Error ? err.message : String(err) });
  }
};
