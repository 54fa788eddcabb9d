import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

// Low cost: the sim hashes a handful of passwords, in tests, often.
const COST = { N: 1024, r: 8, p: 1 }
const LENGTH = 32

/** A salted scrypt hash, "salt:hash" in hex. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return salt.toString('hex') + ':' + scryptSync(password, salt, LENGTH, COST).toString('hex')
}

export function verifyPassword(password: string, stored: string | null): boolean {
  if (!stored) return false
  const [saltHex, hashHex] = stored.split(':')
  if (!saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, COST)
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}
