import type { Queryable } from '../../store/store.ts'
import { badInput } from './common.ts'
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
export async function saveHrProfile(
  db: Queryable,
  userId: number,
  input: HrProfileInput,
  now: number,
): Promise<HrProfile> {
  const current = (await db.get('SELECT nickname, avater FROM users WHERE id = ?', [userId])) as {
    nickname: string
    avater: string | null
  }
  const nickname = input.nickname !== undefined ? input.nickname.trim() : current.nickname
  if (!nickname) throw badInput('请填写昵称')
  if (Array.from(nickname).length > 15) throw badInput('昵称最多15个字')
  if (input.age !== undefined && (input.age < 0 || input.age > 99)) throw badInput('请填写正确的年龄')
  if (input.summary !== undefined && Array.from(input.summary).length > 400) throw badInput('个人简介最多400个字')
  const avater = input.avater ?? current.avater
  await db.transaction(async (db) => {
    await db.run('UPDATE users SET nickname = ?, avater = ? WHERE id = ?', [nickname, avater, userId])
    await db.run(
      `INSERT INTO recruit_hr_profiles (user_id, age, summary, update_time) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET age = coalesce(?, recruit_hr_profiles.age),
         summary = coalesce(?, recruit_hr_profiles.summary), update_time = excluded.update_time`,
      [userId, input.age ?? null, input.summary ?? '', now, input.age ?? null, input.summary ?? null],
    )
  })
  return (await db.get('SELECT age, summary FROM recruit_hr_profiles WHERE user_id = ?', [userId])) as HrProfile
}
