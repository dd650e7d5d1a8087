// Password hashes: scrypt with a random salt per password, parameters stored with the hash.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLEL = 1;
const KEY_LENGTH = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, KEY_LENGTH, { N: COST, r: BLOCK_SIZE, p: PARALLEL });
  return ['scrypt', COST, BLOCK_SIZE, PARALLEL, salt.toString('base64'), key.toString('base64')].join('$');
}

let decoy: string | undefined;

/**
 * Whether the password matches the stored hash. Without a hash (unknown e-mail, account
 * without a password) a decoy hash is checked anyway, so the answer takes as long either way.
 */
export function verifyPassword(password: string, stored: string | null): boolean {
  decoy ??= hashPassword(randomBytes(16).toString('hex'));
  const parts = (stored ?? decoy).split('$');
  const [scheme, n, r, p, salt, key] = parts;
  if (parts.length !== 6 || scheme !== 'scrypt' || salt === undefined || key === undefined) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n), r: Number(r), p: Number(p),
  });
  return timingSafeEqual(actual, expected) && stored !== null;
}
