// The parser against lossless-json (the decoder it replaced, integers as bigint): the same tree
// for any JSON text, and a SyntaxError wherever lossless-json throws one.
import fc from 'fast-check';
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { parseExactJson } from './exact-json-parser';
import type { Json } from './json';

/**
 * The fixed seed makes fast-check generate the same 2000 cases on each run, so a failure can be
 * reproduced.
 */
const RUNS = { seed: 20_261_221, numRuns: 2000 };

/**
 * Anchored at both ends, so "1.0" and "2e3" do not match and become numbers, while "-0" matches
 * and becomes 0n.
 */
const integerLexeme = /^-?(0|[1-9][0-9]*)$/;
const reference = (text: string): Json =>
  parse(text, null, {
    parseNumber: (n) => (integerLexeme.test(n) ? BigInt(n) : Number(n)),
    // Keeps the last value of a repeated key, as parseExactJson does by storing the member again.
    onDuplicateKey: ({ newValue }) => newValue,
  }) as Json;

type Outcome = { value: Json } | { error: string };
/**
 * Turns a thrown error into a plain value, so that one toEqual can compare two trees, two
 * failures, or a tree with a failure. Just the error's name is kept, because the two parsers word
 * their messages independently.
 */
function outcome(decode: (text: string) => Json, text: string): Outcome {
  try {
    return { value: decode(text) };
  } catch (err) {
    return { error: (err as Error).name };
  }
}

/** A number lexeme: integers of any length, fractions, exponents, minus zero. */
const numberText = fc.oneof(
  fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }).map(String),
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
  fc.tuple(fc.integer({ min: -99, max: 99 }), fc.nat(999), fc.constantFrom('e', 'E', 'e+', 'E-', 'e-'), fc.nat(400)).map(([a, b, e, x]) => `${a}.${b}${e}${x}`),
  fc.constantFrom('-0', '0', '0.0', '-0.0e0', '9007199254740993', '-9223372036854775808', '18446744073709551616', '1E400', '123456789012345', '1234567890123456'),
);

/** Any string, written with and without escapes. */
const stringText = fc.oneof(
  fc.string({ unit: 'binary' }).map((s) => JSON.stringify(s)),
  fc.string({ unit: 'binary' }).map((s) => JSON.stringify(s).replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)),
  fc.constantFrom('"\\/"', '"\\b\\f\\n\\r\\t"', '"\\uD83D\\uDE00"', '"\\ud800"', '"__proto__"'),
);

const space = fc.constantFrom('', ' ', '\n', '\t', '\r\n  ');

/** JSON text of any shape, with repeated keys and odd spacing. */
const jsonText: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constantFrom('null', 'true', 'false'),
    numberText,
    stringText,
    fc.tuple(fc.array(fc.tuple(space, tie('value'), space), { maxLength: 4 }), space).map(([items, s]) => `[${s}${items.map((p) => p.join('')).join(',')}]`),
    fc.tuple(fc.array(fc.tuple(fc.oneof(stringText, fc.constantFrom('"a"', '"__proto__"', '"1"')), space, tie('value')), { maxLength: 4 }), space)
      .map(([members, s]) => `{${s}${members.map(([k, sp, v]) => `${k}${sp}:${sp}${v}`).join(',')}}`),
  ),
})).value;

/** Text with a character inserted, dropped or replaced somewhere: mostly malformed. */
const broken = fc
  .tuple(jsonText, fc.nat(), fc.constantFrom('', ',', ':', '"', '\\', '}', ']', '{', '[', '-', '.', 'e', '0', 'x', 't', 'n', '\u0001', ' '), fc.constantFrom(0, 1))
  .map(([text, at, c, drop]) => {
    // Maps an unbounded natural number onto a valid index: 7 on a text of length 5 gives 2. Empty
    // text gets 0, because a remainder by zero is NaN.
    const i = text.length === 0 ? 0 : at % text.length;
    // With drop 0 the character goes in before index i, with drop 1 it replaces the one there:
    // "null" with "x" at 1 becomes "nxull" or "nxll". An empty c deletes with drop 1 and changes
    // nothing with drop 0.
    return text.slice(0, i) + c + text.slice(i + drop);
  });

describe('parseExactJson', () => {
  it('gives the same tree as lossless-json for any JSON text', () => {
    fc.assert(
      fc.property(space, jsonText, space, (a, text, b) => {
        expect(outcome(parseExactJson, a + text + b)).toEqual(outcome(reference, a + text + b));
      }),
      RUNS,
    );
  });

  it('accepts and rejects what lossless-json does, with a SyntaxError', () => {
    fc.assert(
      fc.property(broken, (text) => {
        const ours = outcome(parseExactJson, text);
        expect(ours).toEqual(outcome(reference, text));
        // A mutated text can still be valid JSON, hence the condition. The equality above would
        // also pass if both sides failed with the same other error, so the name is pinned here.
        if ('error' in ours) expect(ours.error).toBe('SyntaxError');
      }),
      RUNS,
    );
  });

  it.each([
    ['', 'nothing'],
    ['nul', 'a cut keyword'],
    ['01', 'a leading zero'],
    ['-', 'a lone minus'],
    ['1.', 'a fraction without digits'],
    ['1e+', 'an exponent without digits'],
    ['"a', 'an open string'],
    ['"\t"', 'a raw control character'],
    ['"\\x"', 'an unknown escape'],
    ['"\\u12g4"', 'a short unicode escape'],
    ['{"a" 1}', 'a missing colon'],
    ['{"a":1,}', 'a trailing comma in an object'],
    ['[1,]', 'a trailing comma in a list'],
    ['[1 2]', 'a missing comma'],
    ['{a:1}', 'an unquoted key'],
    ['[] []', 'two documents'],
    ['\u00a0[]', 'a space JSON does not allow'],
  ])('rejects %j (%s) as lossless-json does', (text) => {
    // Checks the reference as well, so that a row lossless-json accepts cannot pass as agreement.
    expect(() => reference(text)).toThrow(SyntaxError);
    expect(() => parseExactJson(text)).toThrow(SyntaxError);
  });

  it('keeps integer digits, "__proto__" as a member, and the last of repeated keys', () => {
    const value = parseExactJson('{"id":9007199254740993,"n":-0,"x":1.0,"e":2e3,"__proto__":{"a":1},"k":1,"k":2}');
    // The computed key makes "__proto__" an own member of the expected object; as a plain key in a
    // literal it would set the prototype.
    expect(value).toEqual({ id: 9007199254740993n, n: 0n, x: 1, e: 2000, k: 2n, ['__proto__']: { a: 1n } });
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // toEqual ignores key order, so it is checked apart: "k" appears once, at the place of its
    // first occurrence.
    expect(Object.keys(value as object)).toEqual(['id', 'n', 'x', 'e', '__proto__', 'k']);
  });

  it('reads every member name right when many names of one length share the cache of names', () => {
    // More names than the cache has places, all of one length, each met in two records.
    const names = Array.from({ length: 1000 }, (_, i) => `k${String(i).padStart(3, '0')}`);
    const record = `{${names.map((name, i) => `"${name}":${i}`).join(',')}}`;
    const text = `[${record},${record},{"k\u0030":"escaped"}]`;
    // The names in both records are four characters long, so parseKey can tell a wrong cache hit
    // only by comparing text. At most 256 of the 1000 can still be cached when the second record
    // begins.
    expect(outcome(parseExactJson, text)).toEqual(outcome(reference, text));
    const [first] = parseExactJson(text) as Record<string, bigint>[];
    expect(Object.keys(first ?? {})).toEqual(names);
  });
});
