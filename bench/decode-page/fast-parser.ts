// A hand-written JSON parser that makes every integer lexeme a bigint and every other number
// a number, without lossless-json's per-number callback and duplicate-key comparison.
import type { Json, JsonObject } from '../../src/util/json';

/**
 * Parser state shared by all functions below, with `pos` as the next unread code unit. One parse
 * runs at a time, which holds because `fastDecode` never yields midway.
 */
let text = '';
let len = 0;
let pos = 0;

function fail(what: string): never {
  throw new SyntaxError(`JSON: ${what} at position ${pos}`);
}

/**
 * Skips the four whitespace characters JSON allows. At the end of the text `charCodeAt` gives NaN,
 * which matches none of them, so the loop stops.
 */
function skipSpace(): void {
  for (;;) {
    const c = text.charCodeAt(pos);
    if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
    pos++;
  }
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

/**
 * Scans one number and picks its type by spelling: 12 gives 12n, while 1.0 and 1e3 stay numbers. A
 * leading zero ends the integer part, so in 01 the 1 is left over and the caller rejects it.
 */
function parseNumber(): number | bigint {
  const start = pos;
  let c = text.charCodeAt(pos);
  const negative = c === 0x2d;
  if (negative) c = text.charCodeAt(++pos);
  let small = 0;
  if (c === 0x30) c = text.charCodeAt(++pos);
  else if (c >= 0x31 && c <= 0x39) {
    do {
      // Adds up the value during the scan, so short integers need no slice of the text. For long
      // ones the sum may be inexact and goes unused. For -12, `small` is 12 and the digit count is
      // 3 - 1 = 2, giving -12n.
      small = small * 10 + (c - 0x30);
      c = text.charCodeAt(++pos);
    } while (isDigit(c));
  } else fail('expected a digit');
  let integer = true;
  if (c === 0x2e) {
    integer = false;
    c = text.charCodeAt(++pos);
    if (!isDigit(c)) fail('expected a digit after the decimal point');
    do c = text.charCodeAt(++pos);
    while (isDigit(c));
  }
  if (c === 0x65 || c === 0x45) {
    integer = false;
    c = text.charCodeAt(++pos);
    if (c === 0x2b || c === 0x2d) c = text.charCodeAt(++pos);
    if (!isDigit(c)) fail('expected a digit in the exponent');
    do c = text.charCodeAt(++pos);
    while (isDigit(c));
  }
  if (!integer) return Number(text.slice(start, pos));
  // Up to 15 digits a double holds the value exactly; longer ones go by their text.
  return pos - start - (negative ? 1 : 0) <= 15 ? BigInt(negative ? -small : small) : BigInt(text.slice(start, pos));
}

const ESCAPES: Record<number, string> = { 0x22: '"', 0x5c: '\\', 0x2f: '/', 0x62: '\b', 0x66: '\f', 0x6e: '\n', 0x72: '\r', 0x74: '\t' };

/**
 * Takes over from `parseString` at the first backslash, with `start` at the string's first
 * character. For a\nb it begins with "a", appends the line feed, then copies the run "b" up to the
 * closing quote.
 */
function parseEscapedRest(start: number): string {
  let out = text.slice(start, pos);
  for (;;) {
    const c = text.charCodeAt(pos);
    if (c === 0x22) {
      pos++;
      return out;
    }
    if (c === 0x5c) {
      const e = text.charCodeAt(pos + 1);
      if (e === 0x75) {
        const hex = text.slice(pos + 2, pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad \\u escape');
        out += String.fromCharCode(parseInt(hex, 16));
        pos += 6;
      } else {
        const plain = ESCAPES[e];
        if (plain === undefined) fail('bad escape');
        out += plain;
        pos += 2;
      }
      continue;
    }
    const run = pos;
    for (;;) {
      const r = text.charCodeAt(pos);
      if (r === 0x22 || r === 0x5c) break;
      // The length test is needed because past the end `r` is NaN, which is not below 0x20, and
      // the loop would never stop.
      if (r < 0x20 || pos >= len) fail('unterminated string or control character');
      pos++;
    }
    out += text.slice(run, pos);
  }
}

/**
 * Starts on the opening quote and ends after the closing one. A string without escapes is a single
 * slice of the input.
 */
function parseString(): string {
  const start = ++pos;
  for (;;) {
    const c = text.charCodeAt(pos);
    // `slice` gets the old `pos`, which leaves the quote out, and the increment then steps past
    // it.
    if (c === 0x22) return text.slice(start, pos++);
    if (c === 0x5c) return parseEscapedRest(start);
    if (c < 0x20 || pos >= len) fail('unterminated string or control character');
    pos++;
  }
}

function parseArray(): Json[] {
  pos++;
  skipSpace();
  const list: Json[] = [];
  if (text.charCodeAt(pos) === 0x5d) {
    pos++;
    return list;
  }
  // After a comma a value must follow, so in [1,] `parseValue` meets the bracket and fails.
  for (;;) {
    list.push(parseValue());
    skipSpace();
    const c = text.charCodeAt(pos++);
    if (c === 0x5d) return list;
    if (c !== 0x2c) fail("expected ',' or ']'");
    skipSpace();
  }
}

function parseObject(): JsonObject {
  pos++;
  skipSpace();
  const object: JsonObject = {};
  if (text.charCodeAt(pos) === 0x7d) {
    pos++;
    return object;
  }
  for (;;) {
    // Checked on each round, so a comma before the closing brace fails here as well.
    if (text.charCodeAt(pos) !== 0x22) fail('expected a key');
    const key = parseString();
    skipSpace();
    if (text.charCodeAt(pos) !== 0x3a) fail("expected ':'");
    pos++;
    skipSpace();
    const value = parseValue();
    // An own member named "__proto__", as JSON.parse makes it; a repeated key keeps the last value.
    if (key === '__proto__') Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
    else object[key] = value;
    skipSpace();
    const c = text.charCodeAt(pos++);
    if (c === 0x7d) return object;
    if (c !== 0x2c) fail("expected ',' or '}'");
    skipSpace();
  }
}

/**
 * Compares only the word's own letters. In "truex" the x is left for the caller, which fails on
 * it.
 */
function literal<T extends Json>(word: string, value: T): T {
  if (!text.startsWith(word, pos)) fail('unexpected character');
  pos += word.length;
  return value;
}

/**
 * Chooses the parser by the first character and expects whitespace to be skipped already. Each
 * branch leaves `pos` just after its value.
 */
function parseValue(): Json {
  const c = text.charCodeAt(pos);
  switch (c) {
    case 0x7b:
      return parseObject();
    case 0x5b:
      return parseArray();
    case 0x22:
      return parseString();
    case 0x74:
      return literal('true', true);
    case 0x66:
      return literal('false', false);
    case 0x6e:
      return literal('null', null);
    default:
      if (c === 0x2d || isDigit(c)) return parseNumber();
      return fail(pos >= len ? 'unexpected end' : 'unexpected character');
  }
}

export function fastDecode(input: string): Json {
  text = input;
  len = input.length;
  pos = 0;
  try {
    skipSpace();
    const value = parseValue();
    skipSpace();
    // A complete value followed by anything but whitespace is an error, so "1 2" is refused.
    if (pos < len) fail('unexpected text after the value');
    return value;
  } finally {
    // Drops the module's reference to the input, on failure too, so a large reply isn't held until
    // the next call.
    text = '';
  }
}
