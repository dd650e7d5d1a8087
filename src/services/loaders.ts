// The common rule of the screens' loaders: call, fail on an "error" member, build records.
import { encodeJson, isJsonObject, type Json, type JsonObject } from '../util/json';
import { listOf, optList } from '../util/readers';
import { ApiError } from './api-error';
import { makeAPICall, type Fields } from './networking';

/** The reply's "response" as an object; a reply with an "error" member fails with the whole object. */
export function checkLoadReply(response: Json): JsonObject {
  if (!isJsonObject(response)) throw new ApiError(encodeJson(response));
  const error = response.error;
  if (error !== undefined && error !== null) throw new ApiError(encodeJson(response));
  return response;
}

export async function loadObject(endpoint: string, fields: Fields = {}): Promise<JsonObject> {
  return checkLoadReply(await makeAPICall(endpoint, fields));
}

/** One record per element of the reply's list member; a missing or null member gives []. */
export async function loadList<T>(
  endpoint: string,
  fields: Fields,
  member: string,
  fromJson: (o: JsonObject) => T,
): Promise<readonly T[]> {
  const response = await loadObject(endpoint, fields);
  return listOf(optList(response, member), fromJson, member);
}

/** An action call's reply as an object (actions do not look at "error"). */
export async function callForObject(endpoint: string, fields: Fields = {}): Promise<JsonObject> {
  const response = await makeAPICall(endpoint, fields);
  if (!isJsonObject(response)) throw new ApiError(encodeJson(response));
  return response;
}
