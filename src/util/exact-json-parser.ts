// A JSON parser that keeps every integer exact: an integer lexeme (digits with an optional minus,
// no fraction, no exponent) becomes a bigint, every other number a number. It accepts and rejects
// what lossless-json does (a repeated key keeps its last value), about three times faster, which
// matters for replies of many megabytes.
import type { Json, JsonObject } from './json-value';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

/** Integers of at most this many digits are summed exactly in a double before becoming a bigint. */
const SAFE_DIGITS = 15;

const ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

const isDigit = (c: number) => c >= ZERO && c <= NINE;
const isHex = (c: number) => (c >= ZERO && c <= NINE) || (c >= 0x41 && c <= 0x46) || (c >= 0x61 && c <= 0x66);

/**
 * Told of the tree while it is parsed, in document order: each container as it opens, and each
 * value once it is finished and stored in its container (so a container's own `done` follows
 * its members'). `key` is the member's name, null inside a list and at the top.
 */
export interface ParseObserver {
  open(key: string | null, container: Json[] | JsonObject): void;
  done(key: string | null, value: Json): void;
}

// The text being parsed and the position in it: module state rather than a parser object, which
// keeps the hot paths free of property loads. Parsing never awaits, so calls cannot interleave.
let text = '';
let pos = 0;
let observer: ParseObserver | null = null;

function fail(expected: string): never {
  const i = pos;
  const got = i < text.length ? `'${text[i]}'` : 'the end of input';
  throw new SyntaxError(`JSON: ${expected} expected, got ${got} at position ${i}`);
}

function skipSpace(): void {
  let i = pos;
  for (;;) {
    const c = text.charCodeAt(i);
    if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
    else break;
  }
  pos = i;
}

function parseValue(key: string | null): Json {
  const c = text.charCodeAt(pos);
  if (c === QUOTE) return parseString();
  if (c === OPEN_BRACE) return parseObject(key);
  if (c === OPEN_BRACKET) return parseArray(key);
  if (c === MINUS || isDigit(c)) return parseNumber();
  if (c === 0x74 && text.startsWith('true', pos)) return keyword(4, true);
  if (c === 0x66 && text.startsWith('false', pos)) return keyword(5, false);
  if (c === 0x6e && text.startsWith('null', pos)) return keyword(4, null);
  return fail('a JSON value');
}

function keyword<T extends Json>(length: number, value: T): T {
  pos += length;
  return value;
}

function parseObject(ownKey: string | null): JsonObject {
  const object: JsonObject = {};
  observer?.open(ownKey, object);
  pos++;
  skipSpace();
  if (text.charCodeAt(pos) === CLOSE_BRACE) {
    pos++;
    return object;
  }
  for (;;) {
    if (text.charCodeAt(pos) !== QUOTE) fail('a quoted object key');
    const key = parseKey();
    skipSpace();
    if (text.charCodeAt(pos) !== COLON) fail("':' after the key");
    pos++;
    skipSpace();
    const value = parseValue(key);
    // Plain assignment of "__proto__" would replace the prototype instead of storing the member.
    if (key === '__proto__') Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
    else object[key] = value;
    observer?.done(key, value);
    skipSpace();
    const c = text.charCodeAt(pos);
    pos++;
    if (c === CLOSE_BRACE) return object;
    if (c !== COMMA) {
      pos--;
      fail("',' or '}'");
    }
    skipSpace();
  }
}

function parseArray(ownKey: string | null): Json[] {
  const array: Json[] = [];
  observer?.open(ownKey, array);
  pos++;
  skipSpace();
  if (text.charCodeAt(pos) === CLOSE_BRACKET) {
    pos++;
    return array;
  }
  for (;;) {
    const value = parseValue(null);
    array.push(value);
    observer?.done(null, value);
    skipSpace();
    const c = text.charCodeAt(pos);
    pos++;
    if (c === CLOSE_BRACKET) return array;
    if (c !== COMMA) {
      pos--;
      fail("',' or ']'");
    }
    skipSpace();
  }
}

/**
 * Member names seen in this parse, by a hash of their text: a reply repeats the same few names in
 * every record, and a name met again is the same string, not a new copy that each object's store
 * must look up again (this makes the whole parse about 40 % faster).
 */
const KEY_SLOTS = 256;
const keyCache: string[] = new Array<string>(KEY_SLOTS).fill('');

