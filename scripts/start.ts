// `npm start`: the demo platform and the app's dev server together, on loopback. With
// APP_BUILD=1 the app is built and that build served instead, with its service worker, so that it
// also starts without network.
import { build, createServer, preview } from 'vite';
import { DEMO_ACCOUNT } from '../demo-platform/seed/people';
import { startDemoPlatform, type DemoPlatform } from '../demo-platform/server';
import { portInUseMessage } from './port-in-use';

const demoPort = Number(process.env.DEMO_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const appUrl = `http://127.0.0.1:${appPort}`;

/** Ends the start with a plain sentence for a taken port; anything else keeps its own report. */
function failed(error: unknown, port: number, variable: string, what: string): never {
  const message = portInUseMessage(error, port, variable, what);
  // Any other error is rethrown unchanged, so its stack trace stays available.
  if (!message) throw error;
  console.error(message);
  process.exit(1);
}

let demo: DemoPlatform;
try {
  demo = await startDemoPlatform({ port: demoPort, appUrl, passwordMode: process.env.DEMO_PASSWORD_MODE === '1' });
} catch (error) {
  failed(error, demoPort, 'DEMO_PORT', 'demo platform');
}
process.env.QUORVANE_BASE_URL = demo.url;
const served = { port: appPort, strictPort: true, host: '127.0.0.1' };
/** The app's server: the dev server, or a preview of a fresh build. */
async function serveApp(): Promise<{ close: () => Promise<void> }> {
  if (process.env.APP_BUILD !== '1') {
    const dev = await createServer({ server: served });
    try {
      await dev.listen();
    } catch (error) {
      await dev.close();
      throw error;
    }
    return dev;
  }
  await build({ logLevel: 'warn', mode: 'production' });
  const server = await preview({ preview: served });
  return { close: () => server.close() };
}
let app: { close: () => Promise<void> };
try {
  app = await serveApp();
} catch (error) {
  await demo.close();
  failed(error, appPort, 'APP_PORT', 'app');
}

console.log(`
Quorvane is running.
  App:            ${appUrl}   (open it in Chromium; a phone-sized window looks best)
  Demo platform:  ${demo.url}   (sign-in e-mails: ${demo.url}/outbox)
  Demo sign-in:   ${DEMO_ACCOUNT.email}, password ${DEMO_ACCOUNT.password}
                  ("Login with password instead?"), or any attendee's address by sign-in link
Stop with Ctrl+C.
`);

/**
 * Closes in the reverse of the start order, and exits only once both have closed.
 */
const stop = async () => {
  await app.close();
  await demo.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
