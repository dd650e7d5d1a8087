import type { HttpReply } from '../platform/http';
import type { Json } from '../util/json';
import { TreeBuilder, type SliceOps } from '../util/json-slices';
import { ApiError } from './api-error';
import { CharsetError } from './charset';
import { decodeReply } from './decode-reply';
import { responseOf } from './parse-api-response';

export interface DecodeRequest {
  id: number;
  body: Uint8Array;
  contentType: string | null;
  status: number;
}
export type DecodeReply =
  | { id: number; ok: true; ops: SliceOps; last: false }
  | { id: number; ok: true; ops: SliceOps; last: true; body: Uint8Array }
  | { id: number; ok: false; name: string; message: string };

/** A reply's "response" value, and its bytes (back from the decoding thread, for a caller to keep). */
export interface Decoded {
  readonly response: Json;
  readonly body: Uint8Array;
}

type Pending = { resolve: (v: Decoded) => void; reject: (e: Error) => void; tree: TreeBuilder };

let worker: Worker | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

function errorOf(name: string, message: string): Error {
  if (name === 'ApiError') return new ApiError(message);
  if (name === 'CharsetError') return new CharsetError(message);
  return new SyntaxError(message);
}

function startWorker(): Worker {
  const w = new Worker(new URL('./json-worker.ts', import.meta.url), { type: 'module', name: 'json-decoder' });
  // Each slice is its own message, so its copy and rebuild is one short task of the main thread.
  w.onmessage = (e: MessageEvent<DecodeReply>) => {
    const reply = e.data;
    const p = pending.get(reply.id);
    if (!p) return;
    if (!reply.ok) {
      pending.delete(reply.id);
      p.reject(errorOf(reply.name, reply.message));
      return;
    }
    p.tree.add(reply.ops);
    if (reply.last) {
      pending.delete(reply.id);
      p.resolve({ response: responseOf(p.tree.value), body: reply.body });
    }
  };
  w.onerror = (e) => {
    // A dead worker fails what it held; the next call starts a new one.
    e.preventDefault();
    for (const p of pending.values()) p.reject(new Error(`the JSON decoder stopped: ${e.message}`));
    pending.clear();
    w.terminate();
    worker = undefined;
  };
  return w;
}

/** Starts the decoding thread ahead of the first reply, so that its script is loaded by then. */
export function prepareDecoder(): void {
  if (typeof Worker !== 'undefined') worker ??= startWorker();
}

/** The bytes' own buffer when they fill it (it moves to the decoding thread), else a copy. */
function ownBuffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const { buffer } = bytes;
  // By tag, not instanceof: a buffer made in another realm is an ArrayBuffer all the same.
  const movable = Object.prototype.toString.call(buffer) === '[object ArrayBuffer]';
  if (movable && bytes.byteOffset === 0 && bytes.byteLength === buffer.byteLength) return new Uint8Array(buffer as ArrayBuffer);
  return bytes.slice();
}

/**
 * A reply's "response" value, decoded on the decoding thread from the reply's bytes (charset,
 * status and JSON); in-thread where there are no workers (tests). The bytes move to that thread
 * and come back with a good value: the reply's body is empty afterwards, `body` holds them.
 */
export function decodeKeepingBytes({ body, contentType, status }: HttpReply): Promise<Decoded> {
  if (typeof Worker === 'undefined') {
    try {
      return Promise.resolve({ response: decodeReply(body, contentType, status), body });
    } catch (err) {
      return Promise.reject(err instanceof Error ? err : new Error(String(err)));
    }
  }
  worker ??= startWorker();
  const id = nextId++;
  const w = worker;
  return new Promise<Decoded>((resolve, reject) => {
    pending.set(id, { resolve, reject, tree: new TreeBuilder() });
    const bytes = ownBuffer(body);
    w.postMessage({ id, body: bytes, contentType, status } satisfies DecodeRequest, [bytes.buffer]);
  });
}

/** decodeKeepingBytes for a caller that does not keep the bytes. */
export async function decodeOnWorker(reply: HttpReply): Promise<Json> {
  return (await decodeKeepingBytes(reply)).response;
}
