/*
 * Walks two decoded trees in step, ending at the first difference; list order counts, key order
 * does not.
 */
import type { Json } from '../../src/util/json';

/** Deep equality of decoded trees that tells bigint from number. */
export function sameJson(a: Json, b: Json): boolean {
  if (typeof a !== typeof b) return false;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return Object.is(a, b);
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => sameJson(item, b[i] as Json));
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  // Without hasOwn, an own "__proto__" key holding {} would match the prototype that b inherits.
  return keys.every((k) => Object.hasOwn(b, k) && sameJson(a[k] as Json, b[k] as Json));
}
