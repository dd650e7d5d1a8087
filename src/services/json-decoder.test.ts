import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerDecodeRequest } from './answer-decode-request';
import type { DecodeReply, DecodeRequest } from './json-decoder';

/**
 * Copies a value the way a message crosses threads, with the browser's limit: the structured
 * clone recurses, and a decoding thread's stack ends at about 2,000 levels of nesting.
 */
const CLONE_DEPTH = 1500;
function crossThreads<T>(value: T, depth = 0): T {
  if (depth > CLONE_DEPTH) throw new RangeError('Maximum call stack size exceeded');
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
  constructor() {
    ThreadStandIn.started += 1;
  }
  postMessage(request: DecodeRequest): void {
    const copy = crossThreads(request);
    setTimeout(() => {
      try {
        answerDecodeRequest(copy, (reply) => {
          const sent = crossThreads(reply);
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

const nested = (levels: number) => `{"response":${'['.repeat(levels)}${']'.repeat(levels)}}`;

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
  ThreadStandIn.started = 0;
});

describe('decodeOnWorker', () => {
  it('fails only the reply that cannot be posted back; the queue behind it and later calls still decode', async () => {
    vi.stubGlobal('Worker', ThreadStandIn);
    const { decodeOnWorker } = await import('./json-decoder');

    const results = await Promise.allSettled([
      decodeOnWorker('{"response":{"n":1}}'),
      decodeOnWorker(nested(2000)),
      decodeOnWorker('{"response":{"n":2}}'),
      decodeOnWorker('{"response":{"n":3}}'),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
    expect(results[0]).toMatchObject({ value: { n: 1n } });
    expect(results[3]).toMatchObject({ value: { n: 3n } });
    // A decode failure like any other unreadable reply, not a stopped decoder.
    const failure = (results[1] as PromiseRejectedResult).reason as Error;
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(failure.message).not.toMatch(/stopped/);

    await expect(decodeOnWorker('{"response":[4]}')).resolves.toEqual([4n]);
    expect(ThreadStandIn.started).toBe(1);
  });

  it('keeps a stack overflow while parsing a decode failure', async () => {
    vi.stubGlobal('Worker', ThreadStandIn);
    const { decodeOnWorker } = await import('./json-decoder');
    const [tooDeep, next] = await Promise.allSettled([decodeOnWorker(nested(200_000)), decodeOnWorker('{"response":true}')]);
    expect((tooDeep as PromiseRejectedResult).reason).toBeInstanceOf(SyntaxError);
    expect(next).toEqual({ status: 'fulfilled', value: true });
  });
});
