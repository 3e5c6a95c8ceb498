import type { Queryable } from '../store/store.ts'

// The local back end sends no mail: it records each one in the outbox table, where a test can read it.

export interface OutboxMail {
  email: string
  title: string
  content: string
  userId: number | null
  createdAt: number
}

/** The mails recorded for an address, newest last. */
export async function mailsTo(db: Queryable, email: string): Promise<OutboxMail[]> {
  return (await db.all(
    `SELECT recipient AS email, subject AS title, body AS content, user_id AS "userId", created_at AS "createdAt"
     FROM outbox WHERE channel = 'email' AND recipient = ? ORDER BY id`,
    [email],
  )) as OutboxMail[]
}
