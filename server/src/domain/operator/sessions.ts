import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { Codes } from '../../envelope.ts'
import { badInput, forbidden } from '../../http/messages.ts'
import { hashToken } from '../../auth/tokens.ts'
import { isMobileNumber, sendCode, verifyCode } from '../../auth/sms.ts'
import type { OperatorSession } from '../../../../contract/records/admin.ts'

// Operators sign in by SMS code like app users, but their codes and tokens are their own: a code asked for here is
// stored under its own key (never usable for the app's sign-in), and a token lives in operator_tokens, which the
// app's token lookup never reads (and this one never reads the app's).

/** The signed-in operator of a back-office request. */
export interface Operator {
  phone: string
  tokenId: number
}

export const OPERATOR_SIGNED_OUT = { code: Codes.NOT_SIGNED_IN, msg: '请先登录运营后台' } as const

const codeKey = (phone: string): string => `operator:${phone}`

function requireOperatorPhone(app: FastifyInstance, raw: string): string {
  const phone = raw.trim()
  if (app.settings.operatorPhones.length === 0) throw forbidden('未配置运营账号')
  if (!isMobileNumber(phone)) throw badInput('请输入正确的手机号')
  if (!app.settings.operatorPhones.includes(phone)) throw forbidden('该手机号不是运营账号')
  return phone
}

/** Sends a code to an operator's number; answers it when the demo shows codes (null otherwise). */
export async function sendOperatorCode(app: FastifyInstance, rawPhone: string): Promise<string | null> {
  const phone = requireOperatorPhone(app, rawPhone)
  const shown = app.settings.operatorCodeShown
  const code = await sendCode(app, app.sentCodes, codeKey(phone), { ip: 'operator', unlimited: shown })
  return shown ? code : null
}

export async function signInOperator(app: FastifyInstance, rawPhone: string, code: string): Promise<OperatorSession> {
  const phone = requireOperatorPhone(app, rawPhone)
  if (!code.trim()) throw badInput('请输入验证码')
  await verifyCode(app, codeKey(phone), code.trim(), true)
  const token = `op_${randomBytes(32).toString('hex')}`
  const now = app.clock.now()
  const expiresAt = now + app.settings.tokenLifetimeMs
  await app.db.run('INSERT INTO operator_tokens (phone, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)', [
    phone,
    hashToken(token),
    now,
    expiresAt,
  ])
  return { token, phone, expiresAt }
}

/**
 * The operator of a token: unknown, revoked and expired tokens resolve to nobody, and so does the token of a number
 * that is no longer among the operator numbers.
 */
export async function resolveOperator(app: FastifyInstance, token: string): Promise<Operator | null> {
  if (!token) return null
  const row = (await app.db.get(
    'SELECT id, phone FROM operator_tokens WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?',
    [hashToken(token), app.clock.now()],
  )) as { id: number; phone: string } | undefined
  if (!row || !app.settings.operatorPhones.includes(row.phone)) return null
  return { phone: row.phone, tokenId: row.id }
}

export async function signOutOperator(app: FastifyInstance, tokenId: number): Promise<void> {
  await app.db.run('UPDATE operator_tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL', [
    app.clock.now(),
    tokenId,
  ])
}
