// The first screen on a slow network ("Slow 3G" of Chromium's DevTools: 2 s round trips, about
// 50 KB/s each way): when the page first paints, what it paints, and when the first script and
// the sign-in screen arrive, for the app as built and for the same build without the splash
// that index.html draws by itself, in alternating rounds of one run.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { buildApp, startDemo } from './bundle';
import type { BenchContext, Section } from './section';
import { serveFolder } from './static-server';
import { median, ms } from './stats';

const ROUNDS = 2;
const SLOW_3G = { offline: false, latency: 2000, downloadThroughput: 50_000, uploadThroughput: 50_000 };
const SIGN_IN_TEXT = 'PLEASE SIGN IN TO CONTINUE';

/** The build without the page's own splash: #root stays empty until React renders. */
const withoutSplash: Plugin = {
  name: 'bench-without-html-splash',
  transformIndexHtml: { order: 'pre', handler: (html) => html.replace(/<div class="boot-splash"[\s\S]*?<\/svg>\s*<\/div>/, '') },
};

interface FirstPaint {
  /** First contentful paint, ms from navigation. */
  fcp: number;
  /** What the first largest-paint entry drew: its element's class, or its picture's file once the element is gone. */
  firstElement: string;
  /** The first script's response end, ms from navigation. */
  firstScript: number;
  /** The sign-in screen's text in the DOM, ms from navigation. */
  signIn: number;
}

async function loadOnce({ browser }: BenchContext, url: string): Promise<FirstPaint> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByText(SIGN_IN_TEXT).waitFor({ timeout: 120_000 });
    const signIn = await page.evaluate(() => performance.now());
    return await page.evaluate(
      (signInAt) =>
        new Promise<FirstPaint>((resolve) => {
          new PerformanceObserver((list) => {
            const first = list.getEntries()[0] as LargestContentfulPaint | undefined;
            const paints = performance.getEntriesByType('paint');
            const scripts = performance.getEntriesByType('resource').filter((r) => (r as PerformanceResourceTiming).initiatorType === 'script');
            resolve({
              fcp: paints.find((p) => p.name === 'first-contentful-paint')?.startTime ?? -1,
              firstElement: first?.element?.className ?? (first?.url ? `picture ${first.url.split('/').pop() ?? ''}` : 'none'),
              firstScript: Math.min(...scripts.map((r) => (r as PerformanceResourceTiming).responseEnd)),
              signIn: signInAt,
            });
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        }),
      signIn,
    );
  } finally {
    await context.close();
  }
}

export async function firstPaintBenchmark(bench: BenchContext): Promise<Section[]> {
  const { workDir, log } = bench;
  const builds = { app: join(workDir, 'app'), bare: join(workDir, 'bare') };
  await mkdir(builds.app, { recursive: true });
  await mkdir(builds.bare, { recursive: true });
  const appServer = await serveFolder(builds.app, { encodings: ['gzip'] });
  const bareServer = await serveFolder(builds.bare, { encodings: ['gzip'] });
  const demo = await startDemo(join(workDir, 'demo-data'), appServer.url, log);
  try {
    if (!demo) throw new Error('the demo platform did not start: the sign-in route needs its "config"');
    log('first-paint: building the app, and the app without the splash of index.html');
    await buildApp(builds.app, demo.url);
    await buildApp(builds.bare, demo.url, [withoutSplash]);
    const runs = { app: [] as FirstPaint[], bare: [] as FirstPaint[] };
    for (let round = 1; round <= ROUNDS; round++) {
      log(`first-paint: round ${round} of ${ROUNDS}, Slow 3G`);
      runs.app.push(await loadOnce(bench, `${appServer.url}/login`));
      runs.bare.push(await loadOnce(bench, `${bareServer.url}/login`));
    }
    const row = (name: string, list: FirstPaint[]) => [
      name,
      ms(median(list.map((r) => r.fcp))),
      [...new Set(list.map((r) => r.firstElement))].join(', '),
      ms(median(list.map((r) => r.firstScript))),
      ms(median(list.map((r) => r.signIn))),
    ];
    const before = runs.app.every((r) => r.fcp > 0 && r.fcp < r.firstScript);
    return [
      {
        title: 'First screen on "Slow 3G" (2 s round trips, 50 KB/s), sign-in route, Chromium',
        header: ['build', 'first contentful paint', 'first paint shows', 'first script in', 'sign-in screen'],
        rows: [row('app', runs.app), row('app without the splash of index.html', runs.bare)],
        notes: [
          `${ROUNDS} alternating rounds, medians, ms from navigation; "first paint shows" is the first largest-paint entry: its element's class while it stands, else its picture (the splash's logo is quorvane-logo-blue-*.png, whose element React has replaced by then).`,
          `goal: the logo and a spinner from the HTML alone, before any script: ${before ? 'met' : 'NOT met'} (first paint before the first script's arrival in every round of the app).`,
        ],
      },
    ];
  } finally {
    await demo?.close();
    await bareServer.close();
    await appServer.close();
  }
}
