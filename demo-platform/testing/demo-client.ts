// A signed client for the demo platform's own tests.
import { API_PATH, signedHeaders, unusedSecond, type SigningOptions } from './signed-headers';

export interface CallOptions extends SigningOptions {
  /** A raw body instead of the encoded fields. */
  body?: string;
  contentType?: string | null;
  /** Leave out these headers. */
  omit?: string[];
}

export interface Reply {
  status: number;
  contentType: string | null;
  /** The decoded JSON body. */
  body: unknown;
  /** The body as sent, for integers that JSON.parse would round. */
  text: string;
}

/** The "response" member of a 200 reply, as an object. */
export function responseOf(reply: Reply): Record<string, unknown> {
  if (reply.status !== 200) throw new Error(`status ${reply.status}: ${JSON.stringify(reply.body)}`);
  const response = (reply.body as { response?: unknown }).response;
  if (typeof response !== 'object' || response === null) throw new Error(`no response object: ${JSON.stringify(reply.body)}`);
  return response as Record<string, unknown>;
}

export class DemoClient {
  session: { sessionkey: string; userid: string } | undefined;

  constructor(
    readonly baseUrl: string,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Posts one signed call; the session's fields are added when signed in, as the app does. */
  async call(endpoint: string, fields: Record<string, string> = {}, options: CallOptions = {}): Promise<Reply> {
    const body = options.body ?? new URLSearchParams({ ...fields, ...(this.session ?? {}) }).toString();
    const seconds = options.seconds ?? unusedSecond(endpoint, body, Math.floor(this.clock() / 1000));
    const headers = signedHeaders(endpoint, { ...options, seconds });
    if (options.contentType !== null) headers['Content-Type'] = options.contentType ?? 'application/x-www-form-urlencoded; charset=utf-8';
    for (const name of options.omit ?? []) Reflect.deleteProperty(headers, name);
    const reply = await fetch(this.baseUrl + API_PATH + endpoint, { method: 'POST', headers, body });
    const text = await reply.text();
    return { status: reply.status, contentType: reply.headers.get('content-type'), body: JSON.parse(text) as unknown, text };
  }

  async signInWithPassword(email: string, password: string): Promise<Record<string, unknown>> {
    return this.keepSession(responseOf(await this.call('login', { email, password, appversion: '1.0.0' })));
  }

  /** Requests a link for the address, reads it from the outbox and signs in with it. */
  async signInWithLink(email: string): Promise<Record<string, unknown>> {
    await this.call('request_magic_link', { email, systemos: 'android' });
    const [userId, token] = await this.latestLinkFor(email);
    return this.keepSession(responseOf(await this.call('login', { userid: userId, magictoken: token, appversion: '1.0.0' })));
  }

  /** User id and token of the newest sign-in link mailed to the address. */
  async latestLinkFor(email: string): Promise<[string, string]> {
    const outbox = (await (await fetch(`${this.baseUrl}/outbox`)).json()) as { to: string; path: string }[];
    const entry = outbox.filter((e) => e.to === email).at(-1);
    const match = /^\/loginlink:([0-9]+):([0-9a-f]+)$/.exec(entry?.path ?? '');
    if (!match?.[1] || !match[2]) throw new Error(`no sign-in link for ${email}`);
    return [match[1], match[2]];
  }

  private keepSession(response: Record<string, unknown>): Record<string, unknown> {
    const user = response.user as { id: number; sessionKey: string } | null | undefined;
    if (user) this.session = { sessionkey: user.sessionKey, userid: String(user.id) };
    return response;
  }
}
