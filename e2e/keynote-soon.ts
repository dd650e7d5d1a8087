// The reminder journeys need a starred session that starts soon: the summit's opening keynote,
// which the demo account has starred, is moved there with its day and put back afterwards.
import { demoHook } from './support';

export const KEYNOTE = { id: '6002', name: 'Opening Keynote: Building Teams That Last' } as const;
const SEEDED_START = Date.UTC(2027, 4, 11, 8, 30) / 1000;

let shifted = 0;

/** Moves the keynote's day on the demo platform so that the keynote starts `minutes` from now; gives its new start (seconds). */
export async function keynoteStartsIn(minutes: number): Promise<number> {
  const start = Math.floor(Date.now() / 1000) + minutes * 60;
  const by = start - SEEDED_START - shifted;
  shifted += by;
  await demoHook('/testing/agenda-shift', { itemid: KEYNOTE.id, seconds: String(by) });
  return start;
}

/** Puts the keynote's day back where the demo platform seeded it. */
export async function keynoteBack(): Promise<void> {
  if (shifted === 0) return;
  const by = -shifted;
  shifted = 0;
  await demoHook('/testing/agenda-shift', { itemid: KEYNOTE.id, seconds: String(by) });
}
