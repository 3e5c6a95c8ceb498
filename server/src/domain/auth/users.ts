import type { Db } from '../../db/index.ts'
import { statement } from '../../db/statements.ts'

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

// Every writer of the client's `info` replaces it whole, so each record carries the HR profile fields too.
const SELECT_USER = `SELECT u.*, h.age, h.summary FROM users u LEFT JOIN recruit_hr_profiles h ON h.user_id = u.id`

export function findUser(db: Db, userId: number): UserRow | undefined {
  return statement(db, `${SELECT_USER} WHERE u.id = ? AND u.cancelled_at IS NULL`).get(userId) as UserRow | undefined
}

export function findUserByPhone(db: Db, phone: string): UserRow | undefined {
  return statement(db, `${SELECT_USER} WHERE u.phone = ? AND u.cancelled_at IS NULL`).get(phone) as UserRow | undefined
}
