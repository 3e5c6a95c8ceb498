import { randomBytes, scryptSync } from 'node:crypto'

const KEY_LENGTH = 32

/** Stores a password as "scrypt$<salt hex>$<key hex>" (Node's default scrypt cost). */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`
}

/** 6 to 20 ASCII letters and digits, at least one of each. */
export function isAcceptablePassword(password: string): boolean {
  return /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,20}$/.test(password)
}
