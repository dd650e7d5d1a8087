/*
 * Takes a signed call from its headers to its JSON answer. The signature is checked first, then
 * the endpoint is looked up, planned failures are taken, the request is compared with those
 * already seen, and the handler runs. Refusals travel as thrown `ApiFailure`s to one catch, which
 * also means that a throw inside the transaction rolls its writes back.
 */
import type { FastifyInstance } from 'fastify';
import { COMMON_FIELDS } from '../endpoints/endpoint';
import { findEndpoint } from '../endpoints/registry';
import { sessionUser } from '../endpoints/session-user';
import type { Db } from '../storage/database';
import { ApiFailure, errorObject } from '../http/api-failure';
import { FormFields } from '../http/form-fields';
import type { JsonObject } from '../http/json-value';
import { ReplayGuard } from '../http/replay-guard';
import { API_PATH, checkSignedRequest, type SigningSettings } from '../http/request-checks';
import type { PlatformState, RequestContext } from '../http/request-context';
import { sendJson } from '../http/send-json';

/**
 * Returned rather than thrown, so the transaction around it still commits.
 */
const SESSION_ENDED: JsonObject = errorObject('session_ended', 'Your session has ended. Please sign in again.', {
  forceLogout: true,
});

const REPLAYED = new ApiFailure(
  401,
  errorObject('replayed_request', 'This request was already received. Please try again.', { errorTitle: 'Request refused' }),
);

/** POST /apis/mobile/attendeeapp/5/:endpoint: checks, then the endpoint, its writes in one transaction. */
export function registerApiRoute(
  app: FastifyInstance,
  deps: { db: Db; state: PlatformState; signing: SigningSettings; publicUrl: () => string },
): void {
  const { db, state, signing } = deps;
  const replays = new ReplayGuard();
  // SQLite's running count of rows changed on this connection. An update that sets a column to the
  // value it already had counts too.
  const totalChanges = db.prepare('SELECT total_changes() AS n').pluck();

  app.post<{ Params: { endpoint: string } }>(`${API_PATH}:endpoint`, async (request, reply) => {
    const { endpoint } = request.params;
    const nowSeconds = Math.floor(state.now() / 1000);
    try {
      const { signature, timestamp } = checkSignedRequest(request.headers, endpoint, nowSeconds, signing);
      const handler = findEndpoint(endpoint);
      if (handler === undefined) {
        throw new ApiFailure(404, errorObject('unknown_endpoint', `There is no endpoint "${endpoint}".`));
      }
      const fields = FormFields.fromBody(request.body, new Set([...COMMON_FIELDS, ...handler.fields]));
      // Taken before the request is recorded as seen, so the same signed request can be sent again
      // after a planned failure without counting as a replay.
      const planned = state.plannedFailures.take(endpoint);
      if (planned) return await (planned.kind === 'fail' ? sendJson(reply, 503, planned.body) : sendJson(reply, 200, { response: planned.response }));
      const answerable = state.plannedFailures.takeDelay(endpoint);
      // A replayed request may read, but anything it would write is undone and it is refused:
      // that covers every endpoint that changes state, as it is written, with no list to keep.
      const replayed = replays.seenBefore(signature, timestamp, fields, nowSeconds);
      const transaction = <T>(write: () => T): T =>
        db.transaction((): T => {
          // The count is compared inside the transaction, so that throwing undoes the replay's
          // writes.
          const before = totalChanges.get();
          const result = write();
          if (replayed && totalChanges.get() !== before) throw REPLAYED;
          return result;
        })();
      const origin = deps.publicUrl();
      const ctx: RequestContext = {
        db,
        state,
        fields,
        origin,
        url: (path) => (path === '' ? '' : origin + path),
        nowSeconds,
        address: request.ip,
        transaction,
      };
      let response: JsonObject;
      // A database transaction here is synchronous and cannot span an await. Such a handler wraps
      // its writes in `ctx.transaction` itself, which applies the same replay check.
      if (handler.access === 'public-async') {
        response = await handler.handle(ctx);
      } else {
        // A refused request leaves nothing half-written.
        response = transaction((): JsonObject => {
          if (handler.access === 'public') return handler.handle(ctx);
          const user = sessionUser(ctx);
          return user === undefined ? SESSION_ENDED : handler.handle({ ...ctx, user });
        });
      }
      // By now the writes are committed; only the answer is held back.
      await answerable;
      return await sendJson(reply, 200, { response });
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      // A failure with status 200 is wrapped in `response` like a normal answer; others send their
      // body bare.
      return error.status === 200 ? sendJson(reply, 200, { response: error.body }) : sendJson(reply, error.status, error.body);
    }
  });
}
