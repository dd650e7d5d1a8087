/*
 * Checks sameData from one table: each row gives a title, two values and the expected answer, and
 * a single test body compares them.
 */
import { describe, expect, it } from 'vitest';
import { sameData } from './same-data';

/**
 * A class gives these records a prototype of their own, so the plain object with equal keys and
 * values differs from one in prototype alone.
 */
class Item {
  constructor(readonly id: bigint, readonly text: string, readonly tags: readonly string[]) {}
}

describe('sameData', () => {
  it.each([
    ['equal records in equal order', [new Item(1n, 'a', ['x'])], [new Item(1n, 'a', ['x'])], true],
    ['a bigint that differs', [new Item(1n, 'a', [])], [new Item(2n, 'a', [])], false],
    ['a nested text that differs', [new Item(1n, 'a', ['x'])], [new Item(1n, 'a', ['y'])], false],
    ['an item more', [new Item(1n, 'a', [])], [new Item(1n, 'a', []), new Item(2n, 'b', [])], false],
    ['the same items in another order', [1, 2], [2, 1], false],
    ['a plain object against a record of the same shape', { id: 1n, text: 'a', tags: [] }, new Item(1n, 'a', []), false],
    ['an object with a key more', { a: 1 }, { a: 1, b: undefined }, false],
    ['equal dates', new Date(5), new Date(5), true],
    ['null against an object', null, {}, false],
  ])('%s', (_, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
  });
});
