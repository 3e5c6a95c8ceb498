import type { Db } from '../../db/index.ts'
import { statement } from '../../db/statements.ts'

// Session tokens, stored by their hash only (see auth/tokens.ts for making and hashing them).

/** The live token of a hash: not revoked, not expired, its account not cancelled. Every request with a token asks. */
export function findLiveToken(db: Db, tokenHash: string, now: number): { id: number; user_id: number } | undefined {
  return statement(
    db,
    `SELECT t.id, t.user_id FROM tokens t JOIN users u ON u.id = t.user_id
     WHERE t.token_hash = ? AND t.revoked_at IS NULL AND t.expires_at > ? AND u.cancelled_at IS NULL`,
  ).get(tokenHash, now) as { id: number; user_id: number } | undefined
}

export function insertToken(db: Db, userId: number, tokenHash: string, now: number, expiresAt: number): void {
  statement(db, 'INSERT INTO tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    userId,
    tokenHash,
    now,
    expiresAt,
  )
}

export function revokeUserTokens(db: Db, userId: number, now: number): void {
  statement(db, 'UPDATE tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(now, userId)
}

export function revokeToken(db: Db, tokenId: number, now: number): void {
  statement(db, 'UPDATE tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(now, tokenId)
}
