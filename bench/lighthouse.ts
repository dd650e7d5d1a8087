// First screen under Lighthouse's mobile defaults (4x slower CPU, slow 4G simulated): the sign-in
// route's largest contentful paint against a page of React alone, both built here and served
// gzipped by the bench's own server in the same run, in alternating rounds.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { launch, type LaunchedChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { buildApp, buildReactPage, startDemo } from './bundle';
import type { BenchContext, Section } from './section';
import { serveFolder } from './static-server';
import { median, ms, ratio } from './stats';

const ROUNDS = 5;
const TARGET_RATIO = 1.5;

interface PaintFigures {
  lcp: number;
  fcp: number;
  version: string;
}

async function measure(port: number, url: string, keepStorage: boolean): Promise<PaintFigures> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // A returning user: the previous run's storage (the remembered logo) stays.
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { audits, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.message}`);
  const value = (id: string) => audits[id]?.numericValue ?? NaN;
  return { lcp: value('largest-contentful-paint'), fcp: value('first-contentful-paint'), version: result.lhr.lighthouseVersion };
}

export async function lighthouseBenchmark({ workDir, log }: BenchContext): Promise<Section[]> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('No Chromium found: install Debian chromium or set CHROME_PATH.');
  const appDir = join(workDir, 'app');
  const reactDir = join(workDir, 'react');
  await mkdir(appDir, { recursive: true });
  const appServer = await serveFolder(appDir, { encodings: ['gzip'] });
  const reactServer = await serveFolder(reactDir, { encodings: ['gzip'] });
  const demo = await startDemo(join(workDir, 'demo-data'), appServer.url, log);
  let chrome: LaunchedChrome | undefined;
  try {
    if (!demo) throw new Error('the demo platform did not start: the sign-in route needs its "config"');
    log('lighthouse: building the app and the React-only page');
    await buildApp(appDir, demo.url);
    await buildReactPage(reactDir);
    // Lighthouse drives its own Chromium over the DevTools port; running as root needs no sandbox.
    chrome = await launch({ chromePath, chromeFlags: [...CHROMIUM_ARGS, '--headless=new', '--no-sandbox'] });
    const signIn = `${appServer.url}/login`;
    const reactOnly = `${reactServer.url}/`;
    // One throw-away load each, so that the first measured round pays no cold start of its own.
    await measure(chrome.port, reactOnly, false);
    await measure(chrome.port, signIn, false);
    const runs = { react: [] as PaintFigures[], first: [] as PaintFigures[], returning: [] as PaintFigures[] };
    for (let round = 1; round <= ROUNDS; round += 1) {
      log(`lighthouse: round ${round} of ${ROUNDS}`);
      runs.react.push(await measure(chrome.port, reactOnly, false));
      runs.first.push(await measure(chrome.port, signIn, false));
      // Right after a first visit, whose storage the app has just written.
      runs.returning.push(await measure(chrome.port, signIn, true));
    }
    const lcp = (list: PaintFigures[]) => median(list.map((r) => r.lcp));
    const fcp = (list: PaintFigures[]) => median(list.map((r) => r.fcp));
    const base = lcp(runs.react);
    const row = (name: string, list: PaintFigures[]) => [
      name,
      ms(lcp(list)),
      list.map((r) => r.lcp.toFixed(0)).join(' '),
      ms(fcp(list)),
      ratio(lcp(list) / base),
    ];
    const verdict = (list: PaintFigures[]) => (lcp(list) / base <= TARGET_RATIO ? 'met' : 'not met');
    return [
      {
        title: 'First screen: Lighthouse mobile (4x CPU, slow 4G simulated), served gzipped',
        header: ['page', 'LCP median', 'LCP each (ms)', 'FCP median', 'LCP / React-only'],
        rows: [
          row('React-only page (baseline)', runs.react),
          row('sign-in route, first visit', runs.first),
          row('sign-in route, returning (logo remembered)', runs.returning),
        ],
        notes: [
          `${ROUNDS} alternating rounds after one warm-up load each; Lighthouse ${runs.react[0]?.version ?? '?'} with ${chromePath}.`,
          'the largest paint: the React-only page\'s logo (a page like the sign-in screen: a logo, a heading and a form); the sign-in route\'s own.',
          `goal: sign-in route LCP at most ${TARGET_RATIO}x the React-only page: first visit ${verdict(runs.first)}, returning ${verdict(runs.returning)}.`,
        ],
      },
    ];
  } finally {
    chrome?.kill();
    await demo?.close();
    await reactServer.close();
    await appServer.close();
  }
}
