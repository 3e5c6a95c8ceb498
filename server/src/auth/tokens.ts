import { createHash, randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Caller } from '../types.ts'
import type { Queryable } from '../store/store.ts'
import * as stored from '../domain/auth/tokens.ts'

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

/** Looks a token up by its hash; unknown, revoked or expired tokens resolve to nobody. */
export async function resolveCaller(app: FastifyInstance, token: string): Promise<Caller | null> {
  const row = await stored.findLiveToken(app.db, hashToken(token), app.clock.now())
  return row ? { userId: row.user_id, tokenId: row.id } : null
}

/** Issues a new token: 32 random bytes, only its hash is stored (through `db`: the caller's transaction, if any). */
export async function issueToken(app: FastifyInstance, userId: number, db: Queryable = app.db): Promise<string> {
  const token = randomBytes(32).toString('hex')
  const now = app.clock.now()
  await stored.insertToken(db, userId, hashToken(token), now, now + app.settings.tokenLifetimeMs)
  return token
}

export async function revokeToken(app: FastifyInstance, tokenId: number): Promise<void> {
  await stored.revokeToken(app.db, tokenId, app.clock.now())
}

/** The raw token of the request (header "token"), as the caller sent it. */
export function requestToken(headers: Record<string, string | string[] | undefined>): string {
  const t = headers.token
  return typeof t === 'string' ? t : ''
}
