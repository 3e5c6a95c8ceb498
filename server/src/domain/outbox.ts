import type { Db } from '../db/index.ts'
import { statement } from '../db/statements.ts'

// The local back end sends no mail: it records each one in the outbox table, where a test can read it.

export interface OutboxMail {
  email: string
  title: string
  content: string
  userId: number | null
  createdAt: number
}

/** The mails recorded for an address, newest last. */
export function mailsTo(db: Db, email: string): OutboxMail[] {
  return statement(
    db,
    "SELECT recipient AS email, subject AS title, body AS content, user_id AS userId, created_at AS createdAt FROM outbox WHERE channel = 'email' AND recipient = ? ORDER BY id",
  ).all(email) as OutboxMail[]
}
