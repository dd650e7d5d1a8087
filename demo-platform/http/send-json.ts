/*
 * Sends a JSON body through jsonText with the given status and a UTF-8 content type.
 */
import type { FastifyReply } from 'fastify';
import { jsonText, type JsonValue } from './json-value';

export function sendJson(reply: FastifyReply, status: number, body: JsonValue): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(jsonText(body));
}
