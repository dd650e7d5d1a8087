import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { resolveAppSettings } from '../config/build-settings';
import { appUrl, demoUrl, phonePage, useBrowser } from './support';

useBrowser();

const settings = resolveAppSettings();
const PATH = '/apis/mobile/attendeeapp/5/';

function headers(endpoint: string, opts: { seconds?: number; clientKey?: string; signingKey?: string } = {}) {
  const seconds = opts.seconds ?? Math.floor(Date.now() / 1000);
  const clientKey = opts.clientKey ?? settings.clientKey;
  const datetime = new Date(seconds * 1000).toISOString().slice(0, 19);
  const signed = `{"requestURL":"${PATH}${endpoint}","clientID":"${clientKey}","datetime":"${datetime}"}`;
  return {
    Accept: 'application/json',
    'Access-Control_Allow_Origin': '*',
    'quorvane-client-apikey': clientKey,
    'quorvane-request-timestamp': String(seconds),
    'quorvane-authentication': createHmac('sha256', opts.signingKey ?? settings.requestSigningKey).update(signed).digest('hex'),
    'quorvane-system-os': 'android',
  };
}

describe('the signed API from the built app', () => {
  it('sends a signed "config" at start that the platform accepts', async () => {
    const page = await phonePage();
    const config = page.waitForResponse((r) => r.url() === `${demoUrl}${PATH}config`);
    await page.goto(appUrl);
    const reply = await config;
    expect(reply.status()).toBe(200);
    const body = (await reply.json()) as { response: { config: { magicLink: boolean } } };
    expect(typeof body.response.config.magicLink).toBe('boolean');
    const sent = reply.request().headers();
    expect(sent['quorvane-authentication']).toMatch(/^[0-9a-f]{64}$/);
  });

  const cases: { what: string; endpoint: string; h: Parameters<typeof headers>[1]; fields: Record<string, string>; status: number; forceLogout: boolean }[] = [
    { what: 'a correct request', endpoint: 'config', h: {}, fields: {}, status: 200, forceLogout: false },
    { what: 'a wrong signature', endpoint: 'config', h: { signingKey: 'x'.repeat(41) }, fields: {}, status: 401, forceLogout: false },
    { what: 'a stale timestamp', endpoint: 'config', h: { seconds: Math.floor(Date.now() / 1000) - 600 }, fields: {}, status: 401, forceLogout: false },
    { what: 'an unknown client key', endpoint: 'config', h: { clientKey: 'k'.repeat(50) }, fields: {}, status: 401, forceLogout: false },
    { what: 'an unknown session', endpoint: 'events', h: {}, fields: { sessionkey: 'nope', userid: '1' }, status: 200, forceLogout: true },
  ];
  it.each(cases)('answers $what from the page as the platform would', async ({ endpoint, h, fields, status, forceLogout }) => {
    const page = await phonePage();
    await page.goto(appUrl);
    const result = await page.evaluate(
      async ({ url, headers, body }) => {
        const r = await fetch(url, { method: 'POST', headers, body: new URLSearchParams(body) });
        return { status: r.status, body: (await r.json()) as Record<string, unknown> };
      },
      { url: `${demoUrl}${PATH}${endpoint}`, headers: headers(endpoint, h), body: fields },
    );
    expect(result.status).toBe(status);
    const error = (status === 200 ? result.body.response : result.body) as Record<string, unknown>;
    if (status === 200 && !forceLogout) expect(error.error).toBeUndefined();
    else expect(error).toMatchObject({ error: expect.any(String) as string, ...(forceLogout ? { forceLogout: true } : {}) });
  });
});
