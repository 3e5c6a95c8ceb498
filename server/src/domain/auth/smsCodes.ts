import type { Queryable } from '../../store/store.ts'

// The numbers' SMS codes: only a salted hash of each is stored. One live code per number; a new send replaces it.

export interface CodeRow {
  id: number
  code_hash: string
  sent_at: number
  expires_at: number
  failed_tries: number
}

export async function lastSentAt(db: Queryable, phone: string): Promise<number | null> {
  return (await db.value('SELECT max(sent_at) FROM sms_codes WHERE phone = ?', [phone])) as number | null
}

/** Ends the number's live code and stores the new one's hash. */
export async function replaceCode(
  db: Queryable,
  phone: string,
  codeHash: string,
  now: number,
  expiresAt: number,
): Promise<void> {
  await db.transaction(async (db) => {
    await db.run('UPDATE sms_codes SET used_at = ? WHERE phone = ? AND used_at IS NULL', [now, phone])
    await db.run('INSERT INTO sms_codes (phone, code_hash, sent_at, expires_at) VALUES (?, ?, ?, ?)', [
      phone,
      codeHash,
      now,
      expiresAt,
    ])
  })
}

export async function liveCode(db: Queryable, phone: string): Promise<CodeRow | undefined> {
  return (await db.get(
    `SELECT id, code_hash, sent_at, expires_at, failed_tries FROM sms_codes
     WHERE phone = ? AND used_at IS NULL ORDER BY sent_at DESC, id DESC LIMIT 1`,
    [phone],
  )) as CodeRow | undefined
}

export async function setFailedTries(db: Queryable, codeId: number, tries: number): Promise<void> {
  await db.run('UPDATE sms_codes SET failed_tries = ? WHERE id = ?', [tries, codeId])
}

export async function useCode(db: Queryable, codeId: number, now: number): Promise<void> {
  await db.run('UPDATE sms_codes SET used_at = ? WHERE id = ?', [now, codeId])
}
