// How far past the screen the virtual lists should build rows: the rows-scroll page built once per
// candidate ROW_OVERSCAN, and the agenda and speakers of 10,000 scrolled fast at 4x, counting the
// frames dropped and the rows kept in the DOM.
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { EXPECTED_FRAMES, SCROLL_TITLE, buildRowsScrollPage, openRows, scrollRows, throttledPage, writeRowsReplies } from './rows-scroll';
import type { RowsScreen, ScrollFrames } from './rows-scroll-page/rows-scroll-api';
import type { BenchContext, Section } from './section';
import { serveFolder } from './static-server';
import { median } from './stats';

/**
 * Each value costs a build of its own and, with two rounds of two lists, four scroll runs: sixteen
 * in all.
 */
const CANDIDATES = [0, 200, 400, 800];
const ROUNDS = 2;
const LARGE = 10_000;
const SCREENS: RowsScreen[] = ['agenda', 'speakers'];

/** Builds the page as if the app's constant were `value`. */
const overscanOf = (value: number): Plugin => ({
  name: 'bench-row-overscan',
  enforce: 'pre',
  // Returning null leaves other modules untouched. With enforce set to "pre" this sees the source
  // before Vite's own transforms, and the pattern needs the constant written as a plain number
  // after "ROW_OVERSCAN = "; in any other form the code passes through unchanged and the
  // candidates would all measure the same value.
  transform(code, id) {
    if (!id.endsWith('/row-overscan.ts')) return null;
    return code.replace(/ROW_OVERSCAN = \d+/, `ROW_OVERSCAN = ${value}`);
  },
});

export async function rowOverscanBenchmark(bench: BenchContext): Promise<Section[]> {
  const { workDir, log } = bench;
  const rows: string[][] = [];
  const errors: string[] = [];
  for (const value of CANDIDATES) {
    // A folder per candidate keeps one build's output from mixing with another's.
    const dir = join(workDir, String(value));
    log(`row-overscan: building with ${value} px`);
    await buildRowsScrollPage(dir, { plugins: [overscanOf(value)] });
    const server = await serveFolder(dir);
    // The replies carry the image's full address, so the server has to be running before they can
    // be written.
    await writeRowsReplies(dir, `${server.url}/speaker.png`);
    // One error list is shared by all candidates, so the notes gather page errors from the whole
    // run.
    const { context, page } = await throttledPage(bench, server.url, errors);
    try {
      const runs = new Map<RowsScreen, ScrollFrames[]>(SCREENS.map((s) => [s, []]));
      for (let round = 1; round <= ROUNDS; round++) {
        // The lists alternate within a round, so a slow spell of the machine is less likely to
        // fall on one of them alone.
        for (const screen of SCREENS) {
          log(`row-overscan: ${value} px, round ${round}, ${screen}`);
          await openRows(page, server.url, screen, LARGE);
          runs.get(screen)?.push(await scrollRows(page));
        }
      }
      for (const screen of SCREENS) {
        const r = runs.get(screen) ?? [];
        // The worst round stands beside the median, so a single bad run stays visible.
        rows.push([`${value} px`, screen, String(median(r.map((x) => x.dropped))), String(Math.max(...r.map((x) => x.dropped))), String(median(r.map((x) => x.mostRows)))]);
      }
    } finally {
      // Closed inside the loop, so only one candidate's page and server are open at a time.
      await context.close();
      await server.close();
    }
  }
  return [
    {
      title: `Overscan candidates: frames dropped while scrolling (${SCROLL_TITLE}, Chromium)`,
      header: ['ROW_OVERSCAN', 'list', 'dropped (median)', 'dropped (worst)', 'most rows in DOM (median)'],
      rows,
      notes: [`${ROUNDS} rounds per candidate, of about ${EXPECTED_FRAMES} frames; the app's value is in src/widgets/generic/row-overscan.ts.`, ...errors.map((e) => `page error: ${e}`)],
    },
  ];
}
