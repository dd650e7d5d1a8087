// Random and mutated replies against every decoder: whatever the server sends, the result is a
// record or one of our own errors, never a TypeError or RangeError from deep inside.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiError } from '../services/api-error';
import { CharsetError, decodeBody } from '../services/charset';
import { parseAPIResponse } from '../services/parse-api-response';
import { agendaItemJson, dayJson, trackJson } from '../testing/agenda-json';
import { attendeeJson } from '../testing/attendee-json';
import { eventJson } from '../testing/event-json';
import { instanceJson } from '../testing/instance-json';
import { navItemJson } from '../testing/navigation-json';
import { speakerJson } from '../testing/speaker-json';
import { encodeJson, isJsonObject, type Json, type JsonObject } from '../util/json';
import {
  asObject, listOf, optBool, optDouble, optInt, optIntOrNone, optList, optString, readBool, readDouble, readInt,
  readList, readObject, readString, RecordError,
} from '../util/readers';
import { AgendaDay, AgendaItem, AgendaTrack } from './agenda';
import { Attendee } from './attendee';
import { Doc } from './doc';
import { Event } from './event';
import { EventConfig } from './event-config';
import { ColorMode, Instance } from './instance';
import { NavItem } from './navigation';
import { QuorvaneError } from './quorvane-error';
import { Speaker } from './speaker';

// Fixed seeds: a failure prints its seed and path, and the same run finds it again.
const RUNS = { seed: 20_261_221, numRuns: 300 };

/** Any decoded JSON value, integers as bigint as the decoder gives them, near the 64-bit edges too. */
const anyJson: fc.Arbitrary<Json> = fc.letrec<{ value: Json }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.double(),
    fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }),
    fc.constantFrom(2n ** 63n - 1n, 2n ** 63n, -(2n ** 63n), -(2n ** 63n) - 1n),
    fc.string(),
    fc.constantFrom('', '#', '#FFF', '123456', 'zzzzzz', 'null', '0'),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.string(), tie('value'), { maxKeys: 3 }),
  ),
})).value;

/**
 * A symbol equals no JSON value, so a dropped member can't be confused with one that was set to
 * null.
 */
const DROP = Symbol('dropped member');

/** The value with, at any depth, members dropped, nulled or swapped for any JSON. */
function mutated(base: Json): fc.Arbitrary<Json> {
  let kept: fc.Arbitrary<Json>;
  if (Array.isArray(base)) {
    // The tuple has one slot for each item, so the list keeps its length here: items are nulled or
    // swapped, not removed.
    kept = fc.tuple(...base.map(mutated)).map((items): Json => items);
  } else if (isJsonObject(base)) {
    // Each member is first mutated recursively, then has 1 chance in 11 of being dropped. The key
    // travels with its value so that the object can be rebuilt.
    const members = Object.entries(base).map(([key, value]) =>
      fc.oneof({ arbitrary: mutated(value), weight: 10 }, { arbitrary: fc.constant(DROP), weight: 1 }).map((v) => [key, v] as const),
    );
    // A dropped member leaves no key at all, so the decoders meet a truly missing member and not
    // one set to undefined.
    kept = fc.tuple(...members).map((entries): Json => {
      const out: JsonObject = {};
      for (const [key, value] of entries) if (value !== DROP) out[key] = value;
      return out;
    });
  } else {
    // A scalar has nothing inside to mutate; only the choice below can replace it.
    kept = fc.constant(base);
  }
  // At each level the value is kept in 12 of 14 cases, nulled in 1 and swapped in 1. With the drop
  // above, a plain text member comes through this way with chance 10/11 × 12/14, about 78%. The
  // high weight matters: with much damage near the root, the decoders would seldom get as far as
  // the nested records.
  return fc.oneof({ arbitrary: kept, weight: 12 }, { arbitrary: fc.constant(null), weight: 1 }, { arbitrary: anyJson, weight: 1 });
}

/** The error the call ended with, or null; anything but our own errors fails the property. */
function ourErrorOrNone(run: () => unknown, ours: readonly (new (...args: never[]) => Error)[]): void {
  // What run returns is ignored, so a normal return passes just as one of the listed errors does.
  try {
    run();
  } catch (error) {
    // instanceof also accepts subclasses of the listed errors. Anything else is rethrown
    // unchanged, so fast-check sees the original error and can shrink the input that caused it.
    if (!ours.some((kind) => error instanceof kind)) throw error;
  }
}

