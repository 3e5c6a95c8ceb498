import type { Queryable } from '../../store/store.ts'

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

export async function findUser(db: Queryable, userId: number): Promise<UserRow | undefined> {
  return (await db.get(`${SELECT_USER} WHERE u.id = ? AND u.cancelled_at IS NULL`, [userId])) as UserRow | undefined
}

export async function findUserByPhone(db: Queryable, phone: string): Promise<UserRow | undefined> {
  return (await db.get(`${SELECT_USER} WHERE u.phone = ? AND u.cancelled_at IS NULL`, [phone])) as UserRow | undefined
}
