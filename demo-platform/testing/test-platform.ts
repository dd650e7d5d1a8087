import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoPlatform, type DemoPlatform, type DemoPlatformOptions } from '../server';
import { DemoClient } from './demo-client';

export interface TestPlatform {
  platform: DemoPlatform;
  dataDir: string;
  /** A new client that is not signed in. */
  client(): DemoClient;
  close(): Promise<void>;
}

/** A platform on a free port over a fresh data folder of its own, with its /testing/* routes. */
export async function startTestPlatform(options: DemoPlatformOptions = {}, dataDir?: string): Promise<TestPlatform> {
  const dir = dataDir ?? mkdtempSync(join(tmpdir(), 'quorvane-demo-'));
  const platform = await startDemoPlatform({ port: 0, dataDir: dir, quiet: true, testingRoutes: true, ...options });
  return {
    platform,
    dataDir: dir,
    client: () => new DemoClient(platform.url, options.now),
    close: async () => {
      await platform.close();
      if (dataDir === undefined) rmSync(dir, { recursive: true, force: true });
    },
  };
}
