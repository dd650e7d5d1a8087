import { parseExactJson, type ParseObserver } from './exact-json-parser';
import type { Json, JsonObject } from './json-value';

// The value types live apart so that the parser can name them without importing this module.
export type { Json, JsonObject } from './json-value';

/**
 * Decodes JSON text so that every integer keeps its exact digits (as bigint) and
 * every number with a fraction or exponent is a number. Throws on malformed text.
 * `watch` is told of the tree while it is built.
 */
export function decodeJson(text: string, watch: ParseObserver | null = null): Json {
  try {
    // A repeated key keeps its last value, as ordinary JSON decoders do.
    return parseExactJson(text, watch);
  } catch (error) {
    // The parser recurses: a document nested deeper than the stack is unreadable like any other.
    if (error instanceof RangeError) throw new SyntaxError(`the JSON is nested too deeply to decode (${error.message})`, { cause: error });
    throw error;
  }
}

/** Encodes a decoded value back to JSON text; bigints are written as their digits. */
export function encodeJson(value: Json): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'bigint':
      return value.toString();
    case 'number':
      return Number.isFinite(value) ? JSON.stringify(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return JSON.stringify(value);
    default:
      if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
      return `{${Object.entries(value)
        .map(([k, v]) => `${JSON.stringify(k)}:${encodeJson(v)}`)
        .join(',')}}`;
  }
}

export function isJsonObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

