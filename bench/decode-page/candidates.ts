// The decoding forms measured against each other. Each returns the reply's "response" value,
// usable on the main thread.
import { decodeOnWorker } from '../../src/services/json-decoder';
import type { Json } from '../../src/util/json';
import type { CandidateInfo } from './decode-bench-api';

export interface Candidate extends CandidateInfo {
  decode: (text: string) => Promise<Json> | Json;
}

export const BASELINE = 'JSON.parse, main thread';
export const APP = 'app: decodeOnWorker';

export const CANDIDATES: Candidate[] = [
  {
    name: BASELINE,
    form: 'native parse on the main thread; integers lose digits',
    decode: (text) => (JSON.parse(text) as { response: Json }).response,
  },
  { name: APP, form: 'the app as built: lossless-json on a worker, whole tree cloned back', decode: (text) => decodeOnWorker(text) },
];
