/*
 * Turns a password into a salted scrypt string, and checks a password by deriving the key again
 * with the salt read back from that string.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

// scrypt's defaults (N=16384, r=8, p=1): slow enough to matter, quick enough for a test suite.
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

/** "scrypt$<salt>$<key>", both base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  // Base64 never contains "$", so the split cannot cut a salt or key.
  const [scheme, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'));
  // timingSafeEqual throws on unequal lengths, so the length test comes first; a stored key that
  // isn't 32 bytes gives false.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
