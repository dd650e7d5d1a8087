/*
 * Tests request signing from both sides. One test lets the built app start and inspects the
 * "config" request it sends by itself. The other opens the app's page and posts from inside it,
 * with headers that signedHeaders makes in the test process, so that one thing at a time can be
 * spoiled and the platform's answer compared.
 */
import { describe, expect, it } from 'vitest';
import { API_PATH, signedHeaders } from '../demo-platform/testing/signed-headers';
import { appUrl, checkA11y, demoUrl, phonePage, useBrowser } from './support';

useBrowser();

describe('the signed API from the built app', () => {
  it('sends a signed "config" at start that the platform accepts', async () => {
    const page = await phonePage();
    // The wait is set up before the page opens, because the app sends this request while it starts
    // and the reply could otherwise be missed.
    const config = page.waitForResponse((r) => r.url() === `${demoUrl}${API_PATH}config`);
    await page.goto(appUrl);
    const reply = await config;
    expect(reply.status()).toBe(200);
    const body = (await reply.json()) as { response: { config: { magicLink: boolean } } };
    expect(typeof body.response.config.magicLink).toBe('boolean');
    const sent = reply.request().headers();
    expect(sent['quorvane-authentication']).toMatch(/^[0-9a-f]{64}$/);
    await page.getByText('PLEASE SIGN IN TO CONTINUE').waitFor();
    await checkA11y(page, 'sign-in');
  });

  // A bad signature, time or client key is refused with 401, while an unknown session is answered
  // with 200 and an error that forces a logout.
  const cases: { what: string; endpoint: string; h: Parameters<typeof signedHeaders>[1]; fields: Record<string, string>; status: number; forceLogout: boolean }[] = [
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
      { url: `${demoUrl}${API_PATH}${endpoint}`, headers: signedHeaders(endpoint, h), body: fields },
    );
    expect(result.status).toBe(status);
    // A 200 carries its error under "response", a 401 at the top level. The "events" row has
    // status 200, so its error and forceLogout are read from "response".
    const error = (status === 200 ? result.body.response : result.body) as Record<string, unknown>;
    if (status === 200 && !forceLogout) expect(error.error).toBeUndefined();
    else expect(error).toMatchObject({ error: expect.any(String) as string, ...(forceLogout ? { forceLogout: true } : {}) });
  });
});
