import type { Db } from './database';
import { newSecret, secretDigest } from './secrets';

export const MAGIC_TOKEN_LIFETIME_SECONDS = 30 * 60;

/** A fresh single-use sign-in token; only its digest is stored. */
export function issueMagicToken(db: Db, attendeeId: number, nowSeconds: number): string {
  const token = newSecret();
  db.prepare('INSERT INTO magic_tokens (attendee_id, token_hash, expires_at) VALUES (?, ?, ?)')
    .run(attendeeId, secretDigest(token), nowSeconds + MAGIC_TOKEN_LIFETIME_SECONDS);
  return token;
}

/** Uses up the token if it is this attendee's, unused and unexpired; true when it was. */
export function redeemMagicToken(db: Db, attendeeId: bigint, token: string, nowSeconds: number): boolean {
  const { changes } = db
    .prepare(
      `UPDATE magic_tokens SET used_at = ?
       WHERE attendee_id = ? AND token_hash = ? AND used_at IS NULL AND expires_at > ?`,
    )
    .run(nowSeconds, attendeeId, secretDigest(token), nowSeconds);
  return changes === 1;
}
