// The PDF viewer in Chromium with the 40-page document of the demo platform: the time from the
// "file" reply in hand to page 1 on screen, pdf.js fetched on first use, beside pdf.js alone
// fetched and drawing that page from the same bytes in the same run; and the JS heap while the
// document is open, with the pages kept drawn.
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { HANDBOOK_PAGES, makeDemoPdfs } from '../demo-platform/seed/demo-pdfs';
import type { FirstPageTiming, ViewerState } from './pdf-page/pdf-bench-api';
import type { BenchContext, Section } from './section';
import { serveFolder } from './static-server';
import { kb, median, ms, ratio } from './stats';

/**
 * Rounds run but not recorded, so that first-time costs of the browser and server stay out of the
 * medians. With 7 measured rounds the loop runs 9 times.
 */
const WARM_UP = 2;
const ROUNDS = 7;
/**
 * At a scale factor of 2, each CSS pixel is two canvas pixels wide and two high, so this setting
 * weighs on both drawing time and canvas size.
 */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

const benchDir = dirname(fileURLToPath(import.meta.url));
const repoRoot = join(benchDir, '..');

const mb = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
/**
 * Tells page canvases that exist from those that have been drawn, and lists the page numbers the
 * viewer reports.
 */
const pagesText = (s: ViewerState) => `${s.drawn} of ${s.canvases} drawn (pages ${s.pages.join(', ')})`;

