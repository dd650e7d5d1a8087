import { decodeJson, encodeJson, isJsonObject, type Json } from '../util/json';
import { ApiError } from './api-error';

/** Decodes a reply document and returns its "response" member. */
export function parseAPIResponse(text: string): Json {
  const document = decodeJson(text);
  const response = isJsonObject(document) ? document.response : undefined;
  if (response === undefined || response === null) throw new ApiError(encodeJson(document));
  return response;
}
