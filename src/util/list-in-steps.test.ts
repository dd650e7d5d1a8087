/*
 * Holds the stepped list builder to the plain one: the same input must give equal records or an
 * equal error. Each outcome is turned into a value first, so that successes and failures go
 * through one comparison. The step length given to `Steps` decides how often a build pauses, from
 * after each element at 0 ms to not at all for a quick list at 1000 ms.
 */
import { describe, expect, it } from 'vitest';
import { AgendaDay } from '../models/agenda';
import { agendaItemJson, dayJson, trackJson } from '../testing/agenda-json';
import type { Json, JsonObject } from './json';
import { listOfInSteps, Steps } from './list-in-steps';
import { listOf, readInt, readString } from './readers';

/** A record that takes about `ms` to build, so that steps of 1 ms must give the thread turns. */
function slowRecord(ms: number) {
  return (o: JsonObject) => {
    // Spins instead of awaiting a timer, which would give the thread away by itself and make the
    // counted turns meaningless. With 0 ms the loop ends at once.
    const end = performance.now() + ms;
    while (performance.now() < end) {
      // busy: a costly fromJson
    }
    return { id: readInt(o, 'id'), name: readString(o, 'name') };
  };
}

const items = (n: number): Json[] => Array.from({ length: n }, (_, i) => ({ id: BigInt(i), name: `n${i}` }));

/** Counts the other tasks that ran while `job` was going on. */
async function turnsDuring<T>(job: () => Promise<T>): Promise<{ value: T; turns: number }> {
  let turns = 0;
  let running = true;
  // Queues itself again after each run, so `turns` grows only when the job lets go of the thread.
  // Clearing `running` ends the chain at the next tick.
  const tick = () => {
    if (!running) return;
    turns += 1;
    setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  const value = await job();
  running = false;
  return { value, turns };
}

function outcome<T>(build: () => T): { value: T } | { error: string } {
  try {
    return { value: build() };
  } catch (err) {
    return { error: `${(err as Error).name}: ${(err as Error).message}` };
  }
}
async function outcomeAsync<T>(build: () => Promise<T>): Promise<{ value: T } | { error: string }> {
  try {
    // The await has to be inside the try, or a rejection would not be caught here.
    return { value: await build() };
  } catch (err) {
    return { error: `${(err as Error).name}: ${(err as Error).message}` };
  }
}

describe('listOfInSteps', () => {
  it('gives the same frozen records in order as listOf, letting other tasks run between steps', async () => {
    const json = items(40);
    // 40 records of 0.5 ms are at least 20 ms of work, so 1 ms steps fall due many times. The
    // check asks for just over 3 turns, as timer ticks need not match the pauses one for one.
    const { value, turns } = await turnsDuring(() => listOfInSteps(json, slowRecord(0.5), 'items', new Steps(1)));
    expect(value).toEqual(listOf(json, slowRecord(0), 'items'));
    expect(Object.isFrozen(value)).toBe(true);
    expect(turns).toBeGreaterThan(3);
  });

  it('runs a short list in one go', async () => {
    const { turns } = await turnsDuring(() => listOfInSteps(items(20), slowRecord(0), 'items', new Steps(1000)));
    // Without a pause the build settles through promise callbacks alone, which all run before the
    // first queued tick.
    expect(turns).toBe(0);
  });

  it.each([
    ['a bad element late in the list', [...items(30), { id: 'x', name: 'n' }, ...items(3)]],
    ['an element that is not an object', [...items(30), 7n]],
    ['two bad elements (the first one counts)', [...items(30), { id: 1n }, { name: 'n' }]],
  ])('fails like listOf on %s', async (_, json) => {
    // In the last case the element at index 30 lacks `name` and the next lacks `id`, so the
    // expected error is the one about "name".
    const expected = outcome(() => listOf(json, slowRecord(0), 'items'));
    // Makes sure the input really fails, since two equal successes would also pass the comparison
    // below.
    expect(expected).toHaveProperty('error');
    await expect(outcomeAsync(() => listOfInSteps(json, slowRecord(0.1), 'items', new Steps(1)))).resolves.toEqual(expected);
  });
});

describe('AgendaDay.fromJsonInSteps', () => {
  const long = Array.from({ length: 300 }, (_, i) => agendaItemJson(i));
  const days = [dayJson('Tuesday', [trackJson(1, 'Main', long), trackJson(2, 'Side', long.slice(0, 5))]), dayJson('Wednesday', [])];

  it.each([
    ['a good agenda', days],
    ['a bad item in a long track', [dayJson('Tuesday', [trackJson(1, 'Main', [...long, agendaItemJson(9, { name: 5n })])])]],
    ['a day without a date before a bad item', [{ tracks: [trackJson(1, 'Main', [agendaItemJson(9, { name: 5n })])] }]],
    ['a track without a title', [dayJson('Tuesday', [{ id: 1n, order: 1n, items: long }])]],
  ])('builds %s as fromJson does', async (_, json) => {
    const expected = outcome(() => listOf(json, (o) => AgendaDay.fromJson(o), 'agenda'));
    // A 0 ms step is due at every check, so the build pauses after each element, and the same
    // clock is handed on to the day's own builder.
    const inSteps = await outcomeAsync(() => listOfInSteps(json, (o, s) => AgendaDay.fromJsonInSteps(o, s), 'agenda', new Steps(0)));
    expect(inSteps).toEqual(expected);
  });
});
