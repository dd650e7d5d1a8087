// The decoding forms measured against each other. Each returns the reply's "response" value,
// usable on the main thread.
import { decodeOnWorker } from '../../src/services/json-decoder';
import type { Json } from '../../src/util/json';
import { decodeWithCandidate, type CandidateOptions } from './candidate-client';
import type { CandidateInfo } from './decode-bench-api';
import { reviverDecode } from './source-reviver';

export interface Candidate extends CandidateInfo {
  /** The decoded "response" value and, where the worker reports it, its own parse time. */
  decode: (text: string) => Promise<{ value: Json; parseMs?: number }> | { value: Json; parseMs?: number };
}

const onWorker = (name: string, form: string, options: CandidateOptions): Candidate => ({
  name,
  form,
  decode: (text) => decodeWithCandidate(text, options),
});

export const BASELINE = 'JSON.parse, main thread';
export const APP = 'app: decodeOnWorker';

export const CANDIDATES: Candidate[] = [
  {
    name: BASELINE,
    form: 'native parse on the main thread; integers lose digits',
    decode: (text) => ({ value: (JSON.parse(text) as { response: Json }).response }),
  },
  { name: APP, form: 'the app as built', decode: async (text) => ({ value: await decodeOnWorker(text) }) },
  onWorker('worker lossless-json, one message', 'whole tree cloned back', { parser: 'lossless-json', sliceNodes: 0, bytes: false }),
  onWorker('worker fast parser, one message', 'whole tree cloned back', { parser: 'fast parser', sliceNodes: 0, bytes: false }),
  onWorker('worker source reviver, one message', 'whole tree cloned back', { parser: 'source reviver', sliceNodes: 0, bytes: false }),
  onWorker('worker fast parser, bytes in, one message', 'main encodes UTF-8 and transfers it', { parser: 'fast parser', sliceNodes: 0, bytes: true }),
  {
    name: 'main thread JSON.parse + source reviver',
    form: 'native parse with a reviver on the main thread',
    decode: (text) => ({ value: (reviverDecode(text) as { response: Json }).response }),
  },
  ...[2_000, 10_000, 50_000].map((n) =>
    onWorker(`worker fast parser, slices of ${n.toLocaleString('en-US')} nodes`, 'tree cloned back in slices, rebuilt', {
      parser: 'fast parser',
      sliceNodes: n,
      bytes: false,
    }),
  ),
  onWorker('worker source reviver, slices of 10,000 nodes', 'tree cloned back in slices, rebuilt', { parser: 'source reviver', sliceNodes: 10_000, bytes: false }),
];
