/*
 * Checks how server records are built from JSON: which members are required, which fall back to a
 * default, and which wrong types make the whole record fail. Record samples pass as text through
 * `obj` into a `fromJson`, so number spellings such as 5.0 and ids beyond 2^53 reach the readers
 * unrounded; colour texts and failure messages go straight to their own functions. Expectations
 * with toMatchObject ignore members they don't name, and the rejections assert only that something
 * is thrown, not its wording. The shared samples are copied with spreads, never changed, so the
 * tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../util/json';
import { Attendee } from './attendee';
import { fromHex, GREY } from './colour';
import { Event } from './event';
import { EventConfig } from './event-config';
import { Instance } from './instance';
import { NavItem } from './navigation';
import { QuorvaneError } from './quorvane-error';

/**
 * The cast checks nothing at run time: a text holding an array or a bare value would pass through
 * here and fail only inside the record under test.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;

describe('fromHex', () => {
  // Pins the odd lengths too. "#abc" is not widened as in CSS but read as the number 0xabc with
  // alpha 0; ten digits keep the last eight; a "#" in the middle is dropped; and "#abcde", six
  // characters counting the "#", still gets ff in front, giving 0x0ffabcde.
  it.each([
    ['#00FF00', 0xff00ff00],
    ['00FF00', 0xff00ff00],
    ['8000FF00', 0x8000ff00],
    ['#8000FF00', 0x8000ff00],
    ['#abc', 0x00000abc],
    ['1234567890', 0x34567890],
    ['#aBcDeF', 0xffabcdef],
    ['ab#cdef', 0xffabcdef],
    ['#abcde', 0x0ffabcde],
  ])('%s is %s', (text, colour) => {
    expect(fromHex(text)).toBe(colour);
  });

  // Several of these would slip through a bare Number.parseInt(text, 16), which accepts a sign or
  // "0x" and stops quietly at the first bad character: "00ff0G" would give 0x00ff0. One "#" is
  // tolerated, two are not.
  it.each(['', '#', '##00ff00', 'zz00ff', '#12 456', '0x00ff00', '-00ff00', '#00ff0g', '00ff0G', '#00 ff0'])('rejects %j', (text) => {
    expect(() => fromHex(text)).toThrow();
  });

  it('reads every six-digit colour as the digits say, with or without "#", in either case', () => {
    // The step of 5573 spreads the samples over the range without leaving it: the last, 2999 *
    // 5573 = 16713427, is still below 0xffffff. Padding matters for the small ones, as i = 1 gives
    // "15c5" and then "0015c5".
    const texts = Array.from({ length: 3000 }, (_, i) => (i * 5573).toString(16).padStart(6, '0'));
    const forms = texts.flatMap((t) => [t, `#${t}`, `#${t.toUpperCase()}`]);
    // The alpha is added, not OR-ed in, because JavaScript's bitwise operators give signed 32-bit
    // results and an opaque colour would come out negative.
    expect(forms.map(fromHex)).toEqual(forms.map((t) => 0xff000000 + Number.parseInt(t.replace('#', ''), 16)));
  });
});

describe('Attendee.fromJson', () => {
  it('gives the defaults for an object with only the required keys', () => {
    const a = Attendee.fromJson(obj('{"id": 7, "firstName": "Ann", "lastName": ""}'));
    expect(a).toMatchObject({
      id: 7n, firstName: 'Ann', lastName: '', image: '', colour: GREY, registration: [], subtitle: '', lastActive: 0n, sessionKey: '',
    });
    expect(a.initials).toBe('A');
    expect(Object.isFrozen(a)).toBe(true);
  });

  it('reads every member', () => {
    // The id is 2^53 + 1, the first integer a double cannot hold; had it passed through a number
    // anywhere, it would end in 992. Here email is null and accepted, while a number there fails
    // in the table further down.
    const a = Attendee.fromJson(obj(`{"id": 9007199254740993, "firstName": "Bo", "lastName": "Li", "email": null,
      "image": "https://x/y.png", "colour": "#00FF00", "registration": [{"label": "Diet", "value": "Vegan"}],
      "subtitle": "CTO, Ex", "lastActive": 1700000000, "meetingStatus": 2, "sessionKey": "abc"}`));
    expect(a).toMatchObject({
      id: 9007199254740993n, image: 'https://x/y.png', colour: 0xff00ff00, registration: [{ label: 'Diet', value: 'Vegan' }],
      subtitle: 'CTO, Ex', lastActive: 1700000000n, sessionKey: 'abc',
    });
    expect(a.id.toString()).toBe('9007199254740993');
  });

  // Null or empty optional members must act like absent ones. The meetingStatus row expects {},
  // which matches any object, so it proves only that null does not make the record fail.
  it.each([
    ['colour ""', '"colour": ""', { colour: GREY }],
    ['colour null', '"colour": null', { colour: GREY }],
    ['lastActive null', '"lastActive": null', { lastActive: 0n }],
    ['registration []', '"registration": []', { registration: [] }],
    ['meetingStatus null', '"meetingStatus": null', {}],
    ['colour with alpha', '"colour": "8000FF00"', { colour: 0x8000ff00 }],
  ])('%s', (_, member, expected) => {
    expect(Attendee.fromJson(obj(`{"id": 1, "firstName": "A", "lastName": "B", ${member}}`))).toMatchObject(expected);
  });

  // Six entries go in and six come out in the same order: a malformed entry turns into blanks
  // instead of being dropped or failing the attendee. Markup in a label stays as it was sent.
  it('shows a registration answer whose label or value is missing or not a text as "", keeping the rest', () => {
    const a = Attendee.fromJson(obj(`{"id": 1, "firstName": "A", "lastName": "B", "registration": [
      {"label": "Diet"}, {"value": "Vegan"}, {"label": 3, "value": null}, "x", null, {"label": "<b>T</b>", "value": "M"}]}`));
    expect(a.registration).toEqual([
      { label: 'Diet', value: '' }, { label: '', value: 'Vegan' }, { label: '', value: '' },
      { label: '', value: '' }, { label: '', value: '' }, { label: '<b>T</b>', value: 'M' },
    ]);
  });

  // Each row breaks one rule in an otherwise valid attendee. The samples are raw text because
  // JSON.stringify would write 5.0 as 5, and 9223372036854775808 is 2^63, one more than a signed
  // 64-bit integer can hold.
  it.each([
    ['no id', '{"firstName": "A", "lastName": "B"}'],
    ['no lastName', '{"id": 1, "firstName": "A"}'],
    ['id as a string', '{"id": "1", "firstName": "A", "lastName": "B"}'],
    ['id with a fraction', '{"id": 5.0, "firstName": "A", "lastName": "B"}'],
    ['id out of 64-bit range', '{"id": 9223372036854775808, "firstName": "A", "lastName": "B"}'],
    ['null firstName', '{"id": 1, "firstName": null, "lastName": "B"}'],
    ['email not a string', '{"id": 1, "firstName": "A", "lastName": "B", "email": 3}'],
    ['colour not hexadecimal', '{"id": 1, "firstName": "A", "lastName": "B", "colour": "green"}'],
    ['registration not a list', '{"id": 1, "firstName": "A", "lastName": "B", "registration": {}}'],
    ['lastActive as text', '{"id": 1, "firstName": "A", "lastName": "B", "lastActive": "5"}'],
    ['meetingStatus fractional', '{"id": 1, "firstName": "A", "lastName": "B", "meetingStatus": 1.5}'],
    ['sessionKey a number', '{"id": 1, "firstName": "A", "lastName": "B", "sessionKey": 5}'],
  ])('fails on %s', (_, text) => {
    expect(() => Attendee.fromJson(obj(text))).toThrow();
  });
});

/**
 * A complete valid event. Its keys also drive the missing-key test below, so a key added here must
 * be one that Event requires.
 */
