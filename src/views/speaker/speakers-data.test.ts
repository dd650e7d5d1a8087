/*
 * Exercises the speakers' data layer in two halves. The filter runs on four hand-built speakers
 * and needs no platform; the load runs against a fake platform installed anew before each test,
 * whose canned reply passes through the real loader and JSON parsing. Together they pin down what
 * a search matches, which order the results keep, and which replies give an empty list rather than
 * a rejection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { makeSpeaker, speakerJson } from '../../testing/speaker-json';
import { filterList, getAPIData } from './speakers-data';

const EVELYN = makeSpeaker(1, { firstName: 'Evelyn', lastName: 'Hart', company: 'Quorvane' });
const MARCUS = makeSpeaker(2, { firstName: 'Marcus', lastName: 'Lee', company: 'Northwind' });
/**
 * The job title repeats "Hart", yet "Surgeon" must find nobody: the match for "HART" comes from
 * the last name "Harter".
 */
const EVAN = makeSpeaker(3, { firstName: 'Evan', lastName: 'Harter', jobTitle: 'Hart Surgeon' });
const NAMELESS = makeSpeaker(4, { firstName: '', lastName: 'Solo' });
const ALL = [EVELYN, MARCUS, EVAN, NAMELESS];

describe('filterList', () => {
  it.each([
    ['an empty query: everyone, in order', '', ALL],
    ['part of a first name', 'eve', [EVELYN]],
    ['part of a last name', 'lee', [MARCUS]],
    ['capitals against small letters', 'HART', [EVELYN, EVAN]],
    ['small letters against capitals', 'marcus', [MARCUS]],
    ['first and last name run together', 'evelynhart', [EVELYN]],
    ['the end of the first name into the start of the last', 'nha', [EVELYN, EVAN]],
    ['first and last name with a blank between', 'Evelyn Hart', []],
    ['a single blank', ' ', []],
    ['a name with a trailing blank (nothing trims it)', 'Lee ', []],
    ['a company', 'Quorvane', []],
    ['a job title', 'Surgeon', []],
    ['an empty first name', 'solo', [NAMELESS]],
    ['nothing that matches', 'zz', []],
  ])('%s', (_, query, expected) => {
    // Worked through for "nha": the joined names are "evelynhart" and "evanharter", and both hold
    // "nha" where the first name ends and the last begins.
    expect(filterList(ALL, query)).toEqual(expected);
  });

  it('returns the list itself for an empty query and keeps the server order otherwise', () => {
    // Identity, not equality: a copy with the same speakers would fail here.
    expect(filterList(ALL, '')).toBe(ALL);
    // The ids are passed as 3, 4, 1, and "solo" has no "e", so 3 then 1 shows that nothing sorts
    // the matches by id.
    expect(filterList([EVAN, NAMELESS, EVELYN], 'e').map((s) => s.id)).toEqual([3n, 1n]);
  });
});

describe('getAPIData', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  it('calls "speakers" without "speakerid" and builds the speakers in server order', async () => {
    fake.http.on('speakers', { speakers: [speakerJson(7002), speakerJson(7001, { isMainSpeaker: true })] });
    const speakers = await getAPIData();
    // Sorting by id, or putting main speakers first, would both swap this pair.
    expect(speakers.map((s) => [s.id, s.isMainSpeaker])).toEqual([[7002n, false], [7001n, true]]);
    expect(fake.http.callsTo('speakers')[0]?.fields).not.toHaveProperty('speakerid');
  });

  it.each([
    ['without "speakers"', {}],
    ['with "speakers" null', { speakers: null }],
  ])('gives no speakers for a reply %s', async (_, response) => {
    fake.http.on('speakers', response);
    await expect(getAPIData()).resolves.toEqual([]);
  });

  it.each([
    ['an "error" member', { error: 'closed', errorMessage: 'Closed.', showMessage: true, speakers: [] }, /"errorMessage":"Closed\."/],
    ['a speaker without "bio"', { speakers: [{ id: 1n, firstName: 'A' }] }, /"bio"/],
  ])('fails for a reply with %s', async (_, response, message) => {
    fake.http.on('speakers', response);
    // The patterns run against the error's message, so it must carry the reply's own text or name
    // the absent member. An "error" member wins even when "speakers" is present.
    await expect(getAPIData()).rejects.toThrow(message);
  });
});
