/*
 * Pins down the two pure rules behind the message screens: the status mark of a last message and
 * the placing of day headings.
 */
import { describe, expect, it } from 'vitest';
import { Message } from '../../models/message';
import { messageJson } from '../../testing/message-json';
import { conversationMark } from './conversation-mark';
import { hasDayHeading } from './day-headings';

describe('conversationMark', () => {
  it.each([
    ['outgoing', true, 'sent'],
    ['outgoing', false, 'read'],
    ['incoming', true, 'unread'],
    ['incoming', false, 'none'],
    // Any format but "incoming" is the user's own.
    ['', true, 'sent'],
  ])('a last message "%s" with unread %s has the mark %s', (format, unread, mark) => {
    // Goes through `Message.fromJson` rather than a hand-made object, so the reading of `format`
    // is tested along with the mark.
    expect(conversationMark(Message.fromJson(messageJson(1, { format, unread })))).toBe(mark);
  });
});

describe('hasDayHeading', () => {
  // Day texts of a thread, newest first.
  it.each([
    ['one message', ['March 5'], [true]],
    ['one day', ['March 5', 'March 5', 'March 5'], [false, false, true]],
    ['midnight between the newest two', ['March 6', 'March 5', 'March 5'], [true, false, true]],
    ['a day each', ['March 7', 'March 6', 'March 5'], [true, true, true]],
    ['the same day text in two years', ['March 5', 'March 5'], [false, true]],
    ['out-of-range instants (empty texts) after a day', ['', '', 'March 5'], [false, true, true]],
  ])('%s', (_, days, expected) => {
    // Asks the rule about every index in turn. For March 6, 5, 5, index 0 differs from index 1,
    // index 1 equals index 2, and index 2 is the oldest: true, false, true.
    expect(days.map((__, i) => hasDayHeading((j) => days[j] ?? '', days.length, i))).toEqual(expected);
  });
});
