/*
 * Checks message and conversation parsing, above all the timestamp, which may come as a JSON
 * integer or as digits in a string and gives a bigint either way. The inputs are JSON text run
 * through the decoder, so quotes and number forms are tested as they would arrive. Failures must
 * be a RecordError, so the SyntaxError that BigInt throws on bad text would not pass.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../util/json';
import { RecordError } from '../util/readers';
import { Conversation, Message } from './message';

const obj = (text: string) => decodeJson(text) as JsonObject;
/**
 * The argument is pasted in as raw JSON, so its own quotes decide whether the parser sees a number
 * or a string.
 */
const withTimestamp = (timestamp: string) =>
  Message.fromJson(obj(`{"timestamp": ${timestamp}, "message": "Hi", "format": "outgoing", "unread": true}`));

describe('Message.fromJson', () => {
  // Leading zeros can be tried only in the text form, because JSON numbers do not allow them;
  // "007" passes the digit pattern and BigInt reads it as 7n.
  it.each([
    ['a JSON number', '1741190340', 1741190340n],
    ['a text of decimal digits', '"1741190340"', 1741190340n],
    ['a negative text', '"-86400"', -86400n],
    ['the largest 64-bit text', '"9223372036854775807"', 9223372036854775807n],
    ['a text with leading zeros', '"007"', 7n],
  ])('reads the timestamp as %s', (_, json, expected) => {
    expect(withTimestamp(json).timestamp).toBe(expected);
  });

  // BigInt alone would accept "" as 0n and " 12" as 12n, so the digit pattern has to refuse them
  // first. "9223372036854775808" passes the pattern and fails the range check, being one above the
  // maximum.
  it.each([
    ['a text with a fraction', '"1.5"'],
    ['a text with blanks', '" 12"'],
    ['an empty text', '""'],
    ['a text past 64 bits', '"9223372036854775808"'],
    ['a number with a fraction', '1.5'],
    ['null', 'null'],
    ['a boolean', 'true'],
  ])('refuses a timestamp that is %s', (_, json) => {
    expect(() => withTimestamp(json)).toThrow(RecordError);
  });

  it('reads every member, and each of them is required', () => {
    const m = Message.fromJson(obj('{"timestamp": 5, "message": "<b>x</b>", "format": "incoming", "unread": false}'));
    expect(m).toMatchObject({ timestamp: 5n, message: '<b>x</b>', format: 'incoming', unread: false, isIncoming: true });
    expect(Object.isFrozen(m)).toBe(true);
    const all = obj('{"timestamp": 5, "message": "x", "format": "incoming", "unread": false}');
    // Leaves out one key at a time, so each error comes from that member alone; the key given to
    // expect names it when the assertion fails.
    for (const key of Object.keys(all)) {
      const members = Object.fromEntries(Object.entries(all).filter(([k]) => k !== key));
      expect(() => Message.fromJson(members), key).toThrow(RecordError);
    }
  });

  it('counts any format but "incoming" as the user\'s own', () => {
    // An unknown format still parses, since the value is compared with "incoming" and not checked
    // against a list.
    expect(Message.fromJson(obj('{"timestamp": 5, "message": "", "format": "other", "unread": false}')).isIncoming).toBe(false);
  });
});

describe('Conversation.fromJson', () => {
  it('reads the partner and the last message; both are required', () => {
    const c = Conversation.fromJson(obj(`{"partner": {"id": 7, "firstName": "Ada", "lastName": "Kerr"},
      "lastMessage": {"timestamp": "10", "message": "Hi", "format": "outgoing", "unread": true}}`));
    expect(c.partner.fullName).toBe('Ada Kerr');
    // The quoted "10" shows that a nested message accepts the text form too.
    expect(c.lastMessage.timestamp).toBe(10n);
    expect(() => Conversation.fromJson(obj('{"partner": {"id": 7, "firstName": "A", "lastName": "B"}}'))).toThrow(RecordError);
    expect(() => Conversation.fromJson(obj('{"lastMessage": {"timestamp": 1, "message": "", "format": "", "unread": true}}')))
      .toThrow(RecordError);
  });
});