/** A member name, from the cache when it holds the same text; with escapes, as any string. */
function parseKey(): string {
  const start = pos + 1;
  let i = start;
  let hash = 0;
  for (;;) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) break;
    if (c === BACKSLASH || c < 0x20 || Number.isNaN(c)) return parseString();
    hash = (hash * 31 + c) | 0;
    i++;
  }
  const slot = (hash ^ (i - start)) & (KEY_SLOTS - 1);
  const cached = keyCache[slot] as string;
  pos = i + 1;
  if (cached.length === i - start && text.startsWith(cached, start)) return cached;
  const key = text.slice(start, i);
  keyCache[slot] = key;
  return key;
}

function parseString(): string {
  const start = ++pos;
  let i = start;
  // The common case: no escapes, one slice of the text.
  for (;;) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      pos = i + 1;
      return text.slice(start, i);
    }
    if (c === BACKSLASH || c < 0x20 || Number.isNaN(c)) break;
    i++;
  }
  let result = text.slice(start, i);
  for (;;) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      pos = i + 1;
      return result;
    }
    if (c === BACKSLASH) {
  const next = text[i + 1] ?? '';
  const escaped = ESCAPES[next];
      if (escaped !== undefined) {
        result += escaped;
        i += 2;
      } else if (next === 'u' && isHex(text.charCodeAt(i + 2)) && isHex(text.charCodeAt(i + 3)) && isHex(text.charCodeAt(i + 4)) && isHex(text.charCodeAt(i + 5))) {
        result += String.fromCharCode(Number.parseInt(text.slice(i + 2, i + 6), 16));
        i += 6;
      } else {
        pos = i;
        fail('a valid escape');
      }
    } else if (Number.isNaN(c)) {
      pos = i;
      fail("'\"' ending the string");
    } else if (c < 0x20) {
      pos = i;
      fail('a string character (control characters must be escaped)');
    } else {
  const runStart = i;
      while (i < text.length) {
        const d = text.charCodeAt(i);
        if (d === QUOTE || d === BACKSLASH || d < 0x20) break;
        i++;
      }
      result += text.slice(runStart, i);
    }
  }
}

function parseNumber(): number | bigint {
  const start = pos;
  let i = start;
  const negative = text.charCodeAt(i) === MINUS;
  if (negative) i++;
  let c = text.charCodeAt(i);
  let sum = 0;
  if (c === ZERO) {
    i++;
  } else if (isDigit(c)) {
    do {
      sum = sum * 10 + (c - ZERO);
      c = text.charCodeAt(++i);
    } while (isDigit(c));
  } else {
    pos = i;
    fail('a digit');
  }
  const digitsEnd = i;
  c = text.charCodeAt(i);
  let integer = true;
  if (c === DOT) {
    integer = false;
    i++;
    if (!isDigit(text.charCodeAt(i))) {
      pos = i;
      fail('a digit');
    }
    while (isDigit(text.charCodeAt(i))) i++;
    c = text.charCodeAt(i);
  }
  if (c === LOWER_E || c === UPPER_E) {
    integer = false;
    i++;
    c = text.charCodeAt(i);
    if (c === PLUS || c === MINUS) i++;
    if (!isDigit(text.charCodeAt(i))) {
      pos = i;
      fail('a digit');
    }
    while (isDigit(text.charCodeAt(i))) i++;
  }
  pos = i;
  if (!integer) return Number(text.slice(start, i));
  const digits = digitsEnd - start - (negative ? 1 : 0);
  if (digits <= SAFE_DIGITS) return BigInt(negative ? -sum : sum);
  return BigInt(text.slice(start, i));
}

/**
 * Parses JSON text; integer lexemes become bigint. Throws SyntaxError on malformed text.
 * `watch` is told of the tree as it is built; the top value's `done` comes once the whole text
 * is known to be good.
 */
export function parseExactJson(source: string, watch: ParseObserver | null = null): Json {
  text = source;
  pos = 0;
  observer = watch;
  try {
    skipSpace();
    const value = parseValue(null);
    skipSpace();
    if (pos < text.length) fail('end of input');
    watch?.done(null, value);
    return value;
  } finally {
    text = '';
    observer = null;
    // A long key may be a view into the text: the next reply's parse must not keep this one's alive.
    keyCache.fill('');
  }
}
