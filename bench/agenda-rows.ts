// Rows the agenda list keeps in the DOM for one track of 2,000 items, at a phone viewport in
// Chromium: at the top, in the middle and at the end, beside how many rows fit on the screen.
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { ITEM_COUNT, makeAgendaJson, ONE_TRACK } from './agenda-fixture';
import type { RowsSnapshot, ScrollPosition } from './agenda-rows-page/agenda-rows-api';
import type { BenchContext, Section } from './section';
import { serveFolder } from './static-server';
import { median } from './stats';

const POSITIONS: readonly ScrollPosition[] = ['top', 'middle', 'end'];
const VIEWPORT = { width: 390, height: 844 };
/** Rows in the DOM count as near the screen up to this many times what fits on it. */
const NEAR = 2;

const benchDir = dirname(fileURLToPath(import.meta.url));
const repoRoot = join(benchDir, '..');

const count = (n: number) => n.toLocaleString('en-US');
const px = (n: number) => `${n.toFixed(0)} px`;

export async function agendaRowsBenchmark({ browser, workDir, log }: BenchContext): Promise<Section[]> {
  log('agenda-rows: building the page with the app\'s Vite config');
  await build({
    // The app's own config: its React plugin and the build settings its modules read.
    configFile: join(repoRoot, 'vite.config.ts'),
    root: join(benchDir, 'agenda-rows-page'),
    base: './',
    logLevel: 'warn',
    // One page, one chunk: its size is not what this measures.
    build: { outDir: workDir, emptyOutDir: true, chunkSizeWarningLimit: 100_000 },
  });
  await writeFile(join(workDir, 'agenda.json'), `{"response":{"agenda":${makeAgendaJson(ONE_TRACK)}}}`);

  const server = await serveFolder(workDir);
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  try {
    // Speaker pictures point elsewhere: only the bench server answers, so the run stays on loopback.
    await context.route('**/*', (route) => (route.request().url().startsWith(`${server.url}/`) ? route.continue() : route.abort()));
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${server.url}/index.html?n=${ITEM_COUNT}`);
    try {
      await page.waitForFunction(() => 'agendaRows' in window, null, { timeout: 30_000 });
    } catch (err) {
      throw new Error(`the agenda rows page did not start${errors.length ? `: ${errors.join('; ')}` : ''}`, { cause: err });
    }
    const items = await page.evaluate(() => window.agendaRows.items);
    const shots: [ScrollPosition, RowsSnapshot][] = [];
    for (const position of POSITIONS) {
      log(`agenda-rows: ${position}`);
      shots.push([position, await page.evaluate((p) => window.agendaRows.at(p), position)]);
    }

    const heights = shots.flatMap(([, s]) => s.rowHeights);
    const rowHeight = median(heights);
    const viewport = shots[0]?.[1].viewportHeight ?? 0;
    // A row cut at the top and one at the bottom are on the screen too.
    const fit = Math.ceil(viewport / rowHeight) + 1;
    const most = Math.max(...shots.map(([, s]) => s.rows));
    const rows = shots.map(([position, s]) => [
      position,
      count(s.rows),
      count(s.cards),
      s.firstIndex < 0 ? '-' : `${count(s.firstIndex)}-${count(s.lastIndex)}`,
      count(fit),
      count(items),
      `${px(s.scrollTop)} of ${px(s.scrollHeight - s.viewportHeight)}`,
    ]);
    return [
      {
        title: `Agenda rows in the DOM (one track of ${count(ITEM_COUNT)} items, phone viewport ${VIEWPORT.width}x${VIEWPORT.height}, Chromium)`,
        header: ['scrolled to', 'rows in DOM', 'cards in DOM', 'item indexes in DOM', 'rows that fit', 'items', 'scroll position'],
        rows,
        notes: [
          'the app\'s AgendaView with its loader and decoder, given one day of one track, so the day shows its AgendaList directly, hosted as an event page (no event heading or bottom bar, so the list is taller than in the app); stars and the "All"/"Personal" switch shown (showPersonalAgenda true).',
          `rows that fit = ceil(list height ${px(viewport)} / median row height ${px(rowHeight)}) + 1 for a row cut at the edge; row heights measured in the DOM (${count(heights.length)} rows seen).`,
          `most rows in the DOM: ${count(most)} for ${count(fit)} that fit and ${count(items)} items; near the screen (at most ${NEAR}x what fits): ${most <= NEAR * fit ? 'yes' : 'NO'}.`,
          ...errors.map((e) => `page error: ${e}`),
        ],
      },
    ];
  } finally {
    await context.close();
    await server.close();
  }
}
