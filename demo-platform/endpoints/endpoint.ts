import type { JsonObject } from '../http/json-value';
import type { RequestContext, SignedInContext } from '../http/request-context';

/** The fields the app adds to any call: the chosen event's id, and the stored session. */
export const COMMON_FIELDS: readonly string[] = ['eventid', 'sessionkey', 'userid'];

export type Endpoint = {
  /**
   * Every field it takes besides COMMON_FIELDS, also one the app sends that the demo has no use
   * for. A request with any other field is refused: a captured request sent again with a field
   * added must not pass for another request.
   */
  readonly fields: readonly string[];
} & (
  | { readonly access: 'public'; readonly handle: (ctx: RequestContext) => JsonObject }
  | { readonly access: 'session'; readonly handle: (ctx: SignedInContext) => JsonObject }
  // Waits for work done off the request thread (password hashing); writes go through ctx.transaction.
  | { readonly access: 'public-async'; readonly handle: (ctx: RequestContext) => Promise<JsonObject> }
);

export type EndpointTable = Readonly<Record<string, Endpoint>>;
