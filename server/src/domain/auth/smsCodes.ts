import type { Db } from '../../db/index.ts'
import { statement } from '../../db/statements.ts'

// The numbers' SMS codes: only a salted hash of each is stored. One live code per number; a new send replaces it.

export interface CodeRow {
  id: number
  code_hash: string
  sent_at: number
  expires_at: number
  failed_tries: number
}

export function lastSentAt(db: Db, phone: string): number | null {
  return statement(db, 'SELECT max(sent_at) FROM sms_codes WHERE phone = ?').pluck().get(phone) as number | null
}

/** Ends the number's live code and stores the new one's hash. */
export function replaceCode(db: Db, phone: string, codeHash: string, now: number, expiresAt: number): void {
  db.transaction(() => {
    statement(db, 'UPDATE sms_codes SET used_at = ? WHERE phone = ? AND used_at IS NULL').run(now, phone)
    statement(db, 'INSERT INTO sms_codes (phone, code_hash, sent_at, expires_at) VALUES (?, ?, ?, ?)').run(
      phone,
      codeHash,
      now,
      expiresAt,
    )
  })()
}

export function liveCode(db: Db, phone: string): CodeRow | undefined {
  return statement(
    db,
    `SELECT id, code_hash, sent_at, expires_at, failed_tries FROM sms_codes
     WHERE phone = ? AND used_at IS NULL ORDER BY sent_at DESC, id DESC LIMIT 1`,
  ).get(phone) as CodeRow | undefined
}

export function setFailedTries(db: Db, codeId: number, tries: number): void {
  statement(db, 'UPDATE sms_codes SET failed_tries = ? WHERE id = ?').run(tries, codeId)
}

export function useCode(db: Db, codeId: number, now: number): void {
  statement(db, 'UPDATE sms_codes SET used_at = ? WHERE id = ?').run(now, codeId)
}
