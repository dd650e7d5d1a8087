/*
 * Calls the agenda endpoints as signed-in attendees and checks the page listing, the details of
 * single items and the personal stars. `agenda` fetches and unwraps a page and `items` flattens
 * it, so most tests work on plain lists. Two attendees are signed in because stars belong to a
 * person, and one's changes must not show up for the other. The star tests return each item to the
 * state they found it in, which keeps them independent of each other.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PARTNER_AGENDA_PAGE_ID, PARTNER_EVENT_ID, SUMMIT_AGENDA_PAGE_ID, SUMMIT_EVENT_ID } from '../seed/events';
import { responseOf, type DemoClient } from '../testing/demo-client';
import { AGENDA_ITEM, ATTENDEE, SPEAKER, shapeErrors } from '../testing/shapes';
import { useSignedInDemo } from '../testing/use-signed-in-demo';

interface Item extends Record<string, unknown> {
  id: number;
  type: string;
  favourited: boolean;
  content: string;
  speakers: Record<string, unknown>[];
  attendeeProfiles: Record<string, unknown>[];
}
interface Day {
  dateString: string;
  tracks: { id: number; order: number; title: string; items: Item[] }[];
}

/**
 * Has to come before the `beforeAll` below, which already signs in through `demo`.
 */
const demo = useSignedInDemo();
let jordan: DemoClient;
beforeAll(async () => {
  jordan = await demo.signInByLink('jordan.hale@quorvane.example');
});

/**
 * The default for `client` is evaluated at each call, so `demo.account` is read while a test runs
 * and not when the module loads.
 */
const agenda = async (client = demo.account, eventId = SUMMIT_EVENT_ID, pageId = SUMMIT_AGENDA_PAGE_ID): Promise<Day[]> =>
  responseOf(await client.call('agenda', { eventid: String(eventId), pageid: String(pageId) })).agenda as Day[];
/**
 * Keeps the reply's order and drops nothing, so an item listed under two tracks would appear
 * twice. The check for unique ids depends on that.
 */
const items = (days: Day[]): Item[] => days.flatMap((d) => d.tracks.flatMap((t) => t.items));
/**
 * Ids come back in agenda order, which lets a test compare two results directly with `toEqual`.
 */
const starred = async (client: DemoClient): Promise<number[]> =>
  items(await agenda(client)).filter((i) => i.favourited).map((i) => i.id);
/**
 * Leaving "favourited" out of `fields` asks the endpoint to toggle; "1" or "0" sets the star
 * outright.
 */
const star = async (client: DemoClient, fields: Record<string, string>) =>
  responseOf(await client.call('agenda_favourite_update', { eventid: String(SUMMIT_EVENT_ID), ...fields }));

describe('agenda by page', () => {
  it('has three days of three-word labels, three tracks on the first and one on the others', async () => {
    const days = await agenda();
    // Splitting at single spaces counts the words, so a label such as "Mon 1 March" gives 3; a
    // doubled space would give 4 and fail.
    expect(days.map((d) => d.dateString.split(' ').length)).toEqual([3, 3, 3]);
    expect(days.map((d) => d.tracks.length)).toEqual([3, 1, 1]);
    // The data must include a track with a single item, so that this edge case can be seen in the
    // demo.
    expect(days.flatMap((d) => d.tracks).some((t) => t.items.length === 1)).toBe(true);
    for (const t of days.flatMap((d) => d.tracks)) {
      expect([typeof t.id, typeof t.order, typeof t.title]).toEqual(['number', 'number', 'string']);
    }
  });

  it('gives every item, speaker and participant the members the app requires', async () => {
    const all = items(await agenda());
    // Problems from all items are gathered into one list, so a failure shows every wrong member at
    // once, labelled with its item id.
    const errors = all.flatMap((item) => [
      ...shapeErrors(item, AGENDA_ITEM, `item ${item.id}`),
      ...item.speakers.flatMap((s) => shapeErrors(s, SPEAKER, `item ${item.id} speaker`)),
      ...item.attendeeProfiles.flatMap((a) => shapeErrors(a, ATTENDEE, `item ${item.id} attendee`)),
    ]);
    expect(errors).toEqual([]);
    // A Set drops repeats, so the sizes match only if no id occurs twice across days and tracks.
    // Stars are set by item id alone.
    expect(new Set(all.map((i) => i.id)).size).toBe(all.length);
  });

  it('has detail pages and other items, seats and tables, a stream and HTML with a served picture and a link', async () => {
    const all = items(await agenda());
    expect(all.some((i) => i.type === 'page')).toBe(true);
    expect(all.some((i) => i.type !== 'page')).toBe(true);
    // Both seating cases must occur: a table with a seat here, and a table without one on the next
    // line.
    expect(all.some((i) => i.table !== '' && i.seat !== '')).toBe(true);
    expect(all.some((i) => i.table !== '' && i.seat === '')).toBe(true);
    expect(all.some((i) => String(i.virtualUrl).startsWith('https://'))).toBe(true);
    expect(all.some((i) => i.content.includes('<a href="https://'))).toBe(true);

    const pictures = all.flatMap((i) => [...i.content.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1] ?? ''));
    // Without this check the loop below would pass without testing anything if no item had a
    // picture.
    expect(pictures.length).toBeGreaterThan(0);
    for (const src of pictures) {
      // The address must be absolute and on the demo's own origin, so it can be fetched exactly as
      // it stands in the HTML.
      expect(src.startsWith(`${demo.url}/assets/`)).toBe(true);
      const reply = await fetch(src);
      expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/png']);
      // A status of 200 would also pass with an empty body; the size shows that real picture data
      // arrived.
      expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    }
  });

  it("gives the partner event's agenda one track a day", async () => {
    const days = await agenda(demo.account, PARTNER_EVENT_ID, PARTNER_AGENDA_PAGE_ID);
    // `every` is true for an empty list, so the next line proves something only once there is at
    // least one day.
    expect(days.length).toBeGreaterThan(0);
    expect(days.every((d) => d.tracks.length === 1 && d.dateString.split(' ').length === 3)).toBe(true);
  });
});

