/**
 * Whether the message at `index` of a newest-first thread has a day heading above it: the oldest
 * always does, any other where its day text differs from that of the message just above it (the
 * next older one). Texts are compared, not dates, so March 5 of two years shares a heading.
 */
export function hasDayHeading(dayTexts: (index: number) => string, count: number, index: number): boolean {
  return index === count - 1 || dayTexts(index) !== dayTexts(index + 1);
}
