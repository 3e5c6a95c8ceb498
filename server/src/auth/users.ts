import type { FastifyInstance, FastifyRequest } from 'fastify'
import { publicFileUrl } from '../files/urls.ts'
import type { UserRecord } from '../../../contract/records/user.ts'

export interface UserRow {
  id: number
  user: string
  phone: string | null
  nickname: string
  avater: string
  email: string
  password_hash: string | null
  created_at: number
  cancelled_at: number | null
  /** The HR profile beside the account (recruiters); absent on rows read without it. */
  age?: number | null
  summary?: string | null
}

/** The user record of sign-in, binding and user information: every writer on the client replaces `info` with it. */
export type { UserRecord }

// Every writer of the client's `info` replaces it whole, so each record carries the HR profile fields too.
const SELECT_USER = `SELECT u.*, h.age, h.summary FROM users u LEFT JOIN recruit_hr_profiles h ON h.user_id = u.id`

export function findUser(app: FastifyInstance, userId: number): UserRow | undefined {
  return app.db.prepare(`${SELECT_USER} WHERE u.id = ? AND u.cancelled_at IS NULL`).get(userId) as UserRow | undefined
}

export function findUserByPhone(app: FastifyInstance, phone: string): UserRow | undefined {
  return app.db.prepare(`${SELECT_USER} WHERE u.phone = ? AND u.cancelled_at IS NULL`).get(phone) as UserRow | undefined
}

export function userRecord(request: FastifyRequest, row: UserRow, token: string): UserRecord {
  return {
    id: row.id,
    token,
    user: row.user,
    phone: row.phone ?? '',
    nickname: row.nickname,
    avater: publicFileUrl(request, row.avater),
    email: row.email,
    hasPassword: row.password_hash !== null,
    createTime: row.created_at,
    age: row.age ?? null,
    summary: row.summary ?? '',
  }
}
