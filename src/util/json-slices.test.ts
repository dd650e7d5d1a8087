/*
 * Checks that TreeBuilder restores a JSON value from the slices sliceTree cuts it into. roundTrip
 * joins the two and clones each slice on the way, while nodes and count measure how much a slice
 * carries. Random trees and budgets test the general rule; fixed trees test key order, "__proto__"
 * and the case of a single slice.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Json } from './json';
import { sliceTree, TreeBuilder, type SliceOps } from './json-slices';

/** Any decoded JSON value, with the member names that need care. */
const anyJson: fc.Arbitrary<Json> = fc.letrec<{ value: Json }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.double(),
    fc.bigInt(),
    fc.string(),
    fc.array(tie('value'), { maxLength: 6 }),
    fc.dictionary(fc.oneof(fc.string(), fc.constantFrom('__proto__', '0')), tie('value'), { maxKeys: 6, noNullPrototype: true }),
  ),
})).value;

/**
 * A slice is a flat list read in groups of three. A group starting with 0 carries a whole value in
 * its third place, counted with everything inside it; any other group counts as one.
 */
function nodes(ops: SliceOps): number {
  let n = 0;
  for (let k = 0; k < ops.length; k += 3) n += ops[k] === 0 ? count(ops[k + 2] as Json) : 1;
  return n;
}
/**
 * A container counts as one plus its contents, and member names are not counted. { items: [1n,
 * 'two', { three: 3 }] } comes to 6: two objects, one list and three plain values.
 */
function count(value: Json): number {
  if (typeof value !== 'object' || value === null) return 1;
  return 1 + (Array.isArray(value) ? value : Object.values(value)).reduce((n: number, v) => n + count(v), 0);
}

/** Slices the value, copies every slice as a message would be, and rebuilds it. */
function roundTrip(value: Json, budget: number): { rebuilt: Json; slices: SliceOps[]; lastFlags: boolean[] } {
  const slices: SliceOps[] = [];
  const lastFlags: boolean[] = [];
  sliceTree(value, (ops, last) => {
    // The clone shares no objects with the source, so the rebuilt tree cannot match merely by
    // holding parts of the original.
    slices.push(structuredClone(ops));
    lastFlags.push(last);
  }, budget);
  const tree = new TreeBuilder();
  for (const ops of slices) tree.add(ops);
  return { rebuilt: tree.value, slices, lastFlags };
}

describe('tree slices', () => {
  it('rebuild the same tree, each slice within the budget, the last one marked', () => {
    fc.assert(
      fc.property(anyJson, fc.integer({ min: 1, max: 12 }), (value, budget) => {
        const { rebuilt, slices, lastFlags } = roundTrip(value, budget);
        expect(rebuilt).toStrictEqual(value);
        for (const ops of slices) expect(nodes(ops)).toBeLessThanOrEqual(Math.max(budget, 1));
        // Together with the next check: the flag is true exactly once, on the final slice.
        expect(lastFlags.lastIndexOf(true)).toBe(lastFlags.length - 1);
        expect(lastFlags.filter(Boolean)).toHaveLength(1);
      }),
      { seed: 20_261_221, numRuns: 500 },
    );
  });

  it('keep "__proto__" a member and key order as sent', () => {
    // JSON.parse stores "__proto__" as an ordinary member, which the same text written as an
    // object literal would not.
    const value = JSON.parse('{"__proto__":{"x":[1,2,3]},"b":[{"c":1},{"d":[2,3]}],"a":{}}') as Json;
    const { rebuilt, slices } = roundTrip(value, 2);
    // The tree has 14 nodes, so a budget of 2 forces it to be cut up.
    expect(slices.length).toBeGreaterThan(3);
    expect(Object.getPrototypeOf(rebuilt)).toBe(Object.prototype);
    expect(Object.keys(rebuilt as object)).toEqual(['__proto__', 'b', 'a']);
    expect(rebuilt).toStrictEqual(value);
  });

  it('send a tree within the budget as one message holding it whole', () => {
    const value: Json = { items: [1n, 'two', { three: 3 }] };
    const { slices } = roundTrip(value, 100);
    expect(slices).toEqual([[0, null, value]]);
  });
});
