/*
 * Turns secrets into salted scrypt hashes and checks a secret against a stored one by deriving it
 * again with the salt kept in the text. Both directions share one derivation, so changing its
 * parameters makes existing hashes stop matching.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'

/**
 * In bytes, so the key takes 64 hex characters in the stored text.
 */
const KEY_LENGTH = 32

function derive(secret: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(secret, salt, KEY_LENGTH, { N: 16384, r: 8, p: 1 }, (error, key) => (error ? reject(error) : resolve(key))),
  )
}

/** A salted scrypt hash as "scrypt$<salt>$<key>", both hex. */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16)
  return `scrypt$${salt.toString('hex')}$${(await derive(secret, salt)).toString('hex')}`
}

export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const [scheme, salt, key] = stored.split('$')
  // Text of another scheme or with a part missing counts as a mismatch, not an error, and skips
  // the costly derivation.
  if (scheme !== 'scrypt' || !salt || !key) return false
  const expected = Buffer.from(key, 'hex')
  const actual = await derive(secret, Buffer.from(salt, 'hex'))
  // `timingSafeEqual` throws on buffers of different lengths, so the lengths must be compared
  // first.
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}
