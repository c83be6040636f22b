/** Password hashing with scrypt and a random salt per password; comparison in constant time. */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: 16384, r: 8, p: 1 }, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/** "scrypt$<salt b64>$<key b64>". */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return false;
  const want = Buffer.from(keyText, 'base64');
  const got = await derive(password, Buffer.from(saltText, 'base64'));
  return got.length === want.length && timingSafeEqual(got, want);
}

/** A password for a demo account: 16 characters of base64url randomness. */
export function randomPassword(): string {
  return randomBytes(12).toString('base64url');
}
