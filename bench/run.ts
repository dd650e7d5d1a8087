// `npm run bench`: builds what each benchmark needs, drives Debian's Chromium and prints
// figures and ratios. It never fails on time. `npm run bench -- decode` runs only the named ones.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { agendaFilterBenchmark } from './agenda-filter';
import { agendaRowsBenchmark } from './agenda-rows';
import { attendeeRowsBenchmark } from './attendee-rows';
import { attendeeSearchBenchmark } from './attendee-search';
import { bundleBenchmark } from './bundle';
import { decodeBenchmark } from './decode';
import { firstPaintBenchmark } from './first-paint';
import { lighthouseBenchmark } from './lighthouse';
import { liveWallRowsBenchmark } from './live-wall-rows';
import { messageThreadBenchmark } from './message-thread';
import { offlineStartBenchmark } from './offline-start';
import { pdfFirstPageBenchmark } from './pdf-first-page';
import { printSection } from './print-section';
import { rowOverscanBenchmark } from './row-overscan';
import { agendaFirstRowsBenchmark, rowsScrollBenchmark } from './rows-scroll';
import { speakerSearchBenchmark } from './speaker-search';
import { attendeeTypingBenchmark, speakerTypingBenchmark } from './speaker-typing';
import type { Benchmark } from './section';

/**
 * Runs the chosen benchmarks one after another in a single shared browser. This table fixes both
 * the names the command line accepts and the running order, since the arguments only filter it.
 * Each benchmark receives the browser, a folder path of its own and a progress logger, and hands
 * back sections that are printed as soon as it ends, so earlier results are already out if a later
 * one throws. Tables go to stdout, progress and errors to stderr.
 */
const BENCHMARKS: Benchmark[] = [
  { name: 'decode', run: decodeBenchmark },
  { name: 'bundle', run: bundleBenchmark },
  { name: 'agenda-filter', run: agendaFilterBenchmark },
  { name: 'speaker-search', run: speakerSearchBenchmark },
  { name: 'agenda-rows', run: agendaRowsBenchmark },
  { name: 'pdf', run: pdfFirstPageBenchmark },
  { name: 'attendee-search', run: attendeeSearchBenchmark },
  { name: 'attendee-rows', run: attendeeRowsBenchmark },
  { name: 'live-wall-rows', run: liveWallRowsBenchmark },
  { name: 'message-thread', run: messageThreadBenchmark },
  { name: 'lighthouse', run: lighthouseBenchmark },
  { name: 'first-paint', run: firstPaintBenchmark },
  { name: 'rows-scroll', run: rowsScrollBenchmark },
  { name: 'agenda-first-rows', run: agendaFirstRowsBenchmark },
  { name: 'row-overscan', run: rowOverscanBenchmark },
  { name: 'speaker-typing', run: speakerTypingBenchmark },
  { name: 'attendee-typing', run: attendeeTypingBenchmark },
  { name: 'offline', run: offlineStartBenchmark },
];

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  // Without arguments every entry is kept. Arguments select but do not reorder: `pdf decode` still
  // runs decode first. The error below is raised only when no argument matches an entry.
  const chosen = BENCHMARKS.filter((b) => wanted.length === 0 || wanted.includes(b.name));
  if (chosen.length === 0) throw new Error(`no benchmark named ${wanted.join(', ')}; known: ${BENCHMARKS.map((b) => b.name).join(', ')}`);
  // Looked up before the scratch folder is made, so a machine without Chromium stops here with
  // nothing to tidy up.
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install Debian chromium or set CHROME_PATH.');

  const workDir = await mkdtemp(join(tmpdir(), 'quorvane-bench-'));
  // --expose-gc lets the decode page collect garbage between rounds, outside the measurement.
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'] });
  // Progress uses stderr so that redirecting stdout captures the tables alone.
  const log = (line: string) => process.stderr.write(`  … ${line}\n`);
  try {
    for (const benchmark of chosen) {
      const started = Date.now();
      // Awaited inside the loop on purpose: benchmarks running side by side would compete for the
      // processor and spoil each other's timings. The subfolder is only a path at this point; a
      // benchmark that needs it has to create it.
      const sections = await benchmark.run({ browser, workDir: join(workDir, benchmark.name), log });
      for (const section of sections) process.stdout.write(`${printSection(section)}\n`);
      log(`${benchmark.name} took ${((Date.now() - started) / 1000).toFixed(1)} s`);
    }
  } finally {
    // Reached after a failure too; the error then travels on to the handler at the bottom.
    await browser.close();
    await rm(workDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  process.stderr.write(`bench failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
  // Setting the code instead of calling process.exit lets Node finish pending output before it
  // ends.
  process.exitCode = 1;
});
