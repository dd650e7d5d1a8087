import type { JsonObject } from '../util/json';

/** A text block's JSON as the server sends it. */
export function htmlBlockJson(id: number, html: string | null): JsonObject {
  return { id: BigInt(id), html };
}
