import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpReply } from '../platform/http';
import { SLICE_NODES } from '../util/json-slices';
import { answerDecodeRequest } from './answer-decode-request';
import { decodeReply } from './decode-reply';
import type { DecodeReply, DecodeRequest } from './json-decoder';

/**
 * Copies a value the way a message crosses threads, with the browser's limit: the structured
 * clone recurses, and a decoding thread's stack ends at about 2,000 levels of nesting.
 */
const CLONE_DEPTH = 1500;
/**
 * Depth counts from the message itself at 0, so a value at depth 1501 throws, with the error type
 * a real stack overflow has.
 */
function crossThreads<T>(value: T, depth = 0): T {
  if (depth > CLONE_DEPTH) throw new RangeError('Maximum call stack size exceeded');
  // Byte views pass as they are, standing for a moved buffer; the object branch below would turn
  // one into a plain object with numbered keys.
  if (ArrayBuffer.isView(value)) return value;
  if (Array.isArray(value)) return value.map((v: unknown) => crossThreads(v, depth + 1)) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, crossThreads(v as unknown, depth + 1)])) as T;
  }
  return value;
}

/** A decoding thread in the same process: requests are answered in turn, as on a worker. */
class ThreadStandIn {
  onmessage: ((e: MessageEvent<DecodeReply>) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  static started = 0;
  static replies = 0;
  constructor() {
    ThreadStandIn.started += 1;
  }
  postMessage(request: DecodeRequest, transfer: Transferable[]): void {
    // The request crosses as a browser's would: the body's buffer moves, the sender's is emptied.
    const copy = structuredClone(request, { transfer });
    // Answering in a later task lets several calls queue up before the first is answered; timers
    // of equal delay fire in order, so requests keep theirs.
    setTimeout(() => {
      try {
        answerDecodeRequest(copy, (reply) => {
          // The copy is made inside the post callback, before the reply is counted or scheduled,
          // so a failed copy throws into answerDecodeRequest and that message is not delivered.
          const sent = crossThreads(reply);
          ThreadStandIn.replies += 1;
          setTimeout(() => this.onmessage?.({ data: sent } as MessageEvent<DecodeReply>));
        });
      } catch (err) {
        // An exception out of the message handler ends the thread, as in a browser.
        this.onerror?.(new ErrorEvent('error', { message: String(err) }));
      }
    });
  }
  terminate(): void {}
}

const utf8 = (text: string) => new TextEncoder().encode(text);
const ok = (text: string, contentType = 'application/json; charset=utf-8'): HttpReply => ({ status: 200, contentType, body: utf8(text) });
/**
 * nested(2) is {"response":[[]]}: the count is of arrays, without the outer object.
 */
const nested = (levels: number) => ok(`{"response":${'['.repeat(levels)}${']'.repeat(levels)}}`);

// Resetting the modules gives the next test's import a decoder with no worker yet; otherwise an
// earlier test's worker would be reused and the started count would stay at 0.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
  ThreadStandIn.started = 0;
  ThreadStandIn.replies = 0;
});

