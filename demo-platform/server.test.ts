/*
 * Runs the demo platform as a real HTTP server and checks its replies from outside: request
 * checks, sessions, malformed bodies, pictures, demo-only routes and the sign-in mode. One
 * platform starts before the first test and is shared, so a change such as a revoked session or a
 * switched mode stays in force for the tests after it. Tests that need other options start a
 * second platform on the same data folder and close it themselves. Signed calls mostly go through
 * a DemoClient and responseOf; plain fetch covers requests outside the signed API, and node:http
 * the one that sets its own Host header.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from './seed/people';
import { startDemoPlatform } from './server';
import { DemoClient, responseOf, type CallOptions } from './testing/demo-client';
import { ERROR_OBJECT, shapeErrors } from './testing/shapes';
import { API_PATH, signedHeaders } from './testing/signed-headers';
import { startTestPlatform, type TestPlatform } from './testing/test-platform';

/**
 * Set in beforeAll, so it can be read only inside hooks and tests. The it.each tables are built
 * earlier, while Vitest collects the tests, and must not use it.
 */
let demo: TestPlatform;
beforeAll(async () => {
  demo = await startTestPlatform();
});
afterAll(() => demo.close());

/**
 * Compared with toMatchObject, so a reply may carry further fields. The "reauthenticate" call
 * answers with a shorter object, which its test spells out.
 */
const SESSION_ENDED = {
  error: 'session_ended',
  errorMessage: 'Your session has ended. Please sign in again.',
  showMessage: true,
  forceLogout: true,
};

describe('start-up', () => {
  it('starts in well under a second on a seeded database', async () => {
    const started = performance.now();
    // Port 0 lets the system pick a free port beside the shared platform's. The folder is already
    // seeded, so the start skips drawing the PDFs, which is what keeps it quick.
    const again = await startDemoPlatform({ port: 0, dataDir: demo.dataDir, quiet: true });
    // Taken before close(), so the time for shutting down does not count.
    const ms = performance.now() - started;
    await again.close();
    console.log(`demo platform started on a seeded database in ${ms.toFixed(0)} ms`);
    expect(ms).toBeLessThan(500);
  });

  it('listens on loopback and keeps the data of the earlier start', async () => {
    expect(demo.platform.url).toBe(`http://127.0.0.1:${demo.platform.port}`);
    const client = demo.client();
    await client.signInWithPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    // The account and its two events must still be there after the test above opened and closed
    // the same database through a second platform.
    expect(responseOf(await client.call('events')).events).toHaveLength(2);
  });
});

