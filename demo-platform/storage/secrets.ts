// Session keys and sign-in tokens: random, and stored only as their SHA-256 digest so that a
// copy of the database signs nobody in.
import { createHash, randomBytes } from 'node:crypto';

/** 32 random bytes as hexadecimal: safe in form fields and in the sign-in link's path. */
export function newSecret(): string {
  return randomBytes(32).toString('hex');
}

export function secretDigest(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}
