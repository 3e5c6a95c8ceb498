import { randomBytes } from 'node:crypto'
import type { Queryable } from '../../store/store.ts'
import { badInput } from '../../http/messages.ts'
import { PC_LINK_INTRO, PC_LINK_TAIL, PC_LINK_TITLE, PC_SITE_URL } from '../../../../contract/pcLink.ts'

// The one-time link to the PC web site, where works can be uploaded from a computer.

export const PC_KEY_LIFETIME_MS = 30 * 60 * 1000
export const PC_MAILS_PER_HOUR = 5
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/

/** How many unexpired keys a user holds at once by default: a new one replaces the oldest. */
export const PC_KEYS_PER_USER = 3

/**
 * A new key for the caller. Expired keys (anyone's) are purged, and the caller keeps only the newest `keep` keys,
 * so asking again and again never piles keys up.
 */
export async function issuePcKey(
  db: Queryable,
  userId: number,
  now: number,
  keep: number = PC_KEYS_PER_USER,
): Promise<string> {
  const key = randomBytes(24).toString('base64url')
  await db.transaction(async (db) => {
    await db.run('DELETE FROM pc_session_keys WHERE expires_at <= ?', [now])
    await db.run('INSERT INTO pc_session_keys (key, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)', [
      key,
      userId,
      now,
      now + PC_KEY_LIFETIME_MS,
    ])
    // The new key stays; of the others, the newest `keep - 1` do.
    await db.run(
      `DELETE FROM pc_session_keys WHERE user_id = ? AND key <> ? AND key NOT IN
         (SELECT key FROM pc_session_keys WHERE user_id = ? AND key <> ? ORDER BY created_at DESC, key DESC LIMIT ?)`,
      [userId, key, userId, key, Math.max(1, keep) - 1],
    )
  })
  return key
}

/**
 * Records the link mail in the outbox. Not an open relay: the title and text must be ours, carrying an unused,
 * unexpired key of the caller and one of `siteUrls` as the site; the address must be an address; a user sends a few
 * an hour at most.
 */
export async function sendPcLink(
  db: Queryable,
  userId: number,
  mail: { email: string; title: string; content: string },
  now: number,
  siteUrls: readonly string[] = [PC_SITE_URL],
): Promise<void> {
  const email = mail.email.trim()
  if (!EMAIL.test(email)) throw badInput('邮箱格式不正确')
  if (mail.title !== PC_LINK_TITLE) throw badInput('邮件内容无效')
  const prefix = siteUrls.map((url) => `${PC_LINK_INTRO}${url}?sessionKey=`).find((p) => mail.content.startsWith(p))
  if (!prefix || !mail.content.endsWith(PC_LINK_TAIL)) throw badInput('邮件内容无效')
  let key: string
  try {
    key = decodeURIComponent(mail.content.slice(prefix.length, mail.content.length - PC_LINK_TAIL.length))
  } catch {
    throw badInput('邮件内容无效')
  }
  const row = (await db.get('SELECT user_id, expires_at, used_at FROM pc_session_keys WHERE key = ?', [key])) as
    { user_id: number; expires_at: number; used_at: number | null } | undefined
  if (!row || row.user_id !== userId || row.used_at !== null || row.expires_at <= now)
    throw badInput('链接已失效, 请重新发送')
  const sent = (await db.value(
    "SELECT COUNT(*) FROM outbox WHERE channel = 'email' AND user_id = ? AND subject = ? AND created_at > ?",
    [userId, PC_LINK_TITLE, now - 3600 * 1000],
  )) as number
  if (sent >= PC_MAILS_PER_HOUR) throw badInput('发送过于频繁, 请稍后再试')
  await db.run(
    "INSERT INTO outbox (channel, recipient, subject, body, user_id, created_at) VALUES ('email', ?, ?, ?, ?, ?)",
    [email, PC_LINK_TITLE, mail.content, userId, now],
  )
}
