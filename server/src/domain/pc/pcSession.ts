import { createHash, randomBytes } from 'node:crypto'
import type { Queryable } from '../../store/store.ts'
import { ApiError } from '../../envelope.ts'
import { ResponseCode } from '../../../../contract/codes.ts'
import { PC_LINK_EXPIRED, PC_LINK_USED } from '../../../../contract/pcLink.ts'

// The PC works page's own sign-in: a mailed session key is spent once for a page token, which opens the page's
// routes and nothing else.

/** How long the page stays signed in after the link was opened (the key itself lives 30 minutes). */
export const PC_PAGE_TOKEN_LIFETIME_MS = 2 * 3600 * 1000

export const hashPcToken = (token: string): string => createHash('sha256').update(token).digest('hex')

/** A link that cannot open the page; the page shows `msg` and nothing else. */
function linkRefused(msg: string): ApiError {
  return new ApiError(ResponseCode.FORBIDDEN, msg)
}

/**
 * Spends the key and opens a page session for its owner. The key is marked used in the same statement that checks
 * it is unused, so two tabs opening one link at once get one session between them.
 */
export async function openPcSession(
  db: Queryable,
  key: string,
  now: number,
): Promise<{ token: string; expiresAt: number }> {
  return await db.transaction(async (db) => {
    const row = (await db.get('SELECT user_id, expires_at, used_at FROM pc_session_keys WHERE key = ?', [key])) as
      { user_id: number; expires_at: number; used_at: number | null } | undefined
    if (!row) throw linkRefused(PC_LINK_EXPIRED)
    if (row.used_at !== null) throw linkRefused(PC_LINK_USED)
    if (row.expires_at <= now) throw linkRefused(PC_LINK_EXPIRED)
    const spent = await db.run('UPDATE pc_session_keys SET used_at = ? WHERE key = ? AND used_at IS NULL', [now, key])
    if (spent.changes !== 1) throw linkRefused(PC_LINK_USED)
    await db.run('DELETE FROM pc_page_tokens WHERE expires_at <= ?', [now])
    const token = randomBytes(32).toString('hex')
    const expiresAt = now + PC_PAGE_TOKEN_LIFETIME_MS
    await db.run('INSERT INTO pc_page_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)', [
      hashPcToken(token),
      row.user_id,
      now,
      expiresAt,
    ])
    return { token, expiresAt }
  })
}

/** The owner of a live page token, or null. */
export async function pcPageUser(db: Queryable, token: string, now: number): Promise<number | null> {
  if (!token) return null
  const userId = (await db.value('SELECT user_id FROM pc_page_tokens WHERE token_hash = ? AND expires_at > ?', [
    hashPcToken(token),
    now,
  ])) as number | undefined
  return userId ?? null
}
