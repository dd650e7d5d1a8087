// listOf for long lists: the same records, order and errors, built in steps of a few milliseconds
// with the main thread given back between them, so that a list of thousands never freezes it.
import type { Json, JsonObject } from './json';
import { asObject } from './readers';
import { yieldToMain } from './yield-to-main';

/** How long one step may run before the main thread gets a turn. */
export const STEP_MS = 4;

/** Askings of `due` per reading of the clock. */
const CLOCK_EVERY = 8;

/** The clock of one build: nested lists share it, so that many short lists add up to one step. */
export class Steps {
  private end: number;
  private asked = 0;
  constructor(private readonly stepMs = STEP_MS) {
    this.end = performance.now() + stepMs;
  }

  /**
   * This step has run its time: the main thread's turn comes next. Reading the clock costs about
   * as much as building a small record, so it is read at every few askings.
   */
  get due(): boolean {
    this.asked += 1;
    return this.asked % CLOCK_EVERY === 0 && performance.now() >= this.end;
  }

  async next(): Promise<void> {
    await yieldToMain();
    this.end = performance.now() + this.stepMs;
  }
}

/**
 * One record per element, in order; a failing element fails the whole list with its error. The
 * builder may itself build in steps (a record holding a long list) and then returns a promise.
 */
export async function listOfInSteps<T>(
  items: readonly Json[],
  fromJson: (o: JsonObject, steps: Steps) => T | Promise<T>,
  key = 'element',
  steps = new Steps(),
): Promise<readonly T[]> {
  const out: T[] = [];
  for (const item of items) {
    const built = fromJson(asObject(item, key), steps);
    out.push(built instanceof Promise ? await built : built);
    if (steps.due) await steps.next();
  }
  return Object.freeze(out);
}
