import { isJsonObject, type Json, type JsonObject } from '../util/json';

/** A failed API call or load; its message is what the error view decodes. */
export class ApiError extends Error {
  override name = 'ApiError';
}

/** A call that got no reply at all; `offline` when the device said it had no network then. */
export class TransportError extends Error {
  override name = 'TransportError';

  constructor(
    message: string,
    readonly offline: boolean,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

/** A "response" the server gave without refusing: an object with no "error" member. */
export function isGoodReply(response: Json): response is JsonObject {
  if (!isJsonObject(response)) return false;
  const error = response.error;
  return error === undefined || error === null;
}
