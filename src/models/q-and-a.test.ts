/*
 * Checks the parsing of categories and questions: valid input keeps its members, with integers as
 * bigint, and a member of the wrong JSON type makes the parse throw. Each failing case lays one
 * changed member over the builder's valid defaults.
 */
import { describe, expect, it } from 'vitest';
import { categoryJson, questionJson } from '../testing/q-and-a-json';
import type { JsonObject } from '../util/json';
import { QandACategory, QandAQuestion } from './q-and-a';

describe('QandACategory.fromJson', () => {
  it('keeps every member', () => {
    expect(QandACategory.fromJson(categoryJson(3, { allowAnonymous: true }))).toMatchObject({
      id: 3n, name: 'Category 3', questionCount: 2n, allowAnonymous: true,
    });
  });

  // Nothing is coerced: "2" is not taken as a count, nor 0n as false.
  it.each<[string, JsonObject]>([
    ['a null name', { name: null }],
    ['a count as text', { questionCount: '2' }],
    ['a flag as 0', { allowAnonymous: 0n }],
  ])('fails on %s', (_, changes) => {
    expect(() => QandACategory.fromJson(categoryJson(3, changes))).toThrow();
  });
});

describe('QandAQuestion.fromJson', () => {
  it('keeps every member, the author as a person', () => {
    // A live-wall post checks "pending" and drops it, but a question keeps the flag, so it is
    // expected in the result.
    const question = QandAQuestion.fromJson(questionJson(8, { upvoted: true, upvoteCount: 4n, pending: true }));
    expect(question).toMatchObject({ id: 8n, question: 'Question 8?', timestamp: 1_778_486_400n, upvoted: true, upvoteCount: 4n, pending: true });
    expect(question.author.fullName).toBe('Maya Ross');
    expect(Object.isFrozen(question)).toBe(true);
  });

  // The author is parsed as part of the question, so a name without an id fails the whole
  // question.
  it.each<[string, JsonObject]>([
    ['a null question', { question: null }],
    ['a fractional timestamp', { timestamp: 1.5 }],
    ['"pending" as text', { pending: 'false' }],
    ['a null author', { author: null }],
    ['an author without an id', { author: { firstName: 'A', lastName: 'B' } }],
  ])('fails on %s', (_, changes) => {
    expect(() => QandAQuestion.fromJson(questionJson(8, changes))).toThrow();
  });
});
