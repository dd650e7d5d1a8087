// Reply decoding: the main thread's longest block while a ~10 MB reply is decoded, for plain
// JSON.parse and for the app's worker decoder, in one Chromium page. README.md keeps the last
// figures of the forms that were measured before and removed.
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { CandidateResult } from './decode-page/decode-bench-api';
import { APP, BASELINE } from './decode-page/candidates';
import { makeReply, EXACT_ID } from './reply-fixture';
import type { BenchContext, Section } from './section';
import { serveFolder } from './static-server';
import { kb, median, ms, ratio } from './stats';

const WARM_UP = 2;
const ROUNDS = 5;
/** The app's worker path may block the main thread at most this many times JSON.parse's block. */
const TARGET = 1.5;

const pageDir = join(dirname(fileURLToPath(import.meta.url)), 'decode-page');

export async function decodeBenchmark({ browser, workDir, log }: BenchContext): Promise<Section[]> {
  const outDir = join(workDir, 'decode');
  await build({
    configFile: false,
    root: pageDir,
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
    worker: { format: 'es' },
  });
  const reply = makeReply();
  await writeFile(join(outDir, 'reply.json'), reply);

  const server = await serveFolder(outDir);
  const page = await browser.newPage();
  try {
    await page.goto(`${server.url}/index.html`);
    await page.waitForFunction(() => 'decodeBench' in window);
    const info = await page.evaluate(() => window.decodeBench.prepare('./reply.json'));
    const candidates = await page.evaluate(() => window.decodeBench.candidates());

    const results = new Map<string, CandidateResult>();
    for (const { name } of candidates) {
      log(`decode: ${name}`);
      results.set(name, await page.evaluate(([n, w, r]) => window.decodeBench.run(n, w, r), [name, WARM_UP, ROUNDS] as const));
    }

    const baseline = results.get(BASELINE);
    const baseBlock = baseline ? median(baseline.blockMs) : NaN;
    const rows = candidates.map(({ name, form }) => {
      const r = results.get(name) as CandidateResult;
      return [
        name,
        ms(median(r.blockMs)),
        ms(Math.max(...r.blockMs)),
        ms(Math.max(...r.longTaskMs)),
        ms(median(r.wallMs)),
        ratio(median(r.blockMs) / baseBlock),
        r.sameTree ? 'yes' : 'no',
        form,
      ];
    });

    const app = results.get(APP);
    const appRatio = app ? median(app.blockMs) / baseBlock : NaN;
    const notes = [
      `reply: ${info.items.toLocaleString('en-US')} items, ${kb(Buffer.byteLength(reply))} UTF-8 (${info.chars.toLocaleString('en-US')} chars); ${WARM_UP} warm-up and ${ROUNDS} measured rounds each; medians unless marked worst.`,
      'block = longest gap between MessageChannel heartbeats from the call until the value is usable on the main thread (clone back included); longtask = longest "longtask" entry in the same window (0 = none of 50 ms or more).',
      `exact integers: app items[0].id = ${app?.firstId ?? '-'} (expected ${EXACT_ID}n): ${app?.firstId === `${EXACT_ID}n` && app.sameTree ? 'exact, same tree as decodeJson on the main thread' : 'NOT EXACT'}; JSON.parse gives ${baseline?.firstId ?? '-'}.`,
      `app worker / JSON.parse, longest block: ${ratio(appRatio)} (target at most ${TARGET}x: ${appRatio <= TARGET ? 'met' : 'not met'}).`,
    ];
    return [{ title: 'Reply decoding (~10 MB reply, main-thread blocking)', header: ['form', 'block', 'worst block', 'longtask', 'wall', 'block / JSON.parse', 'exact', 'how'], rows, notes }];
  } finally {
    await page.close();
    await server.close();
  }
}
