/*
 * Checks that a JSON tree cut up by TreeSlicer and put together by TreeBuilder comes back the
 * same, with no slice above its node budget. Slices are made in two ways: by replaying a finished
 * tree to the slicer, and by letting parseExactJson report to it while parsing. Either way rest()
 * has to be called after the top value is done, and the slices have to be added in the order they
 * were sent. Further tests compare the two ways and show that slices leave before the parse ends.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Json } from './json';
import { parseExactJson } from './exact-json-parser';
import type { ParseObserver } from './exact-json-parser';
import { TreeBuilder, TreeSlicer, type SliceOps } from './json-slices';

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
 * Recounts what a slice holds, independently of the slicer's own tally. Each op is three entries;
 * tag 0 carries a whole value, whose subtree is counted, and an opening or closing counts as one.
 */
function nodes(ops: SliceOps): number {
  let n = 0;
  for (let k = 0; k < ops.length; k += 3) n += ops[k] === 0 ? count(ops[k + 2] as Json) : 1;
  return n;
}
function count(value: Json): number {
  if (typeof value !== 'object' || value === null) return 1;
  // The container itself counts as one, so an empty one is 1 and { items: [1n, 'two', { three: 3
  // }] } is 6.
  return 1 + (Array.isArray(value) ? value : Object.values(value)).reduce((n: number, v) => n + count(v), 0);
}

/** Tells an observer of a built tree what a parser would have told it, member by member. */
function replay(key: string | null, value: Json, observer: ParseObserver): void {
  if (typeof value === 'object' && value !== null) {
    // Unlike in a parse, the container is already full when it is opened. The slicer copes because
    // openAll sends just as many members as have been reported done.
    observer.open(key, value);
    if (Array.isArray(value)) for (const child of value) replay(null, child, observer);
    else for (const [k, child] of Object.entries(value)) replay(k, child, observer);
  }
  observer.done(key, value);
}

/** The slices of a built value, the last call marked. */
function sliceTree(value: Json, send: (ops: SliceOps, last: boolean) => void, budget: number): void {
  const slicer = new TreeSlicer((ops) => send(ops, false), budget);
  replay(null, value, slicer);
  // The slicer flushes only before adding an op, so the op for the finished top value is still
  // held here and the last slice is never empty.
  send(slicer.rest(), true);
}

/** Slices the value, copies every slice as a message would be, and rebuilds it. */
function roundTrip(value: Json, budget: number): { rebuilt: Json; slices: SliceOps[]; lastFlags: boolean[] } {
  const slices: SliceOps[] = [];
  const lastFlags: boolean[] = [];
  sliceTree(value, (ops, last) => {
    slices.push(structuredClone(ops));
    lastFlags.push(last);
  }, budget);
  const tree = new TreeBuilder();
  // The builder keeps its stack of open containers between calls, so a container opened in one
  // slice can be filled and closed by later ones.
  for (const ops of slices) tree.add(ops);
  return { rebuilt: tree.value, slices, lastFlags };
}

describe('tree slices', () => {
  it('rebuild the same tree, each slice within the budget, the last one marked', () => {
    fc.assert(
      fc.property(anyJson, fc.integer({ min: 1, max: 12 }), (value, budget) => {
        const { rebuilt, slices, lastFlags } = roundTrip(value, budget);
        expect(rebuilt).toStrictEqual(value);
        // A container is opened as soon as it outgrows the budget, so no value sent whole can
        // exceed it.
        for (const ops of slices) expect(nodes(ops)).toBeLessThanOrEqual(Math.max(budget, 1));
        expect(lastFlags.lastIndexOf(true)).toBe(lastFlags.length - 1);
        expect(lastFlags.filter(Boolean)).toHaveLength(1);
      }),
      { seed: 20_261_221, numRuns: 500 },
    );
  });

  it('keep "__proto__" a member and key order as sent', () => {
    // JSON.parse stores "__proto__" as an own member, where an object literal would set the
    // prototype.
    const value = JSON.parse('{"__proto__":{"x":[1,2,3]},"b":[{"c":1},{"d":[2,3]}],"a":{}}') as Json;
    const { rebuilt, slices } = roundTrip(value, 2);
    // With a budget of 2 the first slice just opens the root and "__proto__"; the second opens "x"
    // and carries its 1.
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

/** JSON text from a few member names, so that keys repeat (the last one is kept) and "__proto__" appears. */
const anyText: fc.Arbitrary<string> = fc.letrec<{ text: string }>((tie) => ({
  text: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constantFrom('null', 'true', '0', '-2.5e3', '12345678901234567890', '"s"', '"\\u00e9"'),
    fc.array(tie('text'), { maxLength: 6 }).map((items) => `[${items.join(',')}]`),
    fc.array(fc.tuple(fc.constantFrom('a', 'b', '__proto__', '0'), tie('text')), { maxLength: 6 })
      .map((members) => `{${members.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(', ')}}`),
  ),
})).text;

/** Parses with a slicer watching, copies each slice as a message would be, and rebuilds the tree. */
function parseInSlices(text: string, budget: number): { rebuilt: Json; parsed: Json; slices: SliceOps[] } {
  const slices: SliceOps[] = [];
  const slicer = new TreeSlicer((ops) => slices.push(structuredClone(ops)), budget);
  const parsed = parseExactJson(text, slicer);
  // This slice is not cloned, so it may share objects with the parsed tree. The builder adds
  // members only to containers it created itself, so that tree stays unchanged.
  slices.push(slicer.rest());
  const tree = new TreeBuilder();
  for (const ops of slices) tree.add(ops);
  return { rebuilt: tree.value, parsed, slices };
}

describe('tree slices cut while parsing', () => {
  it('rebuild what the parser built, repeated keys and "__proto__" included, each slice within the budget', () => {
    fc.assert(
      fc.property(anyText, fc.integer({ min: 1, max: 12 }), (text, budget) => {
        const { rebuilt, parsed, slices } = parseInSlices(text, budget);
        expect(rebuilt).toStrictEqual(parsed);
        // toStrictEqual does not compare key order, which a repeated key could upset, so the top
        // level's order is checked here.
        if (typeof rebuilt === 'object' && rebuilt !== null) expect(Object.keys(rebuilt)).toEqual(Object.keys(parsed as object));
        for (const ops of slices) expect(nodes(ops)).toBeLessThanOrEqual(budget);
      }),
      { seed: 20_270_102, numRuns: 500 },
    );
  });

  it('are the same slices as those of the finished tree', () => {
    // Each track is 8 nodes: three bring the list to 25, which still fits, and the fourth makes it
    // 33 and forces it open.
    const text = JSON.stringify({ days: [{ tracks: Array.from({ length: 40 }, (_, i) => ({ id: i, items: [i, [i, { x: 'y' }]] })) }], n: 1 });
    const fromParse = parseInSlices(text, 25).slices;
    const fromTree: SliceOps[] = [];
    sliceTree(parseExactJson(text), (ops) => fromTree.push(ops), 25);
    expect(fromParse).toEqual(fromTree);
  });

  it('go out before the end of the text is read', () => {
    const sent: SliceOps[] = [];
    const slicer = new TreeSlicer((ops) => sent.push(ops), 10);
    // The list breaks off at "}" after 100 items. By then two openings and 100 values have been
    // put, 10 to a slice, so 10 slices are sent and two values stay behind.
    expect(() => parseExactJson(`{"items":[${'1,'.repeat(100)}}`, slicer)).toThrow(SyntaxError);
    expect(sent.length).toBeGreaterThan(5);
  });
});
