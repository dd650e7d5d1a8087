// `npm run demo`: the demo event platform on its own. Settings: DEMO_PORT (8787),
// DEMO_DATA_DIR (.demo-data/), DEMO_PASSWORD_MODE=1, DEMO_APP_URL (http://127.0.0.1:5173),
// DEMO_PUBLIC_URL (http://127.0.0.1:<port>), DEMO_SESSION_DAYS (30), DEMO_TESTING_ROUTES=1.
import { DEMO_ACCOUNT } from './seed/people';
import { startDemoPlatform } from './server';

const started = performance.now();
const platform = await startDemoPlatform();
const ms = Math.round(performance.now() - started);
console.log(`[demo-platform] listening on ${platform.url} (ready in ${ms} ms)`);
console.log(`[demo-platform] demo sign-in: ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password} (password), or any attendee by sign-in link`);
console.log(`[demo-platform] sent e-mails: ${platform.url}/outbox`);

const stop = (): void => {
  void platform.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
