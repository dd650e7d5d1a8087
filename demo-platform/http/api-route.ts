/*
 * Takes each signed app call from HTTP request to JSON reply. The order is fixed: the signature
 * check, the endpoint lookup, a planned failure if one is waiting, then the handler inside a
 * database transaction. Refusals travel as thrown ApiFailure objects and are turned into replies
 * in one place, the catch block.
 */
import type { FastifyInstance } from 'fastify';
import type { PlatformState, RequestContext } from '../endpoints/endpoint';
import { findEndpoint } from '../endpoints/registry';
import { sessionUser } from '../endpoints/session-user';
import type { Db } from '../storage/database';
import { ApiFailure, errorObject } from './api-failure';
import { FormFields } from './form-fields';
import type { JsonObject } from './json-value';
import { API_PATH, checkSignedRequest, type SigningSettings } from './request-checks';
import { requestOrigin } from './request-origin';
import { sendJson } from './send-json';

/**
 * Sent with status 200 inside "response" like an ordinary answer; forceLogout is what sets it
 * apart for the app.
 */
const SESSION_ENDED: JsonObject = errorObject('session_ended', 'Your session has ended. Please sign in again.', {
  forceLogout: true,
});

/** POST /apis/mobile/attendeeapp/5/:endpoint: checks, then the endpoint, in one transaction. */
export function registerApiRoute(
  app: FastifyInstance,
  deps: { db: Db; state: PlatformState; signing: SigningSettings; ownOrigin: () => string },
): void {
  const { db, state, signing } = deps;
  app.post<{ Params: { endpoint: string } }>(`${API_PATH}:endpoint`, (request, reply) => {
    const { endpoint } = request.params;
    const nowSeconds = Math.floor(state.now() / 1000);
    try {
      // Comes first, so a call that fails the check cannot use up a planned failure.
      checkSignedRequest(request.headers, endpoint, nowSeconds, signing);
      const handler = findEndpoint(endpoint);
      if (handler === undefined) {
        throw new ApiFailure(404, errorObject('unknown_endpoint', `There is no endpoint "${endpoint}".`));
      }
      // Taken before the transaction starts, so a planned failure runs no handler and writes
      // nothing.
      const planned = state.plannedFailures.take(endpoint);
      if (planned) return planned.kind === 'fail' ? sendJson(reply, 503, planned.body) : sendJson(reply, 200, { response: planned.response });
      const origin = requestOrigin(request, deps.ownOrigin());
      const ctx: RequestContext = {
        db,
        state,
        fields: FormFields.fromBody(request.body),
        origin,
        // An empty path stays empty instead of turning into the bare origin, which would look like
        // a real address.
        url: (path) => (path === '' ? '' : origin + path),
        nowSeconds,
      };
      // A refused request leaves nothing half-written.
      const response = db.transaction((): JsonObject => {
        if (handler.access === 'public') return handler.handle(ctx);
        const user = sessionUser(db, ctx.fields);
        // The user is added to a copy of the context, so a public handler, called with ctx itself,
        // gets none from here.
        return user === undefined ? SESSION_ENDED : handler.handle({ ...ctx, user });
      })();
      return sendJson(reply, 200, { response });
    } catch (error) {
      // Anything but an ApiFailure is a fault of the program and goes on to Fastify's own error
      // handling.
      if (!(error instanceof ApiFailure)) throw error;
      return error.status === 200 ? sendJson(reply, 200, { response: error.body }) : sendJson(reply, error.status, error.body);
    }
  });
}
