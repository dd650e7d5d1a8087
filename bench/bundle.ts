// First-screen bundle: gzip size of the JavaScript and CSS that the app's sign-in route loads,
// against a page of React alone, both built here with the same Vite.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { paintLogo } from '../demo-platform/assets/art';
import type { BenchContext, Section } from './section';
import { serveFolder } from './static-server';
import { kb, ratio } from './stats';

const GZIP_LEVEL = 9;
const SIGN_IN = '/login';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

interface LoadedFile {
  path: string;
  kind: 'js' | 'css';
  bytes: number;
  gzip: number;
  /** When the request started, in ms since the epoch (Playwright's request timing). */
  startedAt: number;
  /** Requested after the page's largest paint: loaded behind the first screen, not for it. */
  late: boolean;
}

interface PageLoad {
  files: LoadedFile[];
  route: string;
  /** Uncaught errors of the page: a start-up that stalls shows why here. */
  errors: string[];
}

/** Opens `url` at a phone viewport and collects every JavaScript and CSS response it loads. */
async function loadPage(browser: Browser, url: string): Promise<PageLoad> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const files: Promise<LoadedFile | null>[] = [];
  // Context-wide, so that scripts fetched by workers count too.
  context.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    const kind = /javascript/.test(type) ? 'js' : /text\/css/.test(type) ? 'css' : null;
    if (!kind) return;
    files.push(
      response.body().then(
        (body) => ({
          path: new URL(response.url()).pathname,
          kind,
          bytes: body.length,
          gzip: gzipSync(body, { level: GZIP_LEVEL }).length,
          startedAt: response.request().timing().startTime,
          late: false,
        }),
        () => null,
      ),
    );
  });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url, { waitUntil: 'networkidle' });
    // Screens that the route guard opens after start-up load their chunks late.
    await page.waitForTimeout(1000);
    await page.waitForLoadState('networkidle');
    const route = new URL(page.url()).pathname;
    // The last largest-paint entry, as an instant since the epoch: what the first screen drew last.
    const largestPaint = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entries = list.getEntries();
            resolve(performance.timeOrigin + (entries[entries.length - 1]?.startTime ?? Infinity));
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        }),
    );
    const loaded = (await Promise.all(files)).filter((f): f is LoadedFile => f !== null).map((f) => ({ ...f, late: f.startedAt > largestPaint }));
    return { files: loaded.sort((a, b) => Number(a.late) - Number(b.late) || b.gzip - a.gzip), route, errors };
  } finally {
    await context.close();
  }
}

const sum = (files: LoadedFile[], key: 'bytes' | 'gzip') => files.reduce((total, f) => total + f[key], 0);

export interface DemoHandle {
  url: string;
  close: () => Promise<void>;
}

export async function startDemo(dataDir: string, appUrl: string, log: (line: string) => void): Promise<DemoHandle | null> {
  try {
    const { startDemoPlatform } = await import('../demo-platform/server');
    return await startDemoPlatform({ port: 0, dataDir, appUrl, quiet: true });
  } catch (err) {
    log(`bundle: demo platform did not start (${err instanceof Error ? err.message : String(err)}); serving the app without it`);
    return null;
  }
}

/** Builds the app with the project's config against `baseUrl`; `plugins` change it for a variant. */
export async function buildApp(outDir: string, baseUrl: string | null, plugins: Plugin[] = []): Promise<void> {
  const saved = process.env.QUORVANE_BASE_URL;
  if (baseUrl) process.env.QUORVANE_BASE_URL = baseUrl;
  try {
    await build({ root: repoRoot, logLevel: 'warn', plugins, build: { outDir, emptyOutDir: true } });
  } finally {
    if (saved === undefined) delete process.env.QUORVANE_BASE_URL;
    else process.env.QUORVANE_BASE_URL = saved;
  }
}

/** The baseline: a page of React alone, built with the same Vite. */
export async function buildReactPage(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: join(repoRoot, 'bench', 'react-page'),
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  // A logo of the size the demo platform's instance shows on its sign-in screen.
  await writeFile(join(outDir, 'logo.png'), paintLogo(480, 160, ['#1E5AA8', '#2BB3A3', '#F2A541']));
}

export async function bundleBenchmark({ browser, workDir, log }: BenchContext): Promise<Section[]> {
  const appDir = join(workDir, 'app');
  const reactDir = join(workDir, 'react');
  await mkdir(appDir, { recursive: true });
  // The app's server starts first: the demo platform wants the app's origin for its links.
  const appServer = await serveFolder(appDir);
  const demo = await startDemo(join(workDir, 'demo-data'), appServer.url, log);
  try {
    log('bundle: building the app');
    await buildApp(appDir, demo?.url ?? null);
    log('bundle: building the React-only page');
    await buildReactPage(reactDir);
    const reactServer = await serveFolder(reactDir);
    let app: PageLoad;
    let reactOnly: PageLoad;
    try {
      app = await loadPage(browser, `${appServer.url}/`);
      reactOnly = await loadPage(browser, `${reactServer.url}/`);
    } finally {
      await reactServer.close();
    }

    const firstScreen = app.files.filter((f) => !f.late);
    const appGzip = sum(firstScreen, 'gzip');
    const reactGzip = sum(reactOnly.files, 'gzip');
    const rows = app.files.map((f) => [f.path, f.kind, f.late ? 'after' : 'first screen', kb(f.bytes), kb(f.gzip)]);
    rows.push(['app total before its largest paint', '', '', kb(sum(firstScreen, 'bytes')), kb(appGzip)]);
    rows.push(['app total, with what loads after', '', '', kb(sum(app.files, 'bytes')), kb(sum(app.files, 'gzip'))]);
    rows.push(['React-only page total', '', '', kb(sum(reactOnly.files, 'bytes')), kb(reactGzip)]);
    const routeNote = !demo
      ? `route shown: ${app.route}, the start screen: the demo platform did not start, so this is not the sign-in route`
      : app.route === SIGN_IN
        ? `route shown: ${app.route}, the sign-in route (app opened at / against the demo platform)`
        : `route shown: ${app.route}, NOT the sign-in route ${SIGN_IN}: the app stopped before it (opened at / against the demo platform)`;
    return [
      {
        title: 'First-screen bundle (phone viewport 390x844)',
        header: ['file the page loaded', 'kind', 'requested', 'raw', 'gzip'],
        rows,
        notes: [
          routeNote,
          ...app.errors.map((e) => `app page error: ${e}`),
          `sizes: response bodies as Chromium received them, gzip by node:zlib at level ${GZIP_LEVEL}; JavaScript and CSS only (fonts and images left out).`,
          'requested: "first screen" before the page\'s largest paint (the sign-in logo), "after" once it was drawn (code held back until then).',
          `app / React-only, gzip before the largest paint: ${ratio(appGzip / reactGzip)} (${kb(appGzip)} against ${kb(reactGzip)}).`,
        ],
      },
    ];
  } finally {
    await demo?.close();
    await appServer.close();
  }
}
