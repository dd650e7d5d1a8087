// `npm start`: the demo platform and the app's dev server together, on loopback.
import { createServer } from 'vite';
import { DEMO_ACCOUNT } from '../demo-platform/seed/people';
import { startDemoPlatform } from '../demo-platform/server';

const demoPort = Number(process.env.DEMO_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const appUrl = `http://127.0.0.1:${appPort}`;

const demo = await startDemoPlatform({ port: demoPort, appUrl, passwordMode: process.env.DEMO_PASSWORD_MODE === '1' });
process.env.QUORVANE_BASE_URL = demo.url;
const app = await createServer({ server: { port: appPort, strictPort: true, host: '127.0.0.1' } });
await app.listen();

console.log(`
Quorvane is running.
  App:            ${appUrl}   (open it in Chromium; a phone-sized window looks best)
  Demo platform:  ${demo.url}   (sign-in e-mails: ${demo.url}/outbox)
  Demo sign-in:   ${DEMO_ACCOUNT.email}, password ${DEMO_ACCOUNT.password}
                  ("Login with password instead?"), or any attendee's address by sign-in link
Stop with Ctrl+C.
`);

const stop = async () => {
  await app.close();
  await demo.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
