/*
 * Turns failures outside an endpoint into JSON error replies: unknown paths go through the
 * not-found handler, thrown errors through the error handler, which tries the particular cases
 * first and ends at a general 500.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { ApiFailure, errorObject } from '../http/api-failure';
import { sendJson } from '../http/send-json';

/** Every failure outside an endpoint still answers an error object, never a stack trace. */
export function registerErrorReplies(app: FastifyInstance, print: (line: string) => void): void {
  app.setNotFoundHandler((request, reply) =>
    sendJson(reply, 404, errorObject('not_found', `Nothing is served at ${request.method} ${request.url.split('?')[0] ?? ''}.`)),
  );

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error instanceof ApiFailure) return sendJson(reply, error.status, error.body);
    // An error that carries no status, such as a TypeError thrown in a handler, counts as 500 and
    // so falls through the 4xx branches to the printed one.
    const status = error.statusCode ?? 500;
    if (status === 415) {
      return sendJson(reply, 415, errorObject('bad_form', 'The request body must be a form (application/x-www-form-urlencoded).'));
    }
    if (status === 413) return sendJson(reply, 413, errorObject('body_too_large', 'The request body is too large.'));
    if (status >= 400 && status < 500) return sendJson(reply, status, errorObject('bad_request', error.message));
    print(`internal error: ${error.stack ?? error.message}`);
    return sendJson(reply, 500, errorObject('internal_error', 'Something went wrong on the demo platform.'));
  });
}
