import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { ApiError } from '../envelope.ts'
import { maskPhone } from '../domain/masking.ts'

export const SMS_CODE_TTL_MS = 5 * 60 * 1000
export const SMS_RESEND_INTERVAL_MS = 60 * 1000
export const SMS_MAX_TRIES = 5

/** An 11-digit mainland mobile number. */
export function isMobileNumber(phone: string): boolean {
  return /^1\d{10}$/.test(phone)
}

function hashCode(code: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${code}`).digest('hex')
}

interface CodeRow {
  id: number
  code_hash: string
  sent_at: number
  expires_at: number
  failed_tries: number
}

/**
 * Where codes in the clear may go besides the SMS itself: only the test hook reads this, and only when test hooks
 * are on (otherwise nothing is kept).
 */
export class SentCodes {
  private readonly last = new Map<string, string>()
  constructor(readonly keep: boolean) {}
  record(phone: string, code: string): void {
    if (this.keep) this.last.set(phone, code)
  }
  lastFor(phone: string): string | undefined {
    return this.last.get(phone)
  }
  clear(): void {
    this.last.clear()
  }
}

/**
 * Sends a new six-digit code to the number, replacing any earlier one. Refused within 60 s of the last send unless
 * `throttle` is off (the demo numbers, whose code is answered and no SMS goes out).
 * Answers the code (the caller decides whether it may be shown: only for the demo numbers).
 */
export function sendCode(app: FastifyInstance, sent: SentCodes, phone: string, { throttle = true } = {}): string {
  const now = app.clock.now()
  const lastSent = app.db.prepare('SELECT max(sent_at) FROM sms_codes WHERE phone = ?').pluck().get(phone) as number | null
  if (throttle && lastSent !== null && now - lastSent < SMS_RESEND_INTERVAL_MS) {
    const wait = Math.ceil((SMS_RESEND_INTERVAL_MS - (now - lastSent)) / 1000)
    throw new ApiError(429, `验证码发送过于频繁，请${wait}秒后再试`)
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  const salt = randomBytes(8).toString('hex')
  app.db.transaction(() => {
    app.db.prepare('UPDATE sms_codes SET used_at = ? WHERE phone = ? AND used_at IS NULL').run(now, phone)
    app.db
      .prepare('INSERT INTO sms_codes (phone, code_hash, sent_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(phone, `${salt}$${hashCode(code, salt)}`, now, now + SMS_CODE_TTL_MS)
  })()
  sent.record(phone, code)
  app.log.info({ phone: maskPhone(phone) }, 'SMS verification code sent')
  return code
}

/**
 * Checks a code against the number's live code. A wrong code counts as a try; after 5 the code is dead. With
 * `consume` a right code is used up (sign-in, binding); without it it stays usable (the check before sign-in).
 */
export function verifyCode(app: FastifyInstance, phone: string, code: string, consume: boolean): void {
  const now = app.clock.now()
  const row = app.db
    .prepare(
      `SELECT id, code_hash, sent_at, expires_at, failed_tries FROM sms_codes
       WHERE phone = ? AND used_at IS NULL ORDER BY sent_at DESC, id DESC LIMIT 1`,
    )
    .get(phone) as CodeRow | undefined
  if (!row || row.expires_at <= now) throw new ApiError(400, '验证码已失效，请重新获取')
  if (row.failed_tries >= SMS_MAX_TRIES) throw new ApiError(400, '验证码错误次数过多，请重新获取')
  const [salt, expected] = row.code_hash.split('$')
  const given = hashCode(code, salt)
  if (!/^\d{6}$/.test(code) || !timingSafeEqual(Buffer.from(given), Buffer.from(expected))) {
    const tries = row.failed_tries + 1
    app.db.prepare('UPDATE sms_codes SET failed_tries = ? WHERE id = ?').run(tries, row.id)
    if (tries >= SMS_MAX_TRIES) throw new ApiError(400, '验证码错误次数过多，请重新获取')
    throw new ApiError(400, '验证码错误')
  }
  if (consume) app.db.prepare('UPDATE sms_codes SET used_at = ? WHERE id = ?').run(now, row.id)
}
