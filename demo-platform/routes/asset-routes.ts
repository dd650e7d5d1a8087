/*
 * Serves pictures straight from the `assets` table, answering 404 for an unknown or malformed
 * name.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../storage/database';
import { errorObject } from '../http/api-failure';
import { sendJson } from '../http/send-json';

/**
 * Lower-case letters, digits and hyphens with one extension: "hall-2.png" fits, "Hall.png" does
 * not. Other names are answered without a query.
 */
const NAME = /^[a-z0-9-]{1,80}\.(png|jpg)$/;

/** GET /assets/<name>: the pictures generated at seed time, usable from any origin. */
export function registerAssetRoutes(app: FastifyInstance, db: Db): void {
  const find = db.prepare('SELECT content_type, data FROM assets WHERE name = ?');
  app.get<{ Params: { name: string } }>('/assets/:name', (request, reply) => {
    const { name } = request.params;
    const row = NAME.test(name) ? (find.get(name) as { content_type: string; data: Buffer } | undefined) : undefined;
    if (row === undefined) return sendJson(reply, 404, errorObject('unknown_asset', 'There is no such picture.'));
    // Browsers may keep a picture for 86400 seconds, one day, so a changed picture under the same
    // name can show up late.
    return reply
      .code(200)
      .type(row.content_type)
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .send(row.data);
  });
}