describe('agenda item details', () => {
  it('answers an item with a detail page with its speakers and participants', async () => {
    const response = responseOf(await demo.account.call('agenda', { eventid: String(SUMMIT_EVENT_ID), agendaid: '6002', type: 'page' }));
    expect(shapeErrors(response.agendaItem, AGENDA_ITEM)).toEqual([]);
    expect(response.agendaItem).toMatchObject({ id: 6002, type: 'page' });
    const speakers = response.speakers as Record<string, unknown>[];
    const participants = response.participants as Record<string, unknown>[];
    expect(speakers.length).toBeGreaterThan(0);
    expect(participants.length).toBeGreaterThan(0);
    expect([...speakers.flatMap((s) => shapeErrors(s, SPEAKER)), ...participants.flatMap((a) => shapeErrors(a, ATTENDEE))]).toEqual([]);
  });

  it('answers any other item with the item alone', async () => {
    const response = responseOf(await demo.account.call('agenda', { eventid: String(SUMMIT_EVENT_ID), agendaid: '6001', type: 'break' }));
    // Compares the exact set of keys: the lists of speakers, polls and so on must be absent, not
    // just empty.
    expect(Object.keys(response)).toEqual(['agendaItem']);
    expect(response.agendaItem).toMatchObject({ id: 6001, type: 'break' });
  });

  it("refuses another event's item", async () => {
    const response = responseOf(await demo.account.call('agenda', { eventid: String(SUMMIT_EVENT_ID), agendaid: '6101', type: 'page' }));
    expect(response).toMatchObject({ error: 'unknown_agenda_item' });
  });
});

describe('agenda_favourite_update', () => {
  it('sets and clears stars per attendee', async () => {
    // Both attendees' stars are recorded first, to compare against after the changes.
    const alexBefore = await starred(demo.account);
    const jordanBefore = await starred(jordan);
    expect(alexBefore.length).toBeGreaterThan(0);
    // Item 6035 must start without a star, or setting it would prove nothing.
    expect(alexBefore).not.toContain(6035);

    expect(await star(demo.account, { agendaid: '6035', favourited: '1' })).toEqual({ agendaid: 6035, favourited: true });
    // Sending "1" a second time must leave the star set, which tells setting apart from toggling.
    expect(await star(demo.account, { agendaid: '6035', favourited: '1' })).toEqual({ agendaid: 6035, favourited: true });
    expect(await starred(demo.account)).toEqual(expect.arrayContaining([...alexBefore, 6035]));
    expect(await starred(jordan)).toEqual(jordanBefore);

    expect(await star(demo.account, { agendaid: '6035', favourited: '0' })).toEqual({ agendaid: 6035, favourited: false });
    // An exact comparison: clearing 6035 brings back the earlier list, with the other stars
    // untouched.
    expect(await starred(demo.account)).toEqual(alexBefore);
  });

  it('toggles the star when no value is given', async () => {
    // Expects 6006 to start unstarred for this attendee; the second toggle puts it back.
    expect(await star(jordan, { agendaid: '6006' })).toMatchObject({ favourited: true });
    expect(await star(jordan, { agendaid: '6006' })).toMatchObject({ favourited: false });
  });

  it('refuses items without a detail page and items of another event', async () => {
    expect(await star(demo.account, { agendaid: '6001', favourited: '1' })).toMatchObject({ error: 'not_favouritable' });
    // This item fails at the lookup within the event, before its type is considered, hence the
    // different error.
    expect(await star(demo.account, { agendaid: '6101', favourited: '1' })).toMatchObject({ error: 'unknown_agenda_item' });
    expect(await starred(demo.account)).not.toContain(6001);
  });
});
