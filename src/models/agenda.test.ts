/*
 * Checks how agenda records are built from decoded JSON, from a single item up through tracks to a
 * whole day. Most cases start from one valid minimal item and change a member or two, so a failure
 * points at that member. The tables separate members that fall back to a default from members
 * whose absence or wrong type rejects the record. Order and freezing are checked at each level,
 * because every level builds its own list.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type Json, type JsonObject } from '../util/json';
import { AgendaDay, AgendaItem, AgendaTrack } from './agenda';
import { Speaker } from './speaker';

const obj = (text: string) => decodeJson(text) as JsonObject;

/** An item with every required key and nothing else. */
const minimalItem = (): JsonObject => obj(`{
  "id": 11, "timeString": "09:00 - 10:00", "dateString": "Tuesday 4 June", "name": "Opening", "location": "Hall A",
  "type": "page", "typeString": "Keynote", "startTimestamp": 1717484400, "endTimestamp": 1717488000, "dateTimestamp": 1717459200
}`);

/** The minimal item with members changed (a value of undefined removes the key). */
function itemWith(changes: Record<string, Json | undefined>): JsonObject {
  // A freshly decoded object for each call, so deleting or replacing keys cannot leak into another
  // case.
  const o = minimalItem();
  for (const [key, value] of Object.entries(changes)) {
    // Missing and null are different inputs here: undefined deletes the key, while null is stored
    // as a value. Required members must fail on both, optional ones must accept both.
    if (value === undefined) Reflect.deleteProperty(o, key);
    else o[key] = value;
  }
  return o;
}

/**
 * Nested values go through the decoder as well, so that an id written 2 becomes the bigint 2n; a
 * plain literal 2 in the test would be a number, which the integer reader rejects.
 */
const member = (text: string) => decodeJson(text);

describe('AgendaItem.fromJson', () => {
  it('gives the defaults for an item with only the required keys', () => {
    const item = AgendaItem.fromJson(minimalItem());
    expect(item).toMatchObject({
      id: 11n, timeString: '09:00 - 10:00', dateString: 'Tuesday 4 June', name: 'Opening', location: 'Hall A',
      content: '', type: 'page', typeString: 'Keynote', virtualUrl: '', speakers: [], favourited: false, table: '', seat: '',
      startTimestamp: 1717484400n, endTimestamp: 1717488000n,
    });
    // Freezing is shallow, so the item and its speaker list each need their own check.
    expect(Object.isFrozen(item)).toBe(true);
    expect(Object.isFrozen(item.speakers)).toBe(true);
    // fromJson reads these three only to validate them and then drops them. toMatchObject ignores
    // surplus properties, so their absence has to be checked separately.
    for (const key of ['dateTimestamp', 'trackId', 'attendeeProfiles']) {
      expect(item).not.toHaveProperty(key);
    }
  });

  it('reads the optional members and builds the speakers in server order', () => {
    // This id is 2^53 + 1, the first whole number a double cannot hold; passing through a number
    // anywhere would turn it into 9007199254740992.
    const item = AgendaItem.fromJson(itemWith({
      id: 9007199254740993n,
      content: '<p>Hi</p>', virtualUrl: 'https://stream.example/1', favourited: true, table: '4', seat: '12',
      trackId: 2n,
      speakers: member('[{"id": 2, "bio": "b", "lastName": "Zed"}, {"id": 1, "bio": "a", "lastName": "Abe"}]'),
      attendeeProfiles: member('[{"id": 5, "firstName": "P", "lastName": "Q"}]'),
    }));
    expect(item).toMatchObject({
      content: '<p>Hi</p>', virtualUrl: 'https://stream.example/1', favourited: true, table: '4', seat: '12',
    });
    expect(String(item.id)).toBe('9007199254740993');
    // Ids run 2, 1 and names Zed, Abe, so sorting by either would reverse the list and fail here.
    expect(item.speakers.map((s) => s.lastName)).toEqual(['Zed', 'Abe']);
    expect(item.speakers[0]).toBeInstanceOf(Speaker);
  });

  // Rows that expect {} check only that parsing does not throw, since trackId and attendeeProfiles
  // leave nothing on the item to compare. The location row shows that a required text may be
  // empty, just not missing or null.
  it.each([
    ['favourited missing', { favourited: undefined }, { favourited: false }],
    ['favourited null', { favourited: null }, { favourited: false }],
    ['content null', { content: null }, { content: '' }],
    ['virtualUrl null', { virtualUrl: null }, { virtualUrl: '' }],
    ['speakers null', { speakers: null }, { speakers: [] }],
    ['table and seat null', { table: null, seat: null }, { table: '', seat: '' }],
    ['trackId null', { trackId: null }, {}],
    ['attendeeProfiles null', { attendeeProfiles: null }, {}],
    ['attendeeProfiles empty', { attendeeProfiles: [] }, {}],
    ['location ""', { location: '' }, { location: '' }],
    ['a type other than "page"', { type: 'break', typeString: '' }, { type: 'break', typeString: '' }],
  ])('%s parses', (_, changes: Record<string, Json | undefined>, expected) => {
    expect(AgendaItem.fromJson(itemWith(changes))).toMatchObject(expected);
  });

  // Whole numbers decode to bigint, so the plain number 5 stands for an id written 5.0 and must
  // fail. The flatMap gives each of the six required texts three cases: missing, null and a
  // number. The last rows show that one malformed speaker or attendee rejects the whole item, even
  // though attendees are not kept.
  it.each([
    ['id as digits text', { id: '11' }],
    ['id 5.0', { id: 5 }],
    ['id missing', { id: undefined }],
    ...['timeString', 'dateString', 'name', 'location', 'type', 'typeString'].flatMap((key) => [
      [`${key} missing`, { [key]: undefined }],
      [`${key} null`, { [key]: null }],
      [`${key} a number`, { [key]: 1n }],
    ]),
    ['startTimestamp missing', { startTimestamp: undefined }],
    ['endTimestamp missing', { endTimestamp: undefined }],
    ['dateTimestamp missing', { dateTimestamp: undefined }],
    ['startTimestamp null', { startTimestamp: null }],
    ['endTimestamp fractional', { endTimestamp: 1717488000.5 }],
    ['dateTimestamp as text', { dateTimestamp: '1717459200' }],
    ['trackId as text', { trackId: '2' }],
    ['favourited the number 1', { favourited: 1n }],
    ['favourited the text "true"', { favourited: 'true' }],
    ['content a number', { content: 0n }],
    ['table a boolean', { table: true }],
    ['speakers an object', { speakers: {} }],
    ['speakers holding a number', { speakers: [1n] }],
    ['a speaker without bio', { speakers: member('[{"id": 1}]') }],
    ['attendeeProfiles an object', { attendeeProfiles: {} }],
    ['an attendee without lastName', { attendeeProfiles: member('[{"id": 1, "firstName": "A"}]') }],
    ['an attendee with a bad colour', { attendeeProfiles: member('[{"id": 1, "firstName": "A", "lastName": "B", "colour": "red"}]') }],
  ] as [string, Record<string, Json | undefined>][])('fails on %s', (_, changes) => {
    expect(() => AgendaItem.fromJson(itemWith(changes))).toThrow();
  });

  // Both labels are needed: table 4 without a seat gives null, not half a line.
  it.each([
    ['4', '12', 'Table: 4, Seat: 12'],
    ['4', '', null],
    ['', '12', null],
    ['', '', null],
  ])('seating line of table %j and seat %j', (table, seat, line) => {
    expect(AgendaItem.fromJson(itemWith({ table, seat })).seatingLine).toBe(line);
  });
});

