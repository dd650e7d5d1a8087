// How far past the screen the virtual lists should build rows: the rows-scroll page built once per
// candidate ROW_OVERSCAN, and each of the app's long lists scrolled fast at 4x, counting the
// frames dropped and the rows kept in the DOM.
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { EXPECTED_FRAMES, SCROLL_CASES, SCROLL_TITLE, buildRowsScrollPage, caseName, openRows, scrollRows, throttledPage, writeRowsReplies, type ScrollCase } from './rows-scroll';
import type { ScrollFrames } from './rows-scroll-page/rows-scroll-api';
import type { BenchContext, Section } from './section';
import { serveFolder } from './static-server';
import { median } from './stats';

const CANDIDATES = [0, 200, 400, 800];
const ROUNDS = 2;
/**
 * The control has all its rows in the DOM whatever the overscan, so it would tell the candidates
 * nothing.
 */
const LISTS = SCROLL_CASES.filter((c) => c.screen !== 'control');

/** Builds the page as if the app's constant were `value`. */
const overscanOf = (value: number): Plugin => ({
  name: 'bench-row-overscan',
  enforce: 'pre',
  // Because the plugin is marked `pre`, the pattern sees the TypeScript source as written. The
  // constant has to stay a plain integer literal after `ROW_OVERSCAN = `; any other form passes
  // through the replacement unchanged.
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
    // The value is fixed at build time, so each candidate gets its own build in its own folder.
    const dir = join(workDir, String(value));
    log(`row-overscan: building with ${value} px`);
    await buildRowsScrollPage(dir, { plugins: [overscanOf(value)] });
    const server = await serveFolder(dir);
    // The replies come after the build, which empties the folder, and after the server starts,
    // since they contain its address.
    await writeRowsReplies(dir, server.url);
    const { context, page } = await throttledPage(bench, server.url, errors);
    try {
      const runs = new Map<ScrollCase, ScrollFrames[]>(LISTS.map((c) => [c, []]));
      // Going through all lists in each round spreads a candidate's runs of one list over time, so
      // a brief slowdown is less likely to hit both.
      for (let round = 1; round <= ROUNDS; round++) {
        for (const list of LISTS) {
          log(`row-overscan: ${value} px, round ${round}, ${caseName(list)}`);
          await openRows(page, server.url, list.screen, list.n);
          runs.get(list)?.push(await scrollRows(page, list.up));
        }
      }
      // Adds up the lists' medians, not the median of per-round sums: medians of 3, 0, 2, 5 and 1
      // dropped frames give 11.
      const total = (pick: (r: ScrollFrames) => number) => LISTS.reduce((sum, list) => sum + median((runs.get(list) ?? []).map(pick)), 0);
      for (const list of LISTS) {
        const r = runs.get(list) ?? [];
        rows.push([`${value} px`, caseName(list), String(median(r.map((x) => x.dropped))), String(Math.max(...r.map((x) => x.dropped))), String(median(r.map((x) => x.mostRows)))]);
      }
      rows.push([`${value} px`, 'all lists', String(total((x) => x.dropped)), '', String(total((x) => x.mostRows))]);
    } finally {
      // Both are closed before the next candidate is built, and also when a run throws.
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
