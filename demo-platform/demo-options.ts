import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface DemoPlatformOptions {
  /** Port on 127.0.0.1; 0 picks a free one. Default: DEMO_PORT, else 8787. */
  port?: number;
  /** Folder of the database. Default: DEMO_DATA_DIR, else .demo-data/ at the repository root. */
  dataDir?: string;
  /** Start with "magicLink" false. Default: DEMO_PASSWORD_MODE=1. */
  passwordMode?: boolean;
  /** Origin of the app that sign-in links open. Default: DEMO_APP_URL, else http://127.0.0.1:5173. */
  appUrl?: string;
  /** Print nothing on the console. */
  quiet?: boolean;
  /** The server's clock in milliseconds (tests move it to expire tokens). Default: Date.now. */
  now?: () => number;
  /** Serve the /testing/* routes that browser tests use. Default: DEMO_TESTING_ROUTES=1, else off. */
  testingRoutes?: boolean;
  /**
   * The address pictures and other links in replies are given on. Default: DEMO_PUBLIC_URL,
   * else http://127.0.0.1:<port>. Never taken from a request's Host header.
   */
  publicUrl?: string;
  /** Days after sign-in when a session ends. Default: DEMO_SESSION_DAYS, else 30. */
  sessionDays?: number;
  /** How many attendees a new database is seeded with (at least 120). Default: DEMO_ATTENDEES, else 120. */
  attendees?: number;
}

export interface ResolvedOptions {
  port: number;
  dataDir: string;
  passwordMode: boolean;
  appUrl: string;
  quiet: boolean;
  now: () => number;
  testingRoutes: boolean;
  /** Undefined: http://127.0.0.1 on the port listened on. */
  publicUrl: string | undefined;
  sessionDays: number;
  attendees: number | undefined;
}

const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

function portFrom(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const port = /^[0-9]{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port <= 65535)) throw new Error(`DEMO_PORT must be a port number, not "${text}"`);
  return port;
}

function webUrlFrom(text: string, setting: string): string {
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`${setting} must be http or https: ${text}`);
  return text.replace(/\/+$/, '');
}

function daysFrom(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const days = /^[0-9]{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(days >= 1)) throw new Error(`DEMO_SESSION_DAYS must be a whole number of days, not "${text}"`);
  return days;
}

const on = (flag: string | undefined): boolean => flag === '1' || flag === 'true';

function countFrom(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  if (!/^[0-9]{1,6}$/.test(text)) throw new Error(`DEMO_ATTENDEES must be a number of attendees, not "${text}"`);
  return Number(text);
}

/** Options win over the environment, the environment over the defaults. */
export function resolveDemoOptions(options: DemoPlatformOptions, env: NodeJS.ProcessEnv = process.env): ResolvedOptions {
  const publicUrl = options.publicUrl ?? (env.DEMO_PUBLIC_URL || undefined);
  return {
    port: options.port ?? portFrom(env.DEMO_PORT) ?? 8787,
    dataDir: resolve(options.dataDir ?? (env.DEMO_DATA_DIR || join(REPO_ROOT, '.demo-data'))),
    passwordMode: options.passwordMode ?? on(env.DEMO_PASSWORD_MODE),
    appUrl: webUrlFrom(options.appUrl ?? (env.DEMO_APP_URL || 'http://127.0.0.1:5173'), 'DEMO_APP_URL'),
    quiet: options.quiet ?? false,
    now: options.now ?? Date.now,
    testingRoutes: options.testingRoutes ?? on(env.DEMO_TESTING_ROUTES),
    publicUrl: publicUrl === undefined ? undefined : webUrlFrom(publicUrl, 'DEMO_PUBLIC_URL'),
    sessionDays: options.sessionDays ?? daysFrom(env.DEMO_SESSION_DAYS) ?? 30,
    attendees: options.attendees ?? countFrom(env.DEMO_ATTENDEES),
  };
}
