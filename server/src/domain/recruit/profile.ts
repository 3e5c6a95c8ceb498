import type { Db } from '../../db/index.ts'
import { badInput } from './common.ts'
import { statement } from '../../db/statements.ts'
import type { UserRecord } from '../../../../contract/records/user.ts'

export interface HrProfileInput {
  /** Kept as it is when absent. */
  nickname?: string
  age?: number
  summary?: string
  /** Stored picture path; kept as it is when absent. */
  avater?: string
}

/** The HR profile fields of the user record. */
export type HrProfile = Pick<UserRecord, 'age' | 'summary'>

/** Checks and saves the recruiter's name and picture (on the account) and age and summary (beside it). */
export function saveHrProfile(db: Db, userId: number, input: HrProfileInput, now: number): HrProfile {
  const current = statement(db, 'SELECT nickname, avater FROM users WHERE id = ?').get(userId) as {
    nickname: string
    avater: string | null
  }
  const nickname = input.nickname !== undefined ? input.nickname.trim() : current.nickname
  if (!nickname) throw badInput('请填写昵称')
  if (Array.from(nickname).length > 15) throw badInput('昵称最多15个字')
  if (input.age !== undefined && (input.age < 0 || input.age > 99)) throw badInput('请填写正确的年龄')
  if (input.summary !== undefined && Array.from(input.summary).length > 400) throw badInput('个人简介最多400个字')
  const avater = input.avater ?? current.avater
  db.transaction(() => {
    statement(db, 'UPDATE users SET nickname = ?, avater = ? WHERE id = ?').run(nickname, avater, userId)
    statement(
      db,
      `INSERT INTO recruit_hr_profiles (user_id, age, summary, update_time) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET age = coalesce(?, age), summary = coalesce(?, summary), update_time = excluded.update_time`,
    ).run(userId, input.age ?? null, input.summary ?? '', now, input.age ?? null, input.summary ?? null)
  })()
  return statement(db, 'SELECT age, summary FROM recruit_hr_profiles WHERE user_id = ?').get(userId) as HrProfile
}