const eventJson = {
  id: 12, title: 'Summit', dateString: '12-14 May', location: 'Lisbon', image: 'i', transitionImage: 't',
  showBannerText: true, showTransitionText: false, timeZone: 'Europe/Lisbon',
};

describe('Event.fromJson', () => {
  it('reads every key and composes the date line', () => {
    const e = Event.fromJson(obj(JSON.stringify(eventJson)));
    expect(e).toMatchObject({ id: 12n, title: 'Summit', location: 'Lisbon', showBannerText: true, showTransitionText: false });
    expect(e.dateAndLocation).toBe('12-14 May\nLisbon');
    // With an empty location the line break goes too, leaving no blank second line.
    expect(Event.fromJson(obj(JSON.stringify({ ...eventJson, location: '' }))).dateAndLocation).toBe('12-14 May');
  });

  it.each(Object.keys(eventJson))('fails without %s', (key) => {
    const without = Object.fromEntries(Object.entries(eventJson).filter(([k]) => k !== key));
    expect(() => Event.fromJson(obj(JSON.stringify(without)))).toThrow();
  });

  it('fails on a wrong type', () => {
    expect(() => Event.fromJson(obj(JSON.stringify({ ...eventJson, showBannerText: 1 })))).toThrow();
  });
});

describe('NavItem.fromJson', () => {
  // An absent or null badge gives null, but 0 must stay 0, so the reader has to compare with null
  // and not test for truthiness.
  it.each([
    ['{"pageId": 3, "title": "Agenda", "icon": "59558", "pageType": "agenda"}', null],
    ['{"pageId": 3, "title": "Agenda", "icon": "59558", "pageType": "agenda", "badgeCount": null}', null],
    ['{"pageId": 3, "title": "Agenda", "icon": "59558", "pageType": "agenda", "badgeCount": 0}', 0],
    ['{"pageId": 3, "title": "Agenda", "icon": "59558", "pageType": "agenda", "badgeCount": 3}', 3],
  ])('%s has badge %s', (text, badge) => {
    expect(NavItem.fromJson(obj(text))).toMatchObject({ pageId: 3n, title: 'Agenda', icon: '59558', pageType: 'agenda', badgeCount: badge });
  });

  it.each([
    '{"title": "A", "icon": "1", "pageType": "agenda"}',
    '{"pageId": 3, "title": "A", "icon": 59558, "pageType": "agenda"}',
    '{"pageId": 3, "title": "A", "icon": "1", "pageType": "agenda", "badgeCount": "3"}',
  ])('fails on %s', (text) => {
    expect(() => NavItem.fromJson(obj(text))).toThrow();
  });
});

