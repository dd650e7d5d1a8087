import type { Json } from '../../src/util/json';
import type { Slice } from './tree-slices';

export type ParserName = 'lossless-json' | 'fast parser' | 'source reviver';

export interface CandidateRequest {
  id: number;
  parser: ParserName;
  /** The reply text, or its UTF-8 bytes (transferred). */
  input: string | ArrayBuffer;
  /** Budget of one slice in nodes; 0 sends the whole tree in one message. */
  sliceNodes: number;
}

export type CandidateReply =
  | { id: number; kind: 'whole'; value: Json; parseMs: number }
  | { id: number; kind: 'slice'; slice: Slice; last: boolean; parseMs: number }
  | { id: number; kind: 'failed'; message: string };
