import type { Db } from '../db/index.ts'

export interface Notice {
  channel: 'email' | 'sms'
  recipient: string
  subject?: string
  body: string
  /** Who caused it. */
  userId?: number | null
  now: number
}

/**
 * Queues an e-mail or SMS notice. The local back end sends nothing: the outbox is the record of what would have
 * gone out. Never put a secret (a verification code, a password) into a notice.
 */
export function queueNotice(db: Db, n: Notice): number {
  const row = db
    .prepare('INSERT INTO outbox (channel, recipient, subject, body, user_id, created_at) VALUES (?, ?, ?, ?, ?, ?) RETURNING id')
    .get(n.channel, n.recipient, n.subject ?? '', n.body, n.userId ?? null, n.now) as { id: number }
  return row.id
}
