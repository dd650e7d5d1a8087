import cors, { type FastifyCorsOptions } from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyRequest } from 'fastify';
import { readFlavors, resolveAppSettings } from '../config/build-settings';
import { resolveDemoOptions, type DemoPlatformOptions } from './demo-options';
import { parseFormBody } from './http/form-body';
import { PlannedFailures } from './http/planned-failures';
import type { PlatformState } from './http/request-context';
import { registerApiRoute } from './routes/api-route';
import { registerAssetRoutes } from './routes/asset-routes';
import { isOutboxRoute, switchTestingRoutes } from './routes/demo-only-routes';
import { registerDemoRoutes } from './routes/demo-routes';
import { registerErrorReplies } from './routes/error-replies';
import { makeDemoPdfs } from './seed/demo-pdfs';
import { seedDemoData } from './seed/seed-demo-data';
import { holdsCurrentDatabase, openDatabase } from './storage/database';
import { FailedSignIns } from './storage/failed-sign-ins';

export type { DemoPlatformOptions } from './demo-options';

export interface DemoPlatform {
  /** "http://127.0.0.1:<port>" */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** The headers the app sends, which a browser asks about before the first call. */
const APP_HEADERS = [
  'Accept',
  'Access-Control_Allow_Origin',
  'quorvane-client-apikey',
  'quorvane-request-timestamp',
  'quorvane-authentication',
  'quorvane-system-os',
  'Content-Type',
];

/** Starts the demo event platform on 127.0.0.1, creating and seeding its database if needed. */
export async function startDemoPlatform(options: DemoPlatformOptions = {}): Promise<DemoPlatform> {
  const opts = resolveDemoOptions(options);
  const print = opts.quiet ? () => undefined : (line: string) => console.log(`[demo-platform] ${line}`);
  const signing = {
    clientKeys: new Set(readFlavors().flavors.map((f) => f.clientKey)),
    requestSigningKey: resolveAppSettings().requestSigningKey,
  };
  // The seed runs inside one synchronous transaction, so its PDFs are drawn before, and only
  // when there is a seed to run: a start on a seeded database stays quick.
  const pdfs = holdsCurrentDatabase(opts.dataDir) ? null : await makeDemoPdfs();
  const { db, seeded } = openDatabase(opts.dataDir, (fresh) => {
    if (!pdfs) throw new Error('The demo database changed while the platform started: start it again.');
    seedDemoData(fresh, Math.floor(opts.now() / 1000), pdfs, opts.attendees);
  });
  if (seeded) print(`seeded a new database in ${opts.dataDir}`);

  const state: PlatformState = {
    magicLink: !opts.passwordMode,
    appUrl: opts.appUrl,
    now: opts.now,
    print,
    sessionDays: opts.sessionDays,
    failedSignIns: new FailedSignIns(),
    plannedFailures: new PlannedFailures(),
  };
  // Links in replies use the configured address (or this one once the port is known), never the
  // request's Host header, which anyone can set.
  let publicUrl = opts.publicUrl ?? 'http://127.0.0.1';
  const appOrigin = new URL(opts.appUrl).origin;

  // Closing ends open keep-alive connections too, so a client that holds one cannot stall it.
  // Room for a profile picture in a form field.
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 4 * 1024 * 1024 });
  try {
    // Only form bodies are accepted: every other content type is refused with 415.
    app.removeAllContentTypeParsers();
    await app.register(formbody, { parser: parseFormBody });
    // The outbox holds live sign-in links: only the app's own pages may read it across origins.
    await app.register(cors, () => (request: FastifyRequest, done: (error: Error | null, options: FastifyCorsOptions) => void) => {
      done(null, { origin: !isOutboxRoute(request) || request.headers.origin === appOrigin, methods: ['GET', 'POST'], allowedHeaders: APP_HEADERS, maxAge: 600 });
    });
    switchTestingRoutes(app, opts.testingRoutes);
    registerErrorReplies(app, print);
    registerApiRoute(app, { db, state, signing, publicUrl: () => publicUrl });
    registerAssetRoutes(app, db);
    registerDemoRoutes(app, db, state);
    await app.listen({ host: '127.0.0.1', port: opts.port });
  } catch (error) {
    await app.close();
    db.close();
    throw error;
  }

  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : opts.port;
  const url = `http://127.0.0.1:${port}`;
  publicUrl = opts.publicUrl ?? url;
  return {
    url,
    port,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
