// A start without network against the same start online: from the reload to the agenda's first
// rows painted, with the app's files kept by its service worker and the event read ahead, in
// alternating rounds of one run; and how much the kept replies of the demo event weigh.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { buildApp, startDemo } from './bundle';
import type { BenchContext, Section } from './section';
import { serveFolder } from './static-server';
import { median, ms } from './stats';

const ROUNDS = 3;
const SUMMIT = 'Quorvane Leadership Summit 2027';
const ACCOUNT = { email: 'alex.morgan@quorvane.example', password: 'summit-demo-2027' };

/** The kept replies: how many, and their sealed bytes. */
const kept = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ count: number; bytes: number }>((resolve) => {
        const open = indexedDB.open('quorvane-reply-cache');
        open.onsuccess = () => {
          const all = open.result.transaction('usage').objectStore('usage').getAll();
          all.onsuccess = () => {
            const sizes = (all.result as { size: number }[]).map((u) => u.size);
            resolve({ count: sizes.length, bytes: sizes.reduce((a, b) => a + b, 0) });
          };
        };
        open.onerror = () => resolve({ count: 0, bytes: 0 });
      }),
  );

/** Waits until the event's reading ahead has come to rest: the count of kept replies stays put for 3 s. */
async function readAhead(page: Page): Promise<{ count: number; bytes: number }> {
  let last = -1;
  for (let steady = 0; steady < 6; ) {
    await page.waitForTimeout(500);
    const { count } = await kept(page);
    steady = count === last ? steady + 1 : 0;
    last = count;
  }
  return kept(page);
}

/** From a reload to the first agenda row painted, through the event list and the event's splash. */
async function startToAgenda(page: Page): Promise<number> {
  const started = Date.now();
  await page.reload();
  await page.getByRole('button', { name: SUMMIT }).click({ timeout: 60_000 });
  await page.locator('.agenda-item-card').first().waitFor({ timeout: 60_000 });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return Date.now() - started;
}

export async function offlineStartBenchmark({ browser, workDir, log }: BenchContext): Promise<Section[]> {
  const out = join(workDir, 'app');
  await mkdir(out, { recursive: true });
  const server = await serveFolder(out, { encodings: ['gzip'] });
  const demo = await startDemo(join(workDir, 'demo-data'), server.url, log);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'allow' });
  try {
    if (!demo) throw new Error('the demo platform did not start');
    log('offline: building the app');
    await buildApp(out, demo.url);
    const page = await context.newPage();
    await page.goto(`${server.url}/login`);
    await page.getByText('Login with password instead?').click();
    await page.locator('ion-input input[type="email"]').fill(ACCOUNT.email);
    await page.locator('ion-input input[type="password"]').fill(ACCOUNT.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('button', { name: SUMMIT }).click();
    await page.locator('.agenda-item-card').first().waitFor({ timeout: 60_000 });
    log('offline: waiting for the event to be read ahead');
    const store = await readAhead(page);
    // The service worker takes the page over at its next start; one warm start online first.
    await startToAgenda(page);

    const runs = { online: [] as number[], offline: [] as number[] };
    for (let round = 1; round <= ROUNDS; round++) {
      log(`offline: round ${round} of ${ROUNDS}`);
      await context.setOffline(false);
      runs.online.push(await startToAgenda(page));
      await context.setOffline(true);
      runs.offline.push(await startToAgenda(page));
    }
    await context.setOffline(false);
    const online = median(runs.online);
    const offline = median(runs.offline);
    const ratio = offline / online;
    return [
      {
        title: 'Start to the agenda without network, against online from a warm local server (Chromium, phone viewport)',
        header: ['start', 'reload to first agenda rows'],
        rows: [['online', ms(online)], ['offline (service worker, kept replies)', ms(offline)]],
        notes: [
          `${ROUNDS} alternating rounds, medians; both include the event's splash wait.`,
          `offline / online: ${ratio.toFixed(2)}x; goal: offline no slower than online (≤ 1.00x, noise aside): ${ratio <= 1.05 ? 'met' : 'NOT met'}.`,
          `kept for the demo event after it was read ahead: ${store.count} replies, ${(store.bytes / 1024).toFixed(0)} KB sealed.`,
        ],
      },
    ];
  } finally {
    await context.close();
    await demo?.close();
    await server.close();
  }
}