describe('EventConfig.fromJson', () => {
  it('reads the three switches and requires each', () => {
    expect(EventConfig.fromJson(obj('{"canEditProfilePicture": true, "canMessage": false, "showPersonalAgenda": true}')))
      .toMatchObject({ canEditProfilePicture: true, canMessage: false, showPersonalAgenda: true });
    expect(() => EventConfig.fromJson(obj('{"canEditProfilePicture": true, "canMessage": false}'))).toThrow();
    expect(() => EventConfig.fromJson(obj('{"canEditProfilePicture": true, "canMessage": 0, "showPersonalAgenda": true}'))).toThrow();
  });
});

describe('Instance.fromJson', () => {
  // Naming the logo after the colour ties the two together: "#112233" gives 112233.png, so mixing
  // up the light and dark modes would show.
  const mode = (color: string) => ({ color, textColor: '#FFFFFF', logo: `https://x/${color.slice(1)}.png` });
  const config = { magicLink: true, lightModeColors: mode('#112233'), darkModeColors: mode('#445566'), htmlStyle: '', allowDarkMode: false };

  it('reads the instance settings', () => {
    const i = Instance.fromJson(obj(JSON.stringify({ config })));
    expect(i.magicLink).toBe(true);
    expect(i.lightModeColors).toMatchObject({ color: 0xff112233, logo: 'https://x/112233.png' });
    expect(i.darkModeColors.color).toBe(0xff445566);
  });

  // JSON.stringify leaves out members that are undefined, so setting magicLink to undefined here
  // sends a config without that key.
  it.each([
    ['no config object', {}],
    ['no magicLink', { config: { ...config, magicLink: undefined } }],
    ['no htmlStyle', { config: { ...config, htmlStyle: undefined } }],
    ['name not a string', { config: { ...config, name: 4 } }],
    ['allowDarkMode missing', { config: { ...config, allowDarkMode: undefined } }],
    ['a text colour that is not hexadecimal', { config: { ...config, darkModeColors: { ...mode('#445566'), textColor: 'white' } } }],
    ['a mode without logo', { config: { ...config, lightModeColors: { color: '#112233', textColor: '#FFFFFF' } } }],
  ])('fails with %s', (_, reply) => {
    expect(() => Instance.fromJson(obj(JSON.stringify(reply)))).toThrow();
  });
});

describe('QuorvaneError', () => {
  // Text that is not JSON and JSON that is not an object both give the generic error. So does the
  // last row: "yes" is no boolean, the read throws, and the message "x" is lost with it instead of
  // being shown half-read.
  it.each([
    ['{"error":"x","errorMessage":"Closed","showMessage":true}', { errorMessage: 'Closed', showMessage: true, forceLogout: false }],
    ['{"error":"x","errorMessage":null,"forceLogout":true}', { errorMessage: '', showMessage: false, forceLogout: true }],
    ['not json at all', { errorMessage: '', showMessage: false, forceLogout: false }],
    ['[1,2]', { errorMessage: '', showMessage: false, forceLogout: false }],
    ['{"showMessage":"yes","errorMessage":"x"}', { errorMessage: '', showMessage: false, forceLogout: false }],
  ])('reads the failure %s', (message, expected) => {
    expect(QuorvaneError.fromFailure(new Error(message))).toMatchObject(expected);
  });
});
