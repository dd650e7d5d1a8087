import { refusal } from '../http/api-failure';
import type { FormFields } from '../http/form-fields';

/** The most characters the platform keeps of one free text, and how its refusal names the text. */
export interface TextLimit {
  readonly max: number;
  readonly what: string;
}

/**
 * The free texts people type, each with room to spare for what it is for (the seeded texts are
 * far shorter). The app's fields take any length, so a longer text is refused with a message the
 * app shows.
 */
export const TEXT_LIMITS = {
  note: { max: 10_000, what: 'A note' },
  contactSubject: { max: 200, what: 'The subject' },
  contactMessage: { max: 5_000, what: 'Your comments' },
  post: { max: 2_000, what: 'A post' },
  comment: { max: 2_000, what: 'A comment' },
  message: { max: 5_000, what: 'A message' },
  question: { max: 1_000, what: 'A question' },
  pollAnswer: { max: 1_000, what: 'An answer' },
  firstName: { max: 100, what: 'A first name' },
  lastName: { max: 100, what: 'A last name' },
} as const satisfies Record<string, TextLimit>;

const SURROGATE_PAIR = /[\uD800-\uDBFF][\uDC00-\uDFFF]/g;

/** Characters as a person counts them: an emoji that takes two UTF-16 units is one. */
const characters = (text: string): number => text.length - (text.match(SURROGATE_PAIR)?.length ?? 0);

const count = (n: number): string => n.toLocaleString('en-GB');

/** The field's text, as typed; refused when it holds more characters than the limit. */
export function limitedText(fields: FormFields, name: string, limit: TextLimit): string {
  const text = fields.text(name);
  // The count only matters once the UTF-16 length, never below it, is over the limit.
  if (text.length > limit.max) {
    const length = characters(text);
    if (length > limit.max) {
      throw refusal('text_too_long', `${limit.what} can hold at most ${count(limit.max)} characters; this one has ${count(length)}.`);
    }
  }
  return text;
}