/**
 * The registration entry gives mutated a nested list of objects to damage as well.
 */
const attendee = (id: number) => attendeeJson(id, { registration: [{ label: 'Company', value: 'Northwind' }] });
/**
 * Nests track, item, speaker and attendee in one day, so that a single mutated value can break a
 * decoder at any of these levels. The second item has no overrides, and the whole day also serves
 * in validReply below.
 */
const agendaDay = dayJson('Tuesday 11 May', [
  trackJson(1, 'Main Stage', [
    agendaItemJson(6001, { speakers: [speakerJson(7001)], attendeeProfiles: [attendee(101)], content: '<p>x</p>', favourited: true }),
    agendaItemJson(6002),
  ]),
]);

/** Each record family's decoder, from a valid example of what the server sends. */
const FAMILIES: [string, JsonObject, (o: JsonObject) => unknown][] = [
  ['AgendaDay', agendaDay, (o) => AgendaDay.fromJson(o)],
  ['AgendaTrack', trackJson(2, 'Workshop Room', [agendaItemJson(6003)]), (o) => AgendaTrack.fromJson(o)],
  ['AgendaItem', agendaItemJson(6004, { speakers: [speakerJson(7002)] }), (o) => AgendaItem.fromJson(o)],
  ['Attendee', attendee(102), (o) => Attendee.fromJson(o)],
  ['Speaker', speakerJson(7003), (o) => Speaker.fromJson(o)],
  ['Event', eventJson(), (o) => Event.fromJson(o)],
  ['Instance', instanceJson(), (o) => Instance.fromJson(o)],
  ['ColorMode', { color: '#1E5AA8', textColor: '#FFFFFF', logo: 'https://cdn.example/logo.png' }, (o) => ColorMode.fromJson(o)],
  ['NavItem', navItemJson(1101, 'Agenda', 'agenda', { badgeCount: 3n }), (o) => NavItem.fromJson(o)],
  ['EventConfig', { canEditProfilePicture: true, canMessage: false, showPersonalAgenda: true }, (o) => EventConfig.fromJson(o)],
  ['Doc', { id: 1n, title: 'Floor plan', size: '1 MB', type: 'pdf', thumbnail: '', icon: '' }, (o) => Doc.fromJson(o)],
  ['QuorvaneError', { error: 'x', errorMessage: 'Nope', forceLogout: false, showMessage: true }, (o) => QuorvaneError.fromJson(o)],
];

describe('record decoders', () => {
  // Guards the two properties below: a decoder that refused all input with a RecordError would
  // satisfy both of them, but fails here.
  it.each(FAMILIES)('%s builds its valid example', (_, example, fromJson) => {
    expect(() => fromJson(example)).not.toThrow();
  });

  // Damage stays close to a valid reply, so decoding often gets past the first members before it
  // meets a bad one.
  it.each(FAMILIES)('%s gives a record or a RecordError for any mutation of a valid reply', (_, example, fromJson) => {
    fc.assert(
      fc.property(mutated(example), (value) => {
        // As a list member is read: an object first, then the record.
        ourErrorOrNone(() => listOf([value], fromJson), [RecordError]);
      }),
      RUNS,
    );
  });

  it.each(FAMILIES)('%s gives a record or a RecordError for any JSON at all', (_, _example, fromJson) => {
    // asObject runs inside the checked call, so its refusal of a value that is not an object has
    // to be a RecordError too.
    fc.assert(fc.property(anyJson, (value) => ourErrorOrNone(() => fromJson(asObject(value)), [RecordError])), RUNS);
  });
});

describe('typed readers', () => {
  // The names are there for the reader of the table; the loop below uses the functions alone.
  const READERS: [string, (o: JsonObject, key: string) => unknown][] = [
    ['readInt', readInt], ['optInt', optInt], ['optIntOrNone', optIntOrNone], ['readDouble', readDouble],
    ['optDouble', optDouble], ['readString', readString], ['optString', optString], ['readBool', readBool],
    ['optBool', optBool], ['readObject', readObject], ['readList', readList], ['optList', optList],
  ];

  // Members and the key looked up come from the same three names, so both present and absent keys
  // turn up often. With random names a lookup would hardly ever hit.
  it('read any member of any object as its value or a RecordError', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom('a', 'b', 'c'), anyJson, { maxKeys: 3 }), fc.constantFrom('a', 'b', 'c'), (obj, key) => {
        for (const [, read] of READERS) ourErrorOrNone(() => read(obj, key), [RecordError]);
      }),
      RUNS,
    );
  });
});

