/*
 * Tables of cases for the rules behind the conversation rows and the day headings, run on the
 * functions directly with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { Message } from '../../models/message';
import { messageJson } from '../../testing/message-json';
import { conversationMark, conversationSubtitle } from './conversation-mark';
import { hasDayHeading } from './day-headings';

describe('conversationMark and conversationSubtitle', () => {
  // Columns are format, unread, subtitle and mark. Formats match exactly, so "Outgoing" with a
  // capital gets neither the prefix nor a tick.
  it.each([
    ['outgoing', true, 'You: Hi', 'sent'],
    ['outgoing', false, 'You: Hi', 'read'],
    ['incoming', true, 'Hi', 'unread'],
    ['incoming', false, 'Hi', 'none'],
    // Only "outgoing" is the user's own, and only "incoming" the partner's.
    ['', true, 'Hi', 'none'],
    ['Outgoing', false, 'Hi', 'none'],
    ['system', true, 'Hi', 'none'],
  ])('a last message "%s" with unread %s reads "%s" with the mark %s', (format, unread, subtitle, mark) => {
    const last = Message.fromJson(messageJson(1, { message: 'Hi', format, unread }));
    expect([conversationSubtitle(last), conversationMark(last)]).toEqual([subtitle, mark]);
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
    // Asks every index in turn and compares the whole row of answers. For '', '', 'March 5', index
    // 0 equals its older neighbour (false), index 1 differs from it (true), and index 2 is the
    // oldest (true). The oldest is settled before any neighbour is read, so no index passes the
    // end.
    expect(days.map((__, i) => hasDayHeading((j) => days[j] ?? '', days.length, i))).toEqual(expected);
  });
});