describe('request checks over HTTP', () => {
  it('accepts a correctly signed request with a JSON reply in UTF-8', async () => {
    const reply = await demo.client().call('config');
    expect(reply.status).toBe(200);
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    expect(responseOf(reply).config).toBeTypeOf('object');
  });

  // Each row spoils one part of a call that is otherwise signed correctly. A header that is
  // present but wrong gives 401, a missing one 400. The stale timestamp lies 600 seconds, or ten
  // minutes, behind the clock at the time the table is built.
  it.each<[string, CallOptions, number]>([
    ['a wrong signature', { signature: '0'.repeat(64) }, 401],
    ['a stale timestamp', { seconds: Math.floor(Date.now() / 1000) - 600 }, 401],
    ['an unknown client key', { clientKey: 'not-a-client' }, 401],
    ['no timestamp', { omit: ['quorvane-request-timestamp'] }, 400],
  ])('refuses %s with a non-200 error object', async (_name, options, status) => {
    const reply = await demo.client().call('config', {}, options);
    expect(reply.status).toBe(status);
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    // shapeErrors gives a list, so comparing it with an empty one shows the mismatches themselves
    // when the test fails.
    expect(shapeErrors(reply.body, ERROR_OBJECT)).toEqual([]);
  });

  it('answers the browser preflight for the app headers, reflecting the origin', async () => {
    // Node's fetch sends no preflight of its own, so the test writes the OPTIONS request a browser
    // would send. It carries no signature, and the server must answer it all the same.
    const reply = await fetch(`${demo.platform.url}${API_PATH}events`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'accept,access-control_allow_origin,content-type,quorvane-authentication,quorvane-client-apikey,quorvane-request-timestamp,quorvane-system-os',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // Header names ignore case and the server lists them in mixed case, so the list is lowered and
    // split before comparing. Order and additional names do not matter.
    const allowed = (reply.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining([
      'accept', 'access-control_allow_origin', 'content-type', 'quorvane-authentication', 'quorvane-client-apikey',
      'quorvane-request-timestamp', 'quorvane-system-os',
    ]));
  });
});

describe('sessions', () => {
  // None of these clients signs in; the fields are all the server gets. A missing key, an unknown
  // key and an unreadable user id must lead to the same forced sign-out.
  it.each<[string, Record<string, string>]>([
    ['no session', {}],
    ['an unknown session key', { sessionkey: 'f'.repeat(64), userid: String(DEMO_ACCOUNT.id) }],
    ['a user id that is not digits', { sessionkey: 'f'.repeat(64), userid: 'alex' }],
  ])('ends %s with a forced sign-out', async (_name, fields) => {
    expect(responseOf(await demo.client().call('events', fields))).toMatchObject(SESSION_ENDED);
  });

  it("refuses a valid key with another user's id", async () => {
    const client = demo.client();
    await client.signInWithPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    if (!client.session) throw new Error('not signed in');
    // The key stays valid and only the id changes, to that of the account the next test signs in.
    // The server must therefore check the two together, not just look up the key.
    client.session = { ...client.session, userid: '102' };
    expect(responseOf(await client.call('events'))).toMatchObject(SESSION_ENDED);
  });

  it('ends revoked sessions; reauthenticate then answers without a user', async () => {
    const client = demo.client();
    await client.signInWithLink('jordan.hale@quorvane.example');
    expect(responseOf(await client.call('reauthenticate', { appversion: '1.0.0' })).user).toMatchObject({ id: 102 });

    // The body is written by hand, so the @ of the address has to be escaped as %40.
    const revoke = await fetch(`${demo.platform.url}/testing/revoke-sessions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'email=jordan.hale%40quorvane.example',
    });
    expect(await revoke.json()).toEqual({ revoked: 1 });

    expect(responseOf(await client.call('events'))).toMatchObject(SESSION_ENDED);
    const reauth = responseOf(await client.call('reauthenticate', { appversion: '1.0.0' }));
    // toEqual allows no further fields, so the reply may hold neither a user nor the message
    // fields of SESSION_ENDED.
    expect(reauth).toEqual({ error: 'session_ended', forceLogout: true });
  });
});

describe('malformed input', () => {
  // A function, because the platform does not exist yet when the tests are collected. Every row
  // signs in afresh and so shares no client with another.
  const signedIn = async () => {
    const client = demo.client();
    await client.signInWithPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    return client;
  };

  // Columns: name, endpoint, fields, call options, HTTP status, error code. Requests that cannot
  // be read give a 4xx status, while well-formed ones naming an unknown event, page, agenda item
  // or speaker give 200 with an error inside. The large body has 4,300,002 characters before the
  // session is added, above the limit of 4 * 1024 * 1024 = 4,194,304 bytes. "constructor" is a
  // name every plain object inherits, so a careless lookup would find it.
  it.each<[string, string, Record<string, string>, CallOptions, number, string]>([
    ['a field given twice', 'navigation', {}, { body: 'eventid=11&eventid=12' }, 400, 'bad_form'],
    ['a JSON body', 'events', {}, { body: '{"eventid":11}', contentType: 'application/json' }, 415, 'bad_form'],
    ['a text body', 'events', {}, { body: 'eventid=11', contentType: 'text/plain' }, 415, 'bad_form'],
    ['a body without a content type', 'events', {}, { body: 'eventid=11', contentType: null }, 415, 'bad_form'],
    ['a body over the size limit', 'events', {}, { body: `x=${'a'.repeat(4_300_000)}` }, 413, 'body_too_large'],
    ['an unknown endpoint', 'teleport', {}, {}, 404, 'unknown_endpoint'],
    ["a name of Object's members", 'constructor', {}, {}, 404, 'unknown_endpoint'],
    ['an id with letters', 'navigation', { eventid: '11a' }, {}, 400, 'bad_id'],
    ['a negative id', 'navigation', { eventid: '-11' }, {}, 400, 'bad_id'],
    ['an id beyond 64 bits', 'navigation', { eventid: '99999999999999999999' }, {}, 400, 'bad_id'],
    ['a broken percent escape', 'navigation', {}, { body: 'eventid=%zz' }, 400, 'bad_form'],
    ['a cut-off percent escape', 'navigation', {}, { body: 'eventid=11%' }, 400, 'bad_form'],
    ['an escape that is not UTF-8', 'navigation', {}, { body: 'eventid=11&note=%ff' }, 400, 'bad_form'],
    ['a broken escape in a name', 'navigation', {}, { body: 'eventid=11&%e2%28=x' }, 400, 'bad_form'],
    ['a missing event id', 'navigation', {}, {}, 400, 'missing_field'],
    ['an unknown event', 'navigation', { eventid: '999' }, {}, 200, 'unknown_event'],
    ['an agenda call without a page or item', 'agenda', { eventid: '11' }, {}, 400, 'missing_field'],
    ['an agenda page that is not an agenda', 'agenda', { eventid: '11', pageid: '1102' }, {}, 200, 'unknown_page'],
    ["another event's agenda page", 'agenda', { eventid: '11', pageid: '1201' }, {}, 200, 'unknown_page'],
    ['an unknown agenda item', 'agenda', { eventid: '11', agendaid: '1', type: 'page' }, {}, 200, 'unknown_agenda_item'],
    ['a star flag that is not 0 or 1', 'agenda_favourite_update', { eventid: '11', agendaid: '6002', favourited: 'yes' }, {}, 400, 'bad_flag'],
    ['an unknown speaker', 'speakers', { eventid: '11', speakerid: '7101' }, {}, 200, 'unknown_speaker'],
  ])('answers %s with an error object', async (_name, endpoint, fields, options, status, error) => {
    const client = await signedIn();
    const session = client.session ?? {};
    // A raw body needs the session added by hand. It goes at the end and leaves the broken part
    // broken: "eventid=11%" becomes "eventid=11%&...", where the escape is still cut off. The JSON
    // body is no longer valid JSON, but its content type is refused anyway.
    const body = options.body === undefined ? undefined : `${options.body}&${new URLSearchParams(session).toString()}`;
    const reply = await client.call(endpoint, fields, { ...options, ...(body === undefined ? {} : { body }) });
    expect(reply.status).toBe(status);
    // With status 200 the error sits inside the response wrapper; with other statuses it is the
    // whole body.
    const object = status === 200 ? responseOf(reply) : reply.body;
    expect(shapeErrors(object, ERROR_OBJECT)).toEqual([]);
    expect(object).toMatchObject({ error });
    // A correct call straight afterwards shows that the bad request did not bring the server down.
    expect((await client.call('config')).status).toBe(200);
  });

  it('answers other paths and methods with an error object', async () => {
    // "config" exists, but not for GET. In the last path the slash is escaped, so fetch does not
    // resolve the ".." itself and the server receives the path as written.
    for (const [method, path] of [['GET', `${API_PATH}config`], ['GET', '/nothing'], ['GET', '/assets/..%2Fdemo-platform.sqlite']]) {
      const reply = await fetch(demo.platform.url + (path ?? ''), { method });
      expect(reply.status).toBe(404);
      expect(shapeErrors(await reply.json(), ERROR_OBJECT)).toEqual([]);
    }
  });
});

describe('pictures', () => {
  it('links pictures on the origin the request came to and serves them cross-origin', async () => {
    const config = responseOf(await demo.client().call('config')).config as { lightModeColors: { logo: string } };
    expect(config.lightModeColors.logo).toBe(`${demo.platform.url}/assets/logo.png`);
    const picture = await fetch(config.lightModeColors.logo, { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Tells browsers that pages on other origins, such as the app's, may embed the picture.
    expect(picture.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    // Bytes 1 to 3 of a PNG file are the letters "PNG"; subarray leaves out byte 0 and stops
    // before byte 4.
    expect([...new Uint8Array(await picture.arrayBuffer()).subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  it('links pictures on the configured public address, never on the Host header', async () => {
    // The last value would carry markup into the reply if the header were copied into a link.
    for (const host of ['demo.local:9000', 'evil.example', 'evil.example/"><script>']) {
      expect(await logoUrlWithHost(demo.platform.url, host)).toBe(`${demo.platform.url}/assets/logo.png`);
    }
    // The public address only changes links: the server still listens on loopback, so the request
    // below goes to published.url. The trailing slash must not show up doubled in the link, and
    // the port must stay.
    const published = await startDemoPlatform({ port: 0, dataDir: demo.dataDir, quiet: true, publicUrl: 'https://demo.example:8443/' });
    try {
      expect(await logoUrlWithHost(published.url, 'evil.example')).toBe('https://demo.example:8443/assets/logo.png');
    } finally {
      await published.close();
    }
  });
});

describe('demo-only routes', () => {
  it('serves /testing/* only when the setting turns it on', async () => {
    const plain = await startDemoPlatform({ port: 0, dataDir: demo.dataDir, quiet: true });
    try {
      // The first request asks for password mode, so the check after the loop also proves that a
      // refused call switches nothing.
      for (const [method, path] of [['GET', '/testing/mode?magicLink=0'], ['POST', '/testing/revoke-sessions'], ['GET', '/testing']]) {
        const reply = await fetch(plain.url + (path ?? ''), { method });
        expect(reply.status).toBe(404);
        expect(shapeErrors(await reply.json(), ERROR_OBJECT)).toEqual([]);
      }
      expect(responseOf(await new DemoClient(plain.url).call('config')).config).toMatchObject({ magicLink: true });
    } finally {
      await plain.close();
    }
    // The same route answers on the shared platform, so the 404s above come from the setting and
    // not from a wrong path.
    expect((await fetch(`${demo.platform.url}/testing/mode`)).status).toBe(200);
  });

  it.each([
    ['the app', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['another page', 'https://evil.example', null],
  ])('lets %s read the outbox across origins: %s', async (_, origin, allowed) => {
    // The server answers 200 in both cases. What differs is the allow-origin header, without which
    // a browser withholds the reply from the page; get() gives null when it is absent.
    const reply = await fetch(`${demo.platform.url}/outbox`, { headers: { Origin: origin } });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('still answers API calls from any origin, as a phone WebView has its own', async () => {
    // The outbox restriction must not spread to the API, and an origin with a scheme other than
    // http has to be reflected unchanged.
    const preflight = await fetch(`${demo.platform.url}${API_PATH}config`, {
      method: 'OPTIONS',
      headers: { Origin: 'capacitor://localhost', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'quorvane-authentication' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
  });
});

/** The light logo's URL of a "config" reply to a request with this Host header (fetch cannot set one). */
async function logoUrlWithHost(baseUrl: string, host: string): Promise<string> {
  const text = await new Promise<string>((resolve, reject) => {
    // The URL decides where the connection goes, the Host header only what the server is told. The
    // call bypasses DemoClient, so it brings its own signed headers; "config" needs no session.
    const req = request(`${baseUrl}${API_PATH}config`, {
      method: 'POST',
      headers: { ...signedHeaders('config'), Host: host, 'Content-Type': 'application/x-www-form-urlencoded' },
    }, (res) => {
      let data = '';
      res.on('data', (chunk: Buffer) => (data += chunk.toString()));
      res.on('end', () => resolve(data));
    });
    req.on('error', reject);
    req.end('');
  });
  // An error reply has no such path, so this throws and fails the test instead of returning
  // undefined.
  return (JSON.parse(text) as { response: { config: { lightModeColors: { logo: string } } } }).response.config.lightModeColors.logo;
}

describe('instance mode', () => {
  it('starts in link mode, can be switched, and starts in password mode when asked', async () => {
    // The default client is made anew at each call, when the shared platform is already running.
    const magicLink = async (client = demo.client()) =>
      (responseOf(await client.call('config')).config as { magicLink: boolean }).magicLink;
    expect(await magicLink()).toBe(true);

    expect(await (await fetch(`${demo.platform.url}/testing/mode?magicLink=0`)).json()).toEqual({ magicLink: false });
    expect(await magicLink()).toBe(false);
    expect((await fetch(`${demo.platform.url}/testing/mode?magicLink=maybe`)).status).toBe(400);
    // Puts the shared platform back into link mode after the switch above.
    await fetch(`${demo.platform.url}/testing/mode?magicLink=1`);
    expect(await magicLink()).toBe(true);

    // The mode belongs to the running platform and not to the database, so two platforms on one
    // folder can differ.
    const passwordMode = await startTestPlatform({ passwordMode: true }, demo.dataDir);
    try {
      expect(await magicLink(passwordMode.client())).toBe(false);
    } finally {
      await passwordMode.close();
    }
  });
});
