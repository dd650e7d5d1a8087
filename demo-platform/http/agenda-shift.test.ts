/*
 * Checks that the agenda-shift route moves one whole day in time and refuses bad input. The shift
 * goes in through a plain form post, while its effect is read back through the signed agenda call,
 * so the times compared are the ones the app receives. The first test shifts the day back at its
 * end and checks that against the times it started with.
 */
import { describe, expect, it } from 'vitest';
import { SUMMIT_AGENDA_PAGE_ID, SUMMIT_EVENT_ID } from '../seed/events';
import { responseOf } from '../testing/demo-client';
import { useSignedInDemo } from '../testing/use-signed-in-demo';

const demo = useSignedInDemo();
/**
 * A URLSearchParams body makes fetch send the form content type.
 */
const shift = (fields: Record<string, string>) => fetch(`${demo.url}/testing/agenda-shift`, { method: 'POST', body: new URLSearchParams(fields) });

interface Item { id: number; startTimestamp: number; endTimestamp: number }

/** Each item's start and end by id, from the signed "agenda" call. */
async function times(): Promise<Map<string, [number, number]>> {
  const reply = responseOf(await demo.account.call('agenda', { eventid: String(SUMMIT_EVENT_ID), pageid: String(SUMMIT_AGENDA_PAGE_ID) })) as {
    agenda: { tracks: { items: Item[] }[] }[];
  };
  const items = reply.agenda.flatMap((day) => day.tracks.flatMap((track) => track.items));
  return new Map(items.map((i) => [String(i.id), [i.startTimestamp, i.endTimestamp]]));
}

describe('/testing/agenda-shift', () => {
  it('moves every item of the item\'s day, and no other day, by the seconds given', async () => {
    const before = await times();
    // Item 6002 only selects the day; the reply counts the items moved, here 11.
    expect(await (await shift({ itemid: '6002', seconds: '-3600' })).json()).toEqual({ shifted: 11 });
    const after = await times();
    for (const [id, [start, end]] of before) {
      // 6001-6021 are the first day's items.
      const moved = Number(id) < 6030 ? -3600 : 0;
      // Start and end move together, so lengths stay the same: an item of the first day starting
      // at 10000 is expected at 6400, one of another day still at 10000.
      expect(after.get(id)).toEqual([start + moved, end + moved]);
    }
    await shift({ itemid: '6002', seconds: '3600' });
    expect(await times()).toEqual(before);
  });

  // The first three fail the format checks; 999999 is a well-formed id that matches no item, hence
  // 404.
  it.each([
    [{ itemid: '6002', seconds: '1.5' }, 400],
    [{ itemid: '6002' }, 400],
    [{ itemid: 'x', seconds: '60' }, 400],
    [{ itemid: '999999', seconds: '60' }, 404],
  ])('refuses %o', async (fields, status) => {
    expect((await shift(fields)).status).toBe(status);
  });
});
