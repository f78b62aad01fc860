/*
 * Turns a password into a self-describing salted scrypt string and checks a typed one against it,
 * both through the same derivation so that the parameters agree.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto'
import { scrypt } from './hashing'

const KEY_LENGTH = 32
const COST = { N: 16384, r: 8, p: 1 }

const derive = (secret: string, salt: Buffer): Promise<Buffer> => scrypt(secret, salt, KEY_LENGTH, COST)

/** A salted scrypt hash as "scrypt$<salt>$<key>", both hex. */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16)
  return `scrypt$${salt.toString('hex')}$${(await derive(secret, salt)).toString('hex')}`
}

export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const [scheme, salt, key] = stored.split('$')
  if (scheme !== 'scrypt' || !salt || !key) return false
  const expected = Buffer.from(key, 'hex')
  const actual = await derive(secret, Buffer.from(salt, 'hex'))
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first and a
  // shorter stored key answers false.
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}
