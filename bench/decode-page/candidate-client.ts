// Main-thread side of the bench's decoding thread: sends a request, rebuilds the answer.
import type { Json } from '../../src/util/json';
import type { CandidateReply, CandidateRequest, ParserName } from './candidate-protocol';
import { TreeAssembler } from './tree-slices';

export interface Decoded {
  value: Json;
  parseMs: number;
}

interface Pending {
  resolve: (d: Decoded) => void;
  reject: (e: Error) => void;
  assembler?: TreeAssembler;
}

let worker: Worker | undefined;
let nextId = 1;
/**
 * Requests whose answer is still outstanding, by id. An entry stays through all slices of its
 * answer and goes with the whole tree, the last slice or a failure, so each promise settles once.
 */
const pending = new Map<number, Pending>();

/**
 * Matches a reply to its request by id and ignores an id that is no longer pending. Failures
 * arrive as a bare message, so the rejection is a SyntaxError whatever was thrown in the worker.
 */
function receive(reply: CandidateReply): void {
  const p = pending.get(reply.id);
  if (!p) return;
  if (reply.kind === 'failed') {
    pending.delete(reply.id);
    p.reject(new SyntaxError(reply.message));
  } else if (reply.kind === 'whole') {
    pending.delete(reply.id);
    p.resolve({ value: reply.value, parseMs: reply.parseMs });
  } else {
    // Each request gets its own assembler at its first slice, so the slices of overlapping
    // requests don't mix.
    p.assembler ??= new TreeAssembler();
    p.assembler.add(reply.slice);
    if (reply.last) {
      pending.delete(reply.id);
      p.resolve({ value: p.assembler.result(), parseMs: reply.parseMs });
    }
  }
}

export interface CandidateOptions {
  parser: ParserName;
  sliceNodes: number;
  /** Send UTF-8 bytes (encoded here, transferred) instead of the text. */
  bytes: boolean;
}

/**
 * The first call starts the worker and later calls reuse it, so only that one also pays for
 * loading the module.
 */
export function decodeWithCandidate(text: string, options: CandidateOptions): Promise<Decoded> {
  if (!worker) {
    worker = new Worker(new URL('./candidate-worker.ts', import.meta.url), { type: 'module', name: 'bench-decoder' });
    worker.onmessage = (e: MessageEvent<CandidateReply>) => receive(e.data);
  }
  const w = worker;
  const id = nextId++;
  return new Promise<Decoded>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    if (options.bytes) {
      const input = new TextEncoder().encode(text).buffer;
      // The transfer list moves the buffer instead of copying it, which leaves `input` detached
      // here once the call returns.
      w.postMessage({ id, parser: options.parser, input, sliceNodes: options.sliceNodes } satisfies CandidateRequest, [input]);
    } else {
      w.postMessage({ id, parser: options.parser, input: text, sliceNodes: options.sliceNodes } satisfies CandidateRequest);
    }
  });
}
