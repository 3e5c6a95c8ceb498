import { createHash, randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Statement } from 'better-sqlite3'
import type { Db } from '../db/index.ts'
import type { Caller } from '../types.ts'

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

// Every request with a token runs this lookup: the statement is compiled once per database connection.
const lookups = new WeakMap<Db, Statement>()

/** Looks a token up by its hash; unknown, revoked or expired tokens resolve to nobody. */
export function resolveCaller(app: FastifyInstance, token: string): Caller | null {
  let lookup = lookups.get(app.db)
  if (!lookup) {
    lookup = app.db.prepare(
      `SELECT t.id, t.user_id FROM tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.revoked_at IS NULL AND t.expires_at > ? AND u.cancelled_at IS NULL`,
    )
    lookups.set(app.db, lookup)
  }
  const row = lookup.get(hashToken(token), app.clock.now()) as { id: number; user_id: number } | undefined
  return row ? { userId: row.user_id, tokenId: row.id } : null
}

/** Issues a new token: 32 random bytes, only its hash is stored. */
export function issueToken(app: FastifyInstance, userId: number): string {
  const token = randomBytes(32).toString('hex')
  const now = app.clock.now()
  app.db
    .prepare('INSERT INTO tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(userId, hashToken(token), now, now + app.settings.tokenLifetimeMs)
  return token
}

export function revokeUserTokens(app: FastifyInstance, userId: number): void {
  app.db.prepare('UPDATE tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(app.clock.now(), userId)
}

export function revokeToken(app: FastifyInstance, tokenId: number): void {
  app.db.prepare('UPDATE tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(app.clock.now(), tokenId)
}

/** The raw token of the request (header "token"), as the caller sent it. */
export function requestToken(headers: Record<string, string | string[] | undefined>): string {
  const t = headers.token
  return typeof t === 'string' ? t : ''
}
