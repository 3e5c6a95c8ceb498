import type { Queryable } from '../../store/store.ts'

// Session tokens, stored by their hash only (see auth/tokens.ts for making and hashing them).

/** The live token of a hash: not revoked, not expired, its account not cancelled. Every request with a token asks. */
export async function findLiveToken(
  db: Queryable,
  tokenHash: string,
  now: number,
): Promise<{ id: number; user_id: number } | undefined> {
  return (await db.get(
    `SELECT t.id, t.user_id FROM tokens t JOIN users u ON u.id = t.user_id
     WHERE t.token_hash = ? AND t.revoked_at IS NULL AND t.expires_at > ? AND u.cancelled_at IS NULL`,
    [tokenHash, now],
  )) as { id: number; user_id: number } | undefined
}

export async function insertToken(
  db: Queryable,
  userId: number,
  tokenHash: string,
  now: number,
  expiresAt: number,
): Promise<void> {
  await db.run('INSERT INTO tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)', [
    userId,
    tokenHash,
    now,
    expiresAt,
  ])
}

export async function revokeUserTokens(db: Queryable, userId: number, now: number): Promise<void> {
  await db.run('UPDATE tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL', [now, userId])
}

export async function revokeToken(db: Queryable, tokenId: number, now: number): Promise<void> {
  await db.run('UPDATE tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL', [now, tokenId])
}
