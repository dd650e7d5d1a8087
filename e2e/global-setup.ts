// Starts the demo platform, builds the app against it and serves the build, once per run.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { findChromium } from '../scripts/chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    demoUrl: string;
    chromium: string;
  }
}

/**
 * Binding port 0 lets the system pick an unused port. The number is handed out only after the
 * probe server has closed, so that the caller can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

/**
 * Filled by setup in starting order and run in reverse by teardown: the preview server stops
 * first, then the demo, and the work directory that holds their files goes last.
 */
const cleanups: (() => Promise<void> | void)[] = [];

export async function setup(project: TestProject): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error('No Chromium found: run `npm test` (it installs one) or set CHROME_PATH.');

  const work = mkdtempSync(join(tmpdir(), 'quorvane-e2e-'));
  cleanups.push(() => rmSync(work, { recursive: true, force: true }));

  // The demo has to be told the app's address, and the build needs the demo's, so the app's port
  // is settled before either server runs.
  const appPort = await freePort();
  const appUrl = `http://127.0.0.1:${appPort}`;
  const { startDemoPlatform } = await import('../demo-platform/server');
  const demo = await startDemoPlatform({ port: 0, dataDir: join(work, 'data'), appUrl, quiet: true, testingRoutes: true });
  cleanups.push(() => demo.close());

  process.env.QUORVANE_BASE_URL = demo.url;
  const { build, preview } = await import('vite');
  const outDir = join(work, 'dist');
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  // With strictPort a taken port is an error. Moving on to the next one would leave appUrl,
  // already given to the demo, pointing elsewhere.
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: appPort, strictPort: true, host: '127.0.0.1' } });
  cleanups.push(() => server.close());

  project.provide('appUrl', appUrl);
  project.provide('demoUrl', demo.url);
  project.provide('chromium', chromium);
}

export async function teardown(): Promise<void> {
  for (const cleanup of cleanups.reverse()) await cleanup();
}