export async function pdfFirstPageBenchmark({ browser, workDir, log }: BenchContext): Promise<Section[]> {
  log('pdf: building the page with the app\'s Vite config');
  // Clears workDir before filling it, so reply.json has to be written afterwards.
  await build({
    configFile: join(repoRoot, 'vite.config.ts'),
    root: join(benchDir, 'pdf-page'),
    base: './',
    logLevel: 'warn',
    build: { outDir: workDir, emptyOutDir: true, chunkSizeWarningLimit: 100_000 },
  });
  const { handbook } = await makeDemoPdfs();
  // Base64 turns every 3 bytes into 4 characters, so the data URI is about a third longer than the
  // document; the first table's title prints both sizes.
  const dataUri = `data:application/pdf;base64,${Buffer.from(handbook).toString('base64')}`;
  await writeFile(join(workDir, 'reply.json'), JSON.stringify({ response: { file: { id: 9002, data: dataUri } } }));

  const server = await serveFolder(workDir);
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    // Page exceptions are gathered rather than thrown, and are printed as notes under the first
    // table.
    page.on('pageerror', (error) => errors.push(error.message));
    // A fresh page for every measurement: pdf.js is not in it yet.
    const fresh = async () => {
      await page.goto(`${server.url}/index.html`);
      await page.waitForFunction(() => 'pdfBench' in window, null, { timeout: 30_000 });
    };
    const cdp = await context.newCDPSession(page);
    // Collects garbage first, so the figure is what the page still holds on to and not what
    // happens to await collection. Without that, the differences between moments would mean
    // little.
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };

    // Rounds alternate the two, so that a slower moment of the machine falls on both.
    const app: FirstPageTiming[] = [];
    // Filled in step with `app`: both get one entry for each measured round.
    const alone: number[] = [];
    for (let round = 0; round < WARM_UP + ROUNDS; round++) {
      log(`pdf: round ${round + 1} of ${WARM_UP + ROUNDS}`);
      await fresh();
      const timing = await page.evaluate(() => window.pdfBench.app());
      await fresh();
      // The app goes first because its canvas width is passed on here. That makes pdf.js alone
      // draw the page at the same size, without which the two times couldn't be compared.
      const baseline = await page.evaluate((width) => window.pdfBench.pdfjsAlone(width), timing.canvasWidth);
      // Rounds 0 and 1 are dropped and 2 to 8 kept, which leaves 7 timings of each kind.
      if (round >= WARM_UP) {
        app.push(timing);
        alone.push(baseline);
      }
    }

    log('pdf: heap with the document open');
    // A new page again, so that the first heap reading doesn't include pdf.js or a document left
    // from the last round.
    await fresh();
    const before = await heap();
    // From here the order of steps is the measurement: open, read the heap, turn the page, read it
    // again, close, read it a last time. Each reading is compared with `before`.
    await page.evaluate(() => window.pdfBench.app());
    const open = await heap();
    const atStart = await page.evaluate(() => window.pdfBench.state());
    // Page 20 lies inside the document and has a neighbour on both sides, so up to 3 canvases are
    // expected; page 1 has one neighbour, so up to 2. The note under the heap table checks these
    // two limits.
    const atTwenty = await page.evaluate(() => window.pdfBench.goTo(20));
    const afterTurning = await heap();
    await page.evaluate(() => window.pdfBench.close());
    // Shows what stays behind after closing. It can be lower than `before`, which is why its row
    // works out the sign while the rows above print a plus.
    const closed = await heap();

    // The total includes the decoding that the table's second row lists separately, so the two
    // must not be added up.
    const appTotal = median(app.map((t) => t.total));
    const aloneTotal = median(alone);
    // The canvas size in the notes comes from the first measured round; the dash stands in if
    // there is none.
    const first = app[0];
    const canvas = first ? `${first.canvasWidth}x${first.canvasHeight}` : '-';
    return [
      {
        title: `PDF first page: the ${HANDBOOK_PAGES}-page handbook (${kb(handbook.length)}, ${kb(dataUri.length)} as a data URI), phone viewport 390x844 at 2x, Chromium`,
        header: ['path', 'median', 'fastest', 'slowest', 'vs pdf.js alone'],
        rows: [
          ['app: reply text to page 1 on the viewer\'s canvas', ms(appTotal), ms(Math.min(...app.map((t) => t.total))), ms(Math.max(...app.map((t) => t.total))), ratio(appTotal / aloneTotal)],
          ['  of which: reply JSON and data URI to bytes', ms(median(app.map((t) => t.decode))), '', '', ''],
          ['pdf.js alone: bytes to page 1 on a canvas (baseline)', ms(aloneTotal), ms(Math.min(...alone)), ms(Math.max(...alone)), ratio(1)],
        ],
        notes: [
          `${WARM_UP} warm-up and ${ROUNDS} measured rounds of each, alternating, each on a freshly loaded page; both draw page 1 onto a ${canvas} canvas (the viewer's fitted size at the screen's density).`,
          'app: the app\'s JSON decoder (in-thread, as tests do; the app runs it on its worker) and data URI decoder, then the app\'s PdfViewer mounted as FileDetailsView mounts it, until page 1\'s canvas carries data-rendered; pdf.js and its worker are fetched on this first use, as in the app.',
          'pdf.js alone: import of pdf.js (its chunk and worker fetched), getDocument on the same bytes, getPage(1), render onto a detached canvas.',
          ...errors.map((e) => `page error: ${e}`),
        ],
      },
      {
        title: `JS heap of the page with the ${HANDBOOK_PAGES}-page handbook open (main thread, after a forced GC)`,
        header: ['moment', 'JS heap', 'vs before', 'page canvases', 'canvas pixels'],
        rows: [
          ['before opening', mb(before), '', '-', '-'],
          ['open at page 1', mb(open), `+${mb(open - before)}`, pagesText(atStart), `${(atStart.canvasPixels / 1e6).toFixed(1)} M`],
          ['turned to page 20', mb(afterTurning), `+${mb(afterTurning - before)}`, pagesText(atTwenty), `${(atTwenty.canvasPixels / 1e6).toFixed(1)} M`],
          ['closed', mb(closed), `${closed >= before ? '+' : ''}${mb(closed - before)}`, '-', '-'],
        ],
        notes: [
          'the heap holds the decoded reply and the bytes; canvas pixels live outside the JS heap (4 bytes each); pdf.js parses on its own worker, whose heap is not counted here.',
          `pages drawn stay the one in view and its neighbours: ${atStart.canvases <= 2 && atTwenty.canvases <= 3 ? 'yes' : 'NO'}.`,
        ],
      },
    ];
  } finally {
    // Also runs when a round throws, so neither the browser context nor the server outlives the
    // benchmark.
    await context.close();
    await server.close();
  }
}
