import type { FastifyInstance, FastifyRequest } from 'fastify';
import { errorObject } from '../http/api-failure';
import { sendJson } from '../http/send-json';

const pathOf = (request: FastifyRequest): string => request.url.split('?')[0] ?? '';

/** Whether the request is for one of the /testing/* routes that browser tests use. */
const isTestingRoute = (request: FastifyRequest): boolean => /^\/testing(?:\/|$)/.test(pathOf(request));

/** Whether the request is for the outbox of sent mails, which holds live sign-in links. */
export const isOutboxRoute = (request: FastifyRequest): boolean => /^\/outbox\/?$/.test(pathOf(request));

/**
 * The one switch of the /testing/* routes: while it is off they answer as if they did not
 * exist, whoever registers them and wherever.
 */
export function switchTestingRoutes(app: FastifyInstance, enabled: boolean): void {
  if (enabled) return;
  app.addHook('onRequest', async (request, reply) => {
    if (isTestingRoute(request)) {
      return sendJson(reply, 404, errorObject('not_found', `Nothing is served at ${request.method} ${pathOf(request)}.`));
    }
    return undefined;
  });
}
