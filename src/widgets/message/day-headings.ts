import type { Message } from '../../models/message';
import { dayText } from '../../util/message-time';

/**
 * Whether the message at `index` of a newest-first thread has a day heading above it: the oldest
 * always does, any other where its day text differs from that of the message just above it (the
 * next older one). Texts are compared, not dates, so March 5 of two years shares a heading.
 */
export function hasDayHeading(dayTexts: (index: number) => string, count: number, index: number): boolean {
  return index === count - 1 || dayTexts(index) !== dayTexts(index + 1);
}

/**
 * The day heading above each message of a newest-first thread, '' for none, oldest first as the
 * list draws them: worked out once per thread, not for every row at every render.
 */
export function dayHeadingsOldestFirst(messages: readonly Message[]): readonly string[] {
  const texts = messages.map((message) => dayText(message.timestamp));
  const at = (i: number) => texts[i] ?? '';
  return texts.map((_, i) => {
    const position = texts.length - 1 - i;
    return hasDayHeading(at, texts.length, position) ? at(position) : '';
  });
}
