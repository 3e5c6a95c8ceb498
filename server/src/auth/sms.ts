import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { maskPhone } from '../domain/masking.ts'
import { lastSentAt, liveCode, replaceCode, setFailedTries, useCode } from '../domain/auth/smsCodes.ts'
import { budgetsOf, ensureLeft, recordUse, spend, waitText, type Charge } from '../domain/budgets.ts'
import { badInput, tooManyRequests } from '../http/messages.ts'

export const SMS_CODE_TTL_MS = 5 * 60 * 1000
export const SMS_RESEND_INTERVAL_MS = 60 * 1000
export const SMS_MAX_TRIES = 5

/** An 11-digit mainland mobile number. */
export function isMobileNumber(phone: string): boolean {
  return /^1\d{10}$/.test(phone)
}

/** A demonstration number: its code is answered and no SMS goes out, so no limit guards it. */
export function isDemoPhone(app: FastifyInstance, phone: string): boolean {
  return app.settings.demoPhones.includes(phone)
}

function hashCode(code: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${code}`).digest('hex')
}

/**
 * Where codes in the clear may go besides the SMS itself: only the test hook reads this, and only when test hooks
 * are on (otherwise nothing is kept).
 */
export class SentCodes {
  private readonly last = new Map<string, string>()
  /** Where the codes go too, so that every process of a scaled-out back end can answer the hook. */
  private shared?: (phone: string, code: string) => Promise<void>
  constructor(readonly keep: boolean) {}
  share(keep: (phone: string, code: string) => Promise<void>): void {
    if (this.keep) this.shared = keep
  }
  async record(phone: string, code: string): Promise<void> {
    if (!this.keep) return
    this.last.set(phone, code)
    await this.shared?.(phone, code)
  }
  lastFor(phone: string): string | undefined {
    return this.last.get(phone)
  }
  clear(): void {
    this.last.clear()
  }
}

/** Who asks for a code: the client's address, and the device id the app sends when it has one. */
export interface Requester {
  ip: string
  device?: string
  /** Codes that are answered, not texted (the demo back office's operators): no budget applies, as for demo numbers. */
  unlimited?: boolean
}

/**
 * Sends a new six-digit code to the number, replacing any earlier one. Refused within 60 s of the last send, and
 * when a budget is spent: the number's per day, the requesting address's and device's numbers per hour, the service's
 * sends per hour. The demo numbers skip all of it (their code is answered, no SMS goes out).
 * Answers the code (the caller decides whether it may be shown: only for the demo numbers).
 */
export async function sendCode(app: FastifyInstance, sent: SentCodes, phone: string, from: Requester): Promise<string> {
  const now = app.clock.now()
  const demo = isDemoPhone(app, phone) || from.unlimited === true
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  const salt = randomBytes(8).toString('hex')
  const overall = await app.db.transaction(async (tx) => {
    const last = await lastSentAt(tx, phone)
    if (!demo && last !== null && now - last < SMS_RESEND_INTERVAL_MS) {
      throw tooManyRequests(`验证码发送过于频繁，请${waitText(SMS_RESEND_INTERVAL_MS - (now - last))}后再试`)
    }
    const left = demo ? [] : await spend(tx, now, ...smsCharges(app, phone, from))
    await replaceCode(tx, phone, `${salt}$${hashCode(code, salt)}`, now, now + SMS_CODE_TTL_MS)
    return left.find((l) => l.budget.kind === 'sms-all')
  })
  // The service's hourly budget is a fixed hour: it runs out once per hour at most, which is worth a line.
  if (overall?.left === 0)
    app.log.warn(
      { limit: overall.budget.limit },
      'SMS hourly budget reached: further codes are refused until the hour ends',
    )
  await sent.record(phone, code)
  app.log.info({ phone: maskPhone(phone) }, 'SMS verification code sent')
  return code
}

function smsCharges(app: FastifyInstance, phone: string, from: Requester): Charge[] {
  const b = budgetsOf(app.settings.limits)
  return [
    { budget: b.smsPerNumber, key: phone },
    { budget: b.smsNumbersPerClient, key: from.ip, item: phone },
    ...(from.device ? [{ budget: b.smsNumbersPerDevice, key: from.device, item: phone }] : []),
    { budget: b.smsOverall, key: '' },
  ]
}

/**
 * Checks a code against the number's live code. A wrong code counts as a try; after 5 the code is dead, and after
 * the day's budget of wrong codes the number's checks are refused until the next day. With `consume` a right code
 * is used up (sign-in, binding); without it it stays usable (the check before sign-in).
 */
export async function verifyCode(app: FastifyInstance, phone: string, code: string, consume: boolean): Promise<void> {
  const now = app.clock.now()
  const wrongCodes: Charge = { budget: budgetsOf(app.settings.limits).smsWrongCodes, key: phone }
  const limited = !isDemoPhone(app, phone)
  if (limited) await ensureLeft(app.db, now, wrongCodes)
  const row = await liveCode(app.db, phone)
  if (!row || row.expires_at <= now) throw badInput('验证码已失效，请重新获取')
  if (row.failed_tries >= SMS_MAX_TRIES) throw badInput('验证码错误次数过多，请重新获取')
  const [salt = '', expected = ''] = row.code_hash.split('$')
  const given = hashCode(code, salt)
  if (!/^\d{6}$/.test(code) || !timingSafeEqual(Buffer.from(given), Buffer.from(expected))) {
    const tries = row.failed_tries + 1
    await setFailedTries(app.db, row.id, tries)
    if (limited) await recordUse(app.db, now, wrongCodes)
    if (tries >= SMS_MAX_TRIES) throw badInput('验证码错误次数过多，请重新获取')
    throw badInput('验证码错误')
  }
  if (consume) await useCode(app.db, row.id, now)
}
