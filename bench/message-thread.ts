// The message thread in Chromium with the CPU slowed down four times: from the reply to the
// newest message on screen, and the bubbles kept in the DOM, for 50 and for 5,000 messages.
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { ThreadTimes } from './message-thread-page/message-thread-api';
import type { BenchContext, Section } from './section';
import { serveFolder } from './static-server';
import { median, ms } from './stats';

/**
 * Smaller first: the notes take the two entries as small and large by position, and divide the
 * second's figures by the first's.
 */
const COUNTS = [50, 5000];
const ROUNDS = 5;
const VIEWPORT = { width: 390, height: 844 };
const THROTTLE = 4;

const benchDir = dirname(fileURLToPath(import.meta.url));
const repoRoot = join(benchDir, '..');
/**
 * The locale is fixed so that 5000 prints as 5,000 on any machine.
 */
const count = (n: number) => n.toLocaleString('en-US');

/** A thread reply oldest first, as "conversation_messages" answers: runs from both sides, a day's worth every 144 messages. */
export function threadReply(n: number): string {
  // Messages are 600 s apart, so 144 of them span 86,400 s, one day. Sides change every three:
  // indexes 0 to 2 are outgoing, 3 to 5 incoming. The last two are unread, which for 50 messages
  // means indexes 48 and 49. The texts count from 1, so the last one is "Message 50"; the page
  // looks for exactly that text to tell that the newest message is in view, so the wording must
  // stay the same in both places.
  const start = 1_760_000_000;
  const messages = Array.from({ length: n }, (_, i) => ({
    timestamp: start + i * 600,
    message: `Message ${i + 1}`,
    format: Math.floor(i / 3) % 2 === 0 ? 'outgoing' : 'incoming',
    unread: i > n - 3,
  }));
  return JSON.stringify({ response: { messages } });
}

export async function messageThreadBenchmark({ browser, workDir, log }: BenchContext): Promise<Section[]> {
  log('message-thread: building the page with the app\'s Vite config');
  // Empties workDir first, so the replies can only be written after it.
  await build({
    configFile: join(repoRoot, 'vite.config.ts'),
    root: join(benchDir, 'message-thread-page'),
    base: './',
    logLevel: 'warn',
    build: { outDir: workDir, emptyOutDir: true, chunkSizeWarningLimit: 100_000 },
  });
  // These replies hold no server address, so they can be written before the server is up.
  for (const n of COUNTS) await writeFile(join(workDir, `messages-${n}.json`), threadReply(n));

  const server = await serveFolder(workDir);
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  try {
    // Lets through requests to the local server and aborts the rest, which keeps the network out
    // of the timings.
    await context.route('**/*', (route) => (route.request().url().startsWith(`${server.url}/`) ? route.continue() : route.abort()));
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    // In force before the first load, so decoding the reply and building the list both run at the
    // slowed speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    const results: [number, ThreadTimes[]][] = [];
    for (const n of COUNTS) {
      log(`message-thread: ${count(n)} messages, ${ROUNDS} rounds`);
      const rounds: ThreadTimes[] = [];
      for (let r = 0; r < ROUNDS; r++) {
        // Going to the same address again loads a new document, so every round starts with an
        // empty thread and a reply time that hasn't been set.
        await page.goto(`${server.url}/index.html?n=${n}`);
        await page.waitForFunction(() => 'messageThread' in window, null, { timeout: 60_000 });
        // The page does the timing on its own clock, so the round trip between runner and browser
        // isn't counted. It gives up after a fixed number of frames and then reports -1 as the
        // time.
        rounds.push(await page.evaluate(() => window.messageThread()));
      }
      results.push([n, rounds]);
    }

    const rows = results.map(([n, rounds]) => {
      const times = rounds.map((r) => r.replyToNewest);
      // One round with -1 is enough to print "not shown" for the row, as a median could otherwise
      // hide the failure. Bubbles are still reported.
      return [count(n), times.some((t) => t < 0) ? 'not shown' : ms(median(times)), count(median(rounds.map((r) => r.bubbles)))];
    });
    // Looks the rounds up by message count; a count that wasn't run hands median an empty list.
    const bubblesOf = (n: number) => median(results.find(([m]) => m === n)?.[1].map((r) => r.bubbles) ?? []);
    const timeOf = (n: number) => median(results.find(([m]) => m === n)?.[1].map((r) => r.replyToNewest) ?? []);
    // The cast tells the compiler there are exactly two entries, which it can't check; a COUNTS of
    // another length would break the ratios unnoticed.
    const [small, large] = COUNTS as [number, number];
    return [{
      title: `Message thread: reply to the newest message on screen (phone viewport ${VIEWPORT.width}x${VIEWPORT.height}, Chromium, CPU ${THROTTLE}x slower)`,
      header: ['messages', 'reply to newest in view (median)', 'bubbles in DOM'],
      rows,
      notes: [
        `the app's MessagesView with its loader, reply decoding and reverse virtual list; the reply is read from a file; ${ROUNDS} page loads each.`,
        `bubbles at ${count(large)} / bubbles at ${count(small)}: ${(bubblesOf(large) / bubblesOf(small)).toFixed(2)} (about 1 when only the rows near the screen are built).`,
        `time at ${count(large)} / time at ${count(small)}: ${(timeOf(large) / timeOf(small)).toFixed(2)} (decoding the larger reply is part of it).`,
        ...errors.map((e) => `page error: ${e}`),
      ],
    }];
  } finally {
    // Reached on success and failure alike, with the context closed before the server its page
    // loads from.
    await context.close();
    await server.close();
  }
}
