import { afterAll, beforeAll } from 'vitest';
import type { DemoPlatformOptions } from '../server';
import { DEMO_ACCOUNT } from '../seed/people';
import type { DemoClient } from './demo-client';
import { startTestPlatform, type TestPlatform } from './test-platform';

export interface SignedInDemo {
  readonly url: string;
  readonly dataDir: string;
  /** The demo account, signed in with its password. */
  readonly account: DemoClient;
  /** A new client that is not signed in. */
  client(): DemoClient;
  /** A new client signed in by the link the platform mails to the address. */
  signInByLink(email: string): Promise<DemoClient>;
}

/**
 * Starts a test platform over a fresh data folder before the file's tests, signs the demo
 * account in, and closes the platform after them. Its members are there once the tests run.
 */
export function useSignedInDemo(options: DemoPlatformOptions = {}): SignedInDemo {
  let started: { platform: TestPlatform; account: DemoClient } | undefined;
  beforeAll(async () => {
    const platform = await startTestPlatform(options);
    const account = platform.client();
    started = { platform, account };
    await account.signInWithPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  });
  afterAll(async () => {
    await started?.platform.close();
    started = undefined;
  });
  const ready = () => {
    if (!started) throw new Error('the demo platform is used outside its tests');
    return started;
  };
  return {
    get url() {
      return ready().platform.platform.url;
    },
    get dataDir() {
      return ready().platform.dataDir;
    },
    get account() {
      return ready().account;
    },
    client: () => ready().platform.client(),
    signInByLink: async (email) => {
      const client = ready().platform.client();
      await client.signInWithLink(email);
      return client;
    },
  };
}
