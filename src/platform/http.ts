export interface HttpReply {
  status: number;
  /** The reply's "content-type" header, or null when it has none. */
  contentType: string | null;
  body: Uint8Array;
}

/** Posts a form body with the given headers and returns the raw reply. */
export interface HttpClient {
  post(url: string, headers: readonly (readonly [string, string])[], body: string): Promise<HttpReply>;
}

export const fetchHttpClient: HttpClient = {
  async post(url, headers, body) {
    const h = new Headers();
    for (const [name, value] of headers) h.append(name, value);
    h.set('Content-Type', 'application/x-www-form-urlencoded; charset=utf-8');
    const reply = await fetch(url, { method: 'POST', headers: h, body, cache: 'no-store', credentials: 'omit' });
    return {
      status: reply.status,
      contentType: reply.headers.get('content-type'),
      body: new Uint8Array(await reply.arrayBuffer()),
    };
  },
};
