// Typed readers for decoded JSON objects: each record's fromJson states its rules with these,
// so that required members, defaults, null-as-absent and the integer range are checked once.
import { isJsonObject, type Json, type JsonObject } from './json';

/** A member that breaks its record's rules; the load that decoded it fails with this. */
export class RecordError extends Error {
  override name = 'RecordError';
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function typeName(value: Json | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'bigint') return 'an integer';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

function fail(key: string, expected: string, value: Json | undefined): never {
  throw new RecordError(`"${key}" must be ${expected}, found ${typeName(value)}`);
}

function int64(key: string, value: Json | undefined): bigint {
  if (typeof value !== 'bigint') fail(key, 'an integer', value);
  if (value < INT64_MIN || value > INT64_MAX) throw new RecordError(`"${key}" is out of the 64-bit range`);
  return value;
}

/** The value as a JSON object, or a RecordError naming what it is. */
export function asObject(value: Json | undefined, what = 'value'): JsonObject {
  if (!isJsonObject(value)) fail(what, 'an object', value);
  return value;
}

const absent = (value: Json | undefined): value is undefined | null => value === undefined || value === null;

export function readInt(obj: JsonObject, key: string): bigint {
  return int64(key, obj[key]);
}
export function optInt(obj: JsonObject, key: string, fallback = 0n): bigint {
  const v = obj[key];
  return absent(v) ? fallback : int64(key, v);
}
export function optIntOrNone(obj: JsonObject, key: string): bigint | null {
  const v = obj[key];
  return absent(v) ? null : int64(key, v);
}

/** Any JSON number; integers count too. */
export function readDouble(obj: JsonObject, key: string): number {
  const v = obj[key];
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number') fail(key, 'a number', v);
  return v;
}
export function optDouble(obj: JsonObject, key: string, fallback = 0): number {
  return absent(obj[key]) ? fallback : readDouble(obj, key);
}

export function readString(obj: JsonObject, key: string): string {
  const v = obj[key];
  if (typeof v !== 'string') fail(key, 'a string', v);
  return v;
}
export function optString(obj: JsonObject, key: string, fallback = ''): string {
  return absent(obj[key]) ? fallback : readString(obj, key);
}

export function readBool(obj: JsonObject, key: string): boolean {
  const v = obj[key];
  if (typeof v !== 'boolean') fail(key, 'a boolean', v);
  return v;
}
export function optBool(obj: JsonObject, key: string, fallback = false): boolean {
  return absent(obj[key]) ? fallback : readBool(obj, key);
}

export function readObject(obj: JsonObject, key: string): JsonObject {
  return asObject(obj[key], key);
}

export function readList(obj: JsonObject, key: string): readonly Json[] {
  const v = obj[key];
  if (!Array.isArray(v)) fail(key, 'a list', v);
  return v;
}
export function optList(obj: JsonObject, key: string): readonly Json[] {
  return absent(obj[key]) ? [] : readList(obj, key);
}

/** One empty list for every record without elements (most items have no attendees, many no speakers). */
const NONE: readonly never[] = Object.freeze([]);

/** Builds one record per element; a failing element fails the whole list. */
export function listOf<T>(items: readonly Json[], fromJson: (o: JsonObject) => T, key = 'element'): readonly T[] {
  if (items.length === 0) return NONE;
  return Object.freeze(items.map((item) => fromJson(asObject(item, key))));
}