describe('AgendaTrack.fromJson and AgendaDay.fromJson', () => {
  // Returns a new object on each call, which lets the failure cases below delete keys from it.
  const track = (items: Json) => ({ id: 1n, order: 2n, title: 'Main stage', items });

  it('builds a day of tracks of items, keeping the server order', () => {
    // Track orders run 9, 1 and item ids 2, 1, so sorting on either would show up in the checks
    // below. The order member is carried along but does not arrange the tracks.
    const day = AgendaDay.fromJson({
      dateString: 'Tuesday 4 June 2024',
      tracks: [
        { ...track([itemWith({ id: 2n }), itemWith({ id: 1n })]), order: 9n },
        { id: 7n, order: 1n, title: 'Workshops', items: [] },
      ],
    });
    expect(day.dateString).toBe('Tuesday 4 June 2024');
    expect(day.tracks.map((t) => [t.id, t.order, t.title])).toEqual([[1n, 9n, 'Main stage'], [7n, 1n, 'Workshops']]);
    expect(day.tracks[0]?.items.map((i) => i.id)).toEqual([2n, 1n]);
    expect(day.tracks[0]?.items[0]).toBeInstanceOf(AgendaItem);
    expect(Object.isFrozen(day) && Object.isFrozen(day.tracks) && Object.isFrozen(day.tracks[0]?.items)).toBe(true);
  });

  it('parses a day without tracks', () => {
    expect(AgendaDay.fromJson({ dateString: 'Wed', tracks: [] }).tracks).toEqual([]);
  });

  // Unlike an item's speakers, where null means an empty list, a track's items must be present and
  // be a list; only [] stands for none.
  it.each([
    ['no id', { id: undefined }],
    ['no order', { order: undefined }],
    ['order as text', { order: '1' }],
    ['null title', { title: null }],
    ['no items', { items: undefined }],
    ['null items', { items: null }],
    ['items an object', { items: {} }],
  ] as [string, Record<string, Json | undefined>][])('a track fails on %s', (_, changes) => {
    const o: JsonObject = track([]);
    for (const [key, value] of Object.entries(changes)) {
      if (value === undefined) Reflect.deleteProperty(o, key);
      else o[key] = value;
    }
    expect(() => AgendaTrack.fromJson(o)).toThrow();
  });

  // The same rule one level up: a day without tracks has to say so with [].
  it.each([
    ['no dateString', { tracks: [] }],
    ['no tracks', { dateString: 'Wed' }],
    ['null tracks', { dateString: 'Wed', tracks: null }],
    ['a track that is not an object', { dateString: 'Wed', tracks: ['x'] }],
  ] as [string, JsonObject][])('a day fails on %s', (_, o) => {
    expect(() => AgendaDay.fromJson(o)).toThrow();
  });

  // The only fault is the second item of the second track. Nothing is skipped on the way up: the
  // error passes through the track to the day, and its message must still name the member at
  // fault.
  it('fails the whole day for one bad item deep inside', () => {
    const good = itemWith({});
    const bad = itemWith({ favourited: 1n });
    const day = { dateString: 'Wed', tracks: [track([good]), track([good, bad])] };
    expect(() => AgendaDay.fromJson(day)).toThrow(/favourited/);
  });
});
