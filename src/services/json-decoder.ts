import type { Json } from '../util/json';
import { ApiError } from './api-error';
import { parseAPIResponse } from './parse-api-response';

export interface DecodeRequest {
  id: number;
  text: string;
}
export type DecodeReply =
  | { id: number; ok: true; value: Json }
  | { id: number; ok: false; name: string; message: string };

type Pending = { resolve: (v: Json) => void; reject: (e: Error) => void };

let worker: Worker | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

function startWorker(): Worker {
  const w = new Worker(new URL('./json-worker.ts', import.meta.url), { type: 'module', name: 'json-decoder' });
  w.onmessage = (e: MessageEvent<DecodeReply>) => {
    const reply = e.data;
    const p = pending.get(reply.id);
    if (!p) return;
    pending.delete(reply.id);
    if (reply.ok) p.resolve(reply.value);
    else p.reject(reply.name === 'ApiError' ? new ApiError(reply.message) : new SyntaxError(reply.message));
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

/** Runs parseAPIResponse on the decoding thread; in-thread where there are no workers (tests). */
export function decodeOnWorker(text: string): Promise<Json> {
  if (typeof Worker === 'undefined') {
    try {
      return Promise.resolve(parseAPIResponse(text));
    } catch (err) {
      return Promise.reject(err instanceof Error ? err : new Error(String(err)));
    }
  }
  worker ??= startWorker();
  const id = nextId++;
  const w = worker;
  return new Promise<Json>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    w.postMessage({ id, text } satisfies DecodeRequest);
  });
}
