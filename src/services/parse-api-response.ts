import type { ParseObserver } from '../util/exact-json-parser';
import { decodeJson, encodeJson, isJsonObject, type Json } from '../util/json';
import { ApiError } from './api-error';

/** A reply document's "response" member; a document without one fails as the server's refusal. */
export function responseOf(document: Json): Json {
  const response = isJsonObject(document) ? document.response : undefined;
  if (response === undefined || response === null) throw new ApiError(encodeJson(document));
  return response;
}

/** Decodes a reply document and returns its "response" member; `watch` sees the whole document. */
export function parseAPIResponse(text: string, watch: ParseObserver | null = null): Json {
  return responseOf(decodeJson(text, watch));
}
