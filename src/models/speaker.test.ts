/*
 * Checks how a speaker is decoded and which display texts follow from the names, company and job
 * title. Both helpers start from JSON text, so the decoder's bigint ids and its distinction
 * between 1 and 1.0 take part in the tests.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../util/json';
import { GREY } from './colour';
import { Speaker } from './speaker';

const obj = (text: string) => decodeJson(text) as JsonObject;
/**
 * Supplies the two required members, id and bio; the comma is added only when more members follow,
 * as the text must stay valid JSON.
 */
const speaker = (members = '') => Speaker.fromJson(obj(`{"id": 4, "bio": "Talks."${members === '' ? '' : `, ${members}`}}`));

describe('Speaker.fromJson', () => {
  it('gives the defaults for an object with only the required keys', () => {
    const s = speaker();
    expect(s).toMatchObject({
      id: 4n, firstName: '', lastName: '', company: '', jobTitle: '', image: '', colour: GREY, bio: 'Talks.',
      isMainSpeaker: false, speakerType: '',
    });
    expect(Object.isFrozen(s)).toBe(true);
    // email is checked for its type while decoding, but its value is not kept on the record.
    expect(s).not.toHaveProperty('email');
  });

  it('reads every member and keeps a 64-bit id exact', () => {
    // The id is 2^63 - 1, the largest signed 64-bit integer. The doubled backslash leaves the JSON
    // escape \n for the decoder, which turns it into a line break.
    const s = Speaker.fromJson(obj(`{"id": 9223372036854775807, "firstName": "Ada", "lastName": "Kerr",
      "company": "Northwind", "jobTitle": "CTO", "image": "https://cdn/a.png", "colour": "#336699", "bio": "Line\\nTwo",
      "isMainSpeaker": true, "speakerType": "Keynote", "email": "ada@example.com"}`));
    expect(s).toMatchObject({
      firstName: 'Ada', lastName: 'Kerr', company: 'Northwind', jobTitle: 'CTO', image: 'https://cdn/a.png',
      colour: 0xff336699, bio: 'Line\nTwo', isMainSpeaker: true, speakerType: 'Keynote',
    });
    expect(String(s.id)).toBe('9223372036854775807');
  });

  it.each([
    ['all members null', '"firstName": null, "lastName": null, "company": null, "jobTitle": null, "image": null, "colour": null, "isMainSpeaker": null, "speakerType": null, "email": null', {}],
    ['colour ""', '"colour": ""', { colour: GREY }],
    ['colour null', '"colour": null', { colour: GREY }],
    ['colour with alpha', '"colour": "80FF0000"', { colour: 0x80ff0000 }],
  ])('%s', (_, members, expected) => {
    // The row's own expectations are spread last, so they replace the defaults listed before them.
    expect(speaker(members)).toMatchObject({ colour: GREY, firstName: '', isMainSpeaker: false, ...expected });
  });

  // Bio may not be null, unlike the optional members, and an optional member of the wrong type
  // fails too.
  it.each([
    ['no id', '{"bio": "x"}'],
    ['no bio', '{"id": 1}'],
    ['null bio', '{"id": 1, "bio": null}'],
    ['id as digits text', '{"id": "1", "bio": "x"}'],
    ['id with a fraction', '{"id": 1.0, "bio": "x"}'],
    ['firstName a number', '{"id": 1, "bio": "x", "firstName": 3}'],
    ['isMainSpeaker the number 1', '{"id": 1, "bio": "x", "isMainSpeaker": 1}'],
    ['colour not hexadecimal', '{"id": 1, "bio": "x", "colour": "teal"}'],
    ['email a boolean', '{"id": 1, "bio": "x", "email": false}'],
  ])('fails on %s', (_, text) => {
    expect(() => Speaker.fromJson(obj(text))).toThrow();
  });
});

describe('Speaker display texts', () => {
  // fullName keeps its space even when a name is empty, while affiliation skips blank parts, so a
  // company of " " leaves just the job title. Initials take whole characters: "😀" is two UTF-16
  // units, and cutting after one would leave half of it.
  it.each([
    ['"firstName": "Ada", "lastName": "Kerr", "company": "Northwind", "jobTitle": "CTO"', 'Ada Kerr', 'AK', 'Northwind, CTO'],
    ['"firstName": "Ada", "jobTitle": "CTO"', 'Ada ', 'A', 'CTO'],
    ['"lastName": "Kerr", "company": "Northwind"', ' Kerr', 'K', 'Northwind'],
    ['"company": " ", "jobTitle": "Independent Facilitator"', ' ', '', 'Independent Facilitator'],
    ['', ' ', '', ''],
    ['"firstName": "Élodie", "lastName": "😀x"', 'Élodie 😀x', 'É😀', ''],
  ])('%s', (members, fullName, initials, affiliation) => {
    const s = speaker(members);
    expect([s.fullName, s.initials, s.affiliation]).toEqual([fullName, initials, affiliation]);
  });
});