describe('reply decoding', () => {
  // Beyond the agenda this carries non-ASCII characters, escaped quotes, a fraction and 2^64,
  // which is past the 64-bit range, so that edits can land in each of these forms.
  const validReply = encodeJson({ response: { agenda: [agendaDay], note: 'é ✓ "quoted"', n: 1.5, big: 2n ** 64n } });

  /** The text with a few characters inserted, deleted or replaced at random places. */
  const damagedText = fc
    .array(fc.tuple(fc.nat(), fc.constantFrom('insert', 'delete', 'replace'), fc.string({ minLength: 1, maxLength: 3 })), { minLength: 1, maxLength: 4 })
    .map((edits) =>
      edits.reduce((text, [at, kind, chars]) => {
        // The extra 1 lets an edit fall at the very end of the text: with 10 characters, at = 21
        // gives 21 % 11 = 10, the position after the last one. The length is that of the text as
        // earlier edits left it.
        const i = at % (text.length + 1);
        if (kind === 'insert') return text.slice(0, i) + chars + text.slice(i);
        // Only the length of chars counts for a deletion. Near the end slice stops at the last
        // character, so fewer may go.
        if (kind === 'delete') return text.slice(0, i) + text.slice(i + chars.length);
        return text.slice(0, i) + chars + text.slice(i + chars.length);
      }, validReply),
    );

  // The four sources go from nearly valid to arbitrary: an edited reply, text that is seldom JSON,
  // valid JSON of any shape, and any value placed under the response key.
  it.each([
    ['damaged replies', damagedText],
    ['random text', fc.string({ unit: 'binary', maxLength: 200 })],
    ['any JSON document', anyJson.map(encodeJson)],
    ['any JSON as a response', anyJson.map((response) => encodeJson({ response }))],
  ])('parseAPIResponse gives a value or an ApiError or SyntaxError for %s', (_, texts) => {
    fc.assert(fc.property(texts, (text) => ourErrorOrNone(() => parseAPIResponse(text), [ApiError, SyntaxError])), RUNS);
  });

  it('keeps a reply nested too deeply for the stack a decode failure', () => {
    // The brackets balance, so the text is well-formed JSON and its depth alone must cause the
    // failure. A RangeError from an exhausted stack would not pass as a SyntaxError.
    const deep = `{"response":${'['.repeat(300_000)}${']'.repeat(300_000)}}`;
    expect(() => parseAPIResponse(deep)).toThrow(SyntaxError);
  });

  // Covers more than text that won't parse: an object with a mistyped member makes fromJson throw
  // inside the try of fromFailure, and that too has to end in the generic error.
  it('the error view reads any failure message without throwing', () => {
    fc.assert(fc.property(fc.oneof(fc.string(), anyJson.map(encodeJson), damagedText), (message) => {
      expect(QuorvaneError.fromFailure(new ApiError(message))).toBeInstanceOf(QuorvaneError);
    }), RUNS);
  });

  it('decodes any bytes under any content type as text or a CharsetError', () => {
    // Mixes a missing header, arbitrary text, and charset names in different spellings, among them
    // a quoted and an empty one.
    const contentType = fc.oneof(
      fc.constant(null),
      fc.string(),
      fc.constantFrom('utf-8', 'UTF8', 'iso-8859-1', 'us-ascii', 'latin1', 'ascii', 'koi8-r', '"utf-8"', '').map((c) => `application/json; charset=${c}`),
    );
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), contentType, (bytes, type) => {
        // The expect stands inside the checked call on purpose: its assertion error is no
        // CharsetError, so a result that is not a string is rethrown and fails the property.
        ourErrorOrNone(() => expect(typeof decodeBody(bytes, type)).toBe('string'), [CharsetError]);
      }),
      RUNS,
    );
  });
});
