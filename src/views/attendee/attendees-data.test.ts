/*
 * Checks the functions behind the attendee directory: loading the list, searching it by name and
 * grouping it by initial. The grouping tests build people from first names and compare the map's
 * entries in order, since that order is part of the result. The loading tests run against a fake
 * platform, installed anew for each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { attendeeJson, makeAttendee } from '../../testing/attendee-json';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { filterList, formatList, getAPIData, groupKeyOf } from './attendees-data';

/**
 * Every person made here gets an id of their own, so two with the same name are still different
 * records.
 */
let nextId = 1;
const person = (firstName: string, lastName = '') => makeAttendee(nextId++, { firstName, lastName });

/** The groups as [key, first names] pairs, in the map's order. */
const groupsOf = (firstNames: string[]) =>
  [...formatList(firstNames.map((n) => person(n))).entries()].map(([key, list]) => [key, list.map((a) => a.firstName)]);

describe('formatList', () => {
  // In the second row the names sort as ADAM, ALEX, ANNA; in raw code unit order "Anna" would come
  // first, because capitals precede small letters. The two emoji share their first code unit, so a
  // key cut after one unit would put both people in one broken group.
  it.each([
    ['digits, letters and accents in code unit order', ['bob', 'Alice', 'Émile', '1st'], [['1', ['1st']], ['A', ['Alice']], ['B', ['bob']], ['É', ['Émile']]]],
    ['small and capital initials in one group, sorted upper-cased', ['Anna', 'adam', 'alex'], [['A', ['adam', 'alex', 'Anna']]]],
    ['a sign gets its own group', ['+plus', 'Zoe'], [['+', ['+plus']], ['Z', ['Zoe']]]],
    ['an empty first name goes under "#"', ['Bea', '', 'Al'], [['#', ['']], ['A', ['Al']], ['B', ['Bea']]]],
    ['an emoji keeps its whole character', ['😀 Sunny', 'Zed', '😃 Joy'], [['Z', ['Zed']], ['😀', ['😀 Sunny']], ['😃', ['😃 Joy']]]],
    ['no attendees, no groups', [], []],
  ])('%s', (_, names, expected) => {
    expect(groupsOf(names)).toEqual(expected);
  });

  it('compares only the first name and keeps the order of equal first names', () => {
    const [ann1, ann2, abe] = [person('Ann', 'Zed'), person('ANN', 'Able'), person('Abe', 'Young')];
    // Upper-cased, "Ann" and "ANN" are equal, so they keep their given order; if last names
    // counted, "Able" would come before "Zed".
    expect([...formatList([ann1, ann2, abe]).values()]).toEqual([[abe, ann1, ann2]]);
  });

  it('leaves the given list as it was', () => {
    const list = [person('Zoe'), person('Al')];
    formatList(list);
    expect(list.map((a) => a.firstName)).toEqual(['Zoe', 'Al']);
  });
});

// A key can be longer than one letter: upper-casing "ß" gives "SS".
describe('groupKeyOf', () => {
  it.each([
    ['anna', 'A'], ['Émile', 'É'], ['éa', 'É'], ['1st', '1'], ['', '#'], ['😀x', '😀'], ['ßa', 'SS'],
  ])('%j is under %j', (name, key) => {
    expect(groupKeyOf(name)).toBe(key);
  });
});

describe('filterList', () => {
  const ANNA = person('Anna', 'Smith');
  const JO = person('Jo Ann', 'Lee');
  const ODD = person('Ödön', 'VAN DER Berg');
  const ALL = [ANNA, JO, ODD];

  // The names are searched as one text without a blank between them, so "annasm" finds Anna Smith
  // and "anna smith" does not. Blanks match only inside a name, as in "Jo Ann".
  it.each([
    ['the empty text: everyone', '', ALL],
    ['part of a first name', 'ann', [ANNA, JO]],
    ['capitals find small letters', 'SMITH', [ANNA]],
    ['small letters find capitals', 'van der', [ODD]],
    ['first and last name run together', 'annasm', [ANNA]],
    ['the query ANNA', 'ANNA', [ANNA]],
    ['a blank between the names finds nobody', 'anna smith', []],
    ['a single blank: names that hold one', ' ', [JO, ODD]],
    ['a trailing blank is not trimmed', 'Lee ', []],
    ['accents are compared case-free, not stripped', 'ödön', [ODD]],
    ['no accent does not find one', 'odon', []],
  ])('%s', (_, query, expected) => {
    expect(filterList(ALL, query)).toEqual(expected);
  });

  it('returns the list itself for the empty text and keeps its order otherwise', () => {
    expect(filterList(ALL, '')).toBe(ALL);
    // Both names contain an "a", and the result follows the given order, not the alphabet.
    expect(filterList([JO, ANNA], 'a')).toEqual([JO, ANNA]);
  });

  // The same query runs on two lists, so a result remembered by its text alone would show up here.
  it('answers each list by its own names', () => {
    expect(filterList([ANNA], 'smith')).toEqual([ANNA]);
    expect(filterList([JO], 'smith')).toEqual([]);
  });
});

describe('getAPIData', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  it('calls "attendees" with only the common fields and keeps the server order', async () => {
    fake.http.on('attendees', { attendees: [attendeeJson(5, { firstName: 'Zed' }), attendeeJson(3)] });
    expect((await getAPIData()).map((a) => a.id)).toEqual([5n, 3n]);
    // The single profile is loaded through the same call with "attendeeid", so its absence is what
    // asks for the whole list.
    expect(fake.http.callsTo('attendees')[0]?.fields).not.toHaveProperty('attendeeid');
  });

  // A missing list means nobody, whereas a missing single attendee is an error when a profile
  // loads.
  it.each([
    ['without "attendees"', {}],
    ['with "attendees" null', { attendees: null }],
  ])('gives nobody for a reply %s', async (_, response) => {
    fake.http.on('attendees', response);
    await expect(getAPIData()).resolves.toEqual([]);
  });

  // The first reply also has a valid empty list, so the error must win over it; in the second, one
  // unreadable attendee fails the whole load.
  it.each([
    ['an "error" member', { error: 'closed', errorMessage: 'Closed.', showMessage: true, attendees: [] }, /"errorMessage":"Closed\."/],
    ['an attendee without "lastName"', { attendees: [{ id: 1n, firstName: 'A' }] }, /"lastName"/],
  ])('fails for a reply with %s', async (_, response, message) => {
    fake.http.on('attendees', response);
    await expect(getAPIData()).rejects.toThrow(message);
  });
});
