import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';

/** Holds a free loopback port, as another program would. */
function holdPort(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      if (typeof address === 'object' && address) resolve({ server, port: address.port });
      else reject(new Error('no port'));
    });
  });
}

/** Runs `npm start`'s script to its end; answers its exit code and everything it printed. */
function start(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // A start that got past the taken port would keep running.
    const timer = setTimeout(() => child.kill('SIGTERM'), 40_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    });
  });
}

const cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
});

// One database for both runs: the first seeds it, the second starts at once.
const dataDir = mkdtempSync(join(tmpdir(), 'quorvane-start-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

describe('npm start on a taken port', () => {
  it.each([
    ['DEMO_PORT', 'APP_PORT', 'demo platform'],
    ['APP_PORT', 'DEMO_PORT', 'app'],
  ])('names the port and %s, without a stack trace', async (variable, other, what) => {
    const taken = await holdPort();
    cleanups.push(() => taken.server.close());
    const free = await holdPort();
    await new Promise((resolve) => free.server.close(resolve));

    const { code, output } = await start({ [variable]: String(taken.port), [other]: String(free.port), DEMO_DATA_DIR: dataDir });
    expect(code).toBe(1);
    expect(output).toContain(`Port ${taken.port} is already in use, so the ${what} cannot start there.`);
    expect(output).toContain(`${variable}=<port> npm start`);
    expect(output).not.toMatch(/^\s+at /m);
  }, 60_000);
});
