// The common rule of the screens' loaders: call, fail on an "error" member, build records.
import { encodeJson, type Json, type JsonObject } from '../util/json';
import { listOfInSteps, type Steps } from '../util/list-in-steps';
import { optList } from '../util/readers';
import { ApiError, isGoodReply } from './api-error';
import { makeAPICall, type Fields } from './networking';
import type { ReadScope } from './reply-cache';

/** The reply's "response" as an object; a reply with an "error" member fails with the whole object. */
export function checkLoadReply(response: Json): JsonObject {
  if (!isGoodReply(response)) throw new ApiError(encodeJson(response));
  return response;
}

/** A read of a screen, or of the event in the background; `scope` hears of a saved reply answering it. */
export async function loadObject(endpoint: string, fields: Fields = {}, scope?: ReadScope): Promise<JsonObject> {
  return checkLoadReply(await makeAPICall(endpoint, fields, { savedCopy: scope, background: scope?.background }));
}

/**
 * One record per element of the reply's list member; a missing or null member gives []. Long lists
 * are built in steps between which the main thread runs (a record holding a long list of its own
 * may build it in the same steps).
 */
export async function loadList<T>(
  endpoint: string,
  fields: Fields,
  member: string,
  fromJson: (o: JsonObject, steps: Steps) => T | Promise<T>,
  scope?: ReadScope,
): Promise<readonly T[]> {
  return buildList(await loadObject(endpoint, fields, scope), member, fromJson);
}

/** The records of a checked reply's list member, as loadList builds them. */
export function buildList<T>(
  response: JsonObject,
  member: string,
  fromJson: (o: JsonObject, steps: Steps) => T | Promise<T>,
): Promise<readonly T[]> {
  return listOfInSteps(optList(response, member), fromJson, member);
}

/**
 * An action call's reply as an object. A reply with an "error" member is a refusal whatever else it
 * holds, as for a load: a send is never taken for done when the server said no, and the failure
 * carries the error object so that a screen can show its message.
 */
export async function callForObject(endpoint: string, fields: Fields = {}): Promise<JsonObject> {
  return checkLoadReply(await makeAPICall(endpoint, fields));
}
