/*
 * Exercises the testing route that moves an agenda item in time or gives it another room. The
 * effect is judged from outside: the whole agenda is read through the signed call before and after
 * a change and compared item by item, so side effects on other items show up as well. The time
 * text's arithmetic is then tested directly on shiftTimeText, where midnight and texts without
 * times are easy to cover.
 */
import { describe, expect, it } from 'vitest';
import { SUMMIT_AGENDA_PAGE_ID, SUMMIT_EVENT_ID } from '../seed/events';
import { shiftTimeText } from '../storage/agenda';
import { responseOf } from '../testing/demo-client';
import { useSignedInDemo } from '../testing/use-signed-in-demo';

const demo = useSignedInDemo();
/**
 * A URLSearchParams body makes fetch send the fields form-encoded, with the matching content type.
 */
const change = (fields: Record<string, string>) => fetch(`${demo.url}/testing/agenda-item`, { method: 'POST', body: new URLSearchParams(fields) });

interface Item { id: number; startTimestamp: number; endTimestamp: number; timeString: string; location: string; name: string }

/** Every item of the summit's agenda by id, from the signed "agenda" call. */
async function items(): Promise<Map<string, Item>> {
  const reply = responseOf(await demo.account.call('agenda', { eventid: String(SUMMIT_EVENT_ID), pageid: String(SUMMIT_AGENDA_PAGE_ID) })) as {
    agenda: { tracks: { items: Item[] }[] }[];
  };
  // Days and tracks are flattened away. The keys are strings so that they equal the "itemid" texts
  // sent to the route.
  return new Map(reply.agenda.flatMap((day) => day.tracks.flatMap((track) => track.items)).map((i) => [String(i.id), i]));
}

describe('/testing/agenda-item', () => {
  it('moves one item, its time text with it, or gives it another room; no other item changes', async () => {
    const before = await items();
    const keynote = before.get('6002') as Item;
    // Timestamps count seconds: 90 minutes are 90 * 60 = 5400, added to start and end alike, so
    // the item keeps its length.
    expect(await (await change({ itemid: '6002', minutes: '90' })).json()).toEqual({
      startTimestamp: keynote.startTimestamp + 5400, endTimestamp: keynote.endTimestamp + 5400, timeString: '11:00 - 12:00', location: 'Main Auditorium',
    });
    await change({ itemid: '6003', location: 'Room 3' });
    const after = await items();
    expect(after.get('6002')).toEqual({ ...keynote, startTimestamp: keynote.startTimestamp + 5400, endTimestamp: keynote.endTimestamp + 5400, timeString: '11:00 - 12:00' });
    expect(after.get('6003')).toEqual({ ...before.get('6003'), location: 'Room 3' });
    for (const [id, item] of before) if (id !== '6002' && id !== '6003') expect(after.get(id)).toEqual(item);

    // Taking both changes back must restore the agenda exactly, time text included.
    await change({ itemid: '6002', minutes: '-90' });
    await change({ itemid: '6003', location: 'Main Auditorium' });
    expect(await items()).toEqual(before);
  });

  it.each([
    [{ itemid: '6002' }, 400],
    [{ itemid: '6002', minutes: '1.5' }, 400],
    [{ itemid: 'x', minutes: '60' }, 400],
    [{ itemid: '999999', location: 'Room 3' }, 404],
  ])('refuses %o', async (fields, status) => {
    // A missing, fractional or non-numeric value gives 400; a well-formed id that names no item
    // gives 404.
    expect((await change(fields)).status).toBe(status);
  });

  it.each([
    ['09:30 - 10:30', 90, '11:00 - 12:00'],
    ['09:30 - 10:30', -45, '08:45 - 09:45'],
    ['23:30 - 23:50', 45, '00:15 - 00:35'],
    ['00:10 - 01:00', -20, '23:50 - 00:40'],
    ['All day', 60, 'All day'],
  ])('moves the time text %s by %i minutes to %s', (text, minutes, moved) => {
    // Times wrap at midnight in both directions: 23:30 plus 45 minutes is 00:15, and 00:10 minus
    // 20 is 23:50. A text without times stays as it is.
    expect(shiftTimeText(text, minutes)).toBe(moved);
  });
});
