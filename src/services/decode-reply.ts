import type { ParseObserver } from '../util/exact-json-parser';
import type { Json } from '../util/json';
import { ApiError } from './api-error';
import { decodeBody } from './charset';
import { parseAPIResponse } from './parse-api-response';

/**
 * A reply's bytes to its "response" value: the text by the reply's charset, then a non-200 status
 * fails with that text, else the JSON is decoded (`watch` sees the whole document while it is).
 * Runs on the decoding thread.
 */
export function decodeReply(body: Uint8Array, contentType: string | null, status: number, watch: ParseObserver | null = null): Json {
  const text = decodeBody(body, contentType);
  if (status !== 200) throw new ApiError(text);
  return parseAPIResponse(text, watch);
}