describe('decodeOnWorker', () => {
  it('fails only the reply that cannot be posted back; the queue behind it and later calls still decode', async () => {
    vi.stubGlobal('Worker', ThreadStandIn);
    const { decodeOnWorker } = await import('./json-decoder');

    const results = await Promise.allSettled([
      decodeOnWorker(ok('{"response":{"n":1}}')),
      // Fewer nodes than a slice holds, so it goes whole, and deeper than the clone goes.
      decodeOnWorker(nested(Math.min(SLICE_NODES, 1600))),
      decodeOnWorker(ok('{"response":{"n":2}}')),
      decodeOnWorker(ok('{"response":{"n":3}}')),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
    expect(results[0]).toMatchObject({ value: { n: 1n } });
    expect(results[3]).toMatchObject({ value: { n: 3n } });
    // A decode failure like any other unreadable reply, not a stopped decoder.
    const failure = (results[1] as PromiseRejectedResult).reason as Error;
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(failure.message).not.toMatch(/stopped/);

    await expect(decodeOnWorker(ok('{"response":[4]}'))).resolves.toEqual([4n]);
    // An error out of the thread would have dropped the worker, and the call above would have
    // started a second one.
    expect(ThreadStandIn.started).toBe(1);
  });

  it('keeps a stack overflow while parsing a decode failure', async () => {
    vi.stubGlobal('Worker', ThreadStandIn);
    const { decodeOnWorker } = await import('./json-decoder');
    const [tooDeep, next] = await Promise.allSettled([decodeOnWorker(nested(200_000)), decodeOnWorker(ok('{"response":true}'))]);
    // errorOf turns any name but ApiError and CharsetError into a SyntaxError, while a thread that
    // died would reject with a plain Error.
    expect((tooDeep as PromiseRejectedResult).reason).toBeInstanceOf(SyntaxError);
    expect(next).toEqual({ status: 'fulfilled', value: true });
  });

  it('reads the bytes by their charset and status on the thread, with the same failures as in-thread', async () => {
    vi.stubGlobal('Worker', ThreadStandIn);
    const { decodeOnWorker } = await import('./json-decoder');
    // The second case names no charset, so its bytes are read as Latin-1 and ë becomes two
    // characters, still a good value. In the fourth, é starts with byte 195 at index 13, which
    // ASCII refuses.
    const cases: HttpReply[] = [
      ok('{"response":{"name":"Zoë"}}'),
      ok('{"response":{"name":"Zoë"}}', 'application/json'),
      { status: 200, contentType: 'application/json; charset=utf-8', body: Uint8Array.of(0x7b, 0xff, 0x7d) },
      { status: 200, contentType: 'application/json; charset=us-ascii', body: utf8('{"response":"é"}') },
      { status: 500, contentType: 'application/json; charset=utf-8', body: utf8('{"error":"x","errorMessage":"Down"}') },
      ok('{"response":null}'),
      ok('{"response":'),
    ];
    type Outcome = { value: unknown } | { error: string };
    // Must come before the worker calls, which empty these bodies.
    const expected: Outcome[] = cases.map((reply) => {
      try {
        return { value: decodeReply(reply.body.slice(), reply.contentType, reply.status) };
      } catch (err) {
        return { error: `${(err as Error).name}: ${(err as Error).message}` };
      }
    });
    expect(expected.map((e) => ('error' in e ? e.error.split(':')[0] : 'ok'))).toEqual(['ok', 'ok', 'CharsetError', 'CharsetError', 'ApiError', 'ApiError', 'SyntaxError']);

    // The module is loaded afresh with the stand-in, so its error classes are other objects: compare names.
    const results = await Promise.allSettled(cases.map((reply) => decodeOnWorker(reply)));
    const outcomes: Outcome[] = results.map((r) =>
      r.status === 'fulfilled' ? { value: r.value } : { error: `${(r.reason as Error).name}: ${(r.reason as Error).message}` },
    );
    expect(outcomes).toEqual(expected);
    // The bytes moved to the thread rather than being copied.
    expect(cases[0]?.body.byteLength).toBe(0);
  });

  it('sends a large value back in many slices that rebuild it exactly', async () => {
    vi.stubGlobal('Worker', ThreadStandIn);
    const { decodeOnWorker } = await import('./json-decoder');
    // The ids start at 2^53 + 1, which a double cannot hold, so a pass through Number would show;
    // the .5 members cover non-integers.
    const items = Array.from({ length: 3000 }, (_, i) => `{"id":${9007199254740993n + BigInt(i)},"name":"n${i}","tags":["a",{"b":null}],"r":${i}.5}`);
    const reply = ok(`{"response":{"count":3000,"items":[${items.join(',')}]}}`);
    const expected = decodeReply(reply.body.slice(), reply.contentType, reply.status);
    await expect(decodeOnWorker(reply)).resolves.toStrictEqual(expected);
    expect(ThreadStandIn.replies).toBeGreaterThan(5);
  });

  it('hands the bytes back with a good value, without a copy', async () => {
    vi.stubGlobal('Worker', ThreadStandIn);
    const { decodeKeepingBytes } = await import('./json-decoder');
    const text = '{"response":{"name":"Zoë","id":9007199254740993}}';
    const reply = ok(text);
    const { response, body } = await decodeKeepingBytes(reply);
    expect(response).toStrictEqual({ name: 'Zoë', id: 9007199254740993n });
    expect(new TextDecoder().decode(body)).toBe(text);
    expect(reply.body.byteLength).toBe(0);
  });

  // In the first two shapes the fault comes after the 3000 items, so slices are posted before it
  // can be seen. In the second, the later null replaces the list.
  it.each([
    ['ends before the document does', '{"response":[ITEMS]', 'SyntaxError'],
    ['repeats "response" with null last', '{"response":[ITEMS],"response":null}', 'ApiError'],
    ['is a list, not a document', '[ITEMS]', 'ApiError'],
  ])('fails a reply that %s, though its first slices went out', async (_, shape, name) => {
    vi.stubGlobal('Worker', ThreadStandIn);
    const { decodeOnWorker } = await import('./json-decoder');
    const text = shape.replace('ITEMS', Array.from({ length: 3000 }, (__, i) => `{"i":${i}}`).join(','));
    expect(() => decodeReply(utf8(text), 'application/json', 200)).toThrow(expect.objectContaining({ name }));
    await expect(decodeOnWorker(ok(text))).rejects.toMatchObject({ name });
    // Checked before the next call, which adds replies of its own. More than two for one request
    // means at least two messages came before the last.
    expect(ThreadStandIn.replies).toBeGreaterThan(2);
    await expect(decodeOnWorker(ok('{"response":1}'))).resolves.toBe(1n);
  });
});
