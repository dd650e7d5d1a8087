import type { HttpClient, HttpReply } from '../platform/http';
import { encodeJson, type Json } from '../util/json';

export interface RecordedCall {
  url: string;
  endpoint: string;
  headers: readonly (readonly [string, string])[];
  fields: Record<string, string>;
}

type Handler = (fields: Record<string, string>, call: RecordedCall) => HttpReply | Json | Promise<HttpReply | Json>;

const isReply = (v: unknown): v is HttpReply =>
  typeof v === 'object' && v !== null && 'status' in v && 'body' in v && ArrayBuffer.isView((v as { body: unknown }).body);

/** A reply with the given status, content type and body text (UTF-8 bytes). */
export function reply(status: number, text: string, contentType: string | null = 'application/json; charset=utf-8'): HttpReply {
  return { status, contentType, body: new TextEncoder().encode(text) };
}

/**
 * An HTTP client for tests: each endpoint answers with a handler's value, wrapped as
 * {"response": value} with status 200, or with a whole HttpReply the handler builds.
 */
export class FakeTransport implements HttpClient {
  readonly calls: RecordedCall[] = [];
  private readonly handlers = new Map<string, Handler>();

  on(endpoint: string, handler: Handler | Json | HttpReply): this {
    this.handlers.set(endpoint, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  callsTo(endpoint: string): RecordedCall[] {
    return this.calls.filter((c) => c.endpoint === endpoint);
  }

  async post(url: string, headers: readonly (readonly [string, string])[], body: string): Promise<HttpReply> {
    const endpoint = url.slice(url.lastIndexOf('/') + 1);
    const call: RecordedCall = { url, endpoint, headers, fields: Object.fromEntries(new URLSearchParams(body)) };
    this.calls.push(call);
    const handler = this.handlers.get(endpoint);
    if (!handler) return reply(404, `{"error":"no fake for ${endpoint}"}`);
    const result = await handler(call.fields, call);
    return isReply(result) ? result : reply(200, `{"response":${encodeJson(result)}}`);
  }
}
