import type { Queryable } from '../../store/store.ts'
import type { ResumeRecord, ResumeRow } from './resumeRecord.ts'
import { ACCEPTED_STATES } from '../resumeDeliveries.ts'
import { maskEmail, maskName, maskPhone, maskWechat } from '../masking.ts'

/** Team ids (recruiting-home ids) the user works for. */
async function homesOf(db: Queryable, userId: number): Promise<number[]> {
  return (await db.column(
    `SELECT t.recruit_enterprise_id FROM recruit_team_members m JOIN recruit_teams t ON t.id = m.team_id WHERE m.user_id = ?`,
    [userId],
  )) as number[]
}

/**
 * Whether the caller may see the jobseeker's name, phone, e-mail and WeChat id: the owner, or a member of the team
 * of an enterprise that accepted a delivery of this jobseeker's resume. The client's own masking wish does not
 * widen this.
 */
export async function maySeeContact(db: Queryable, callerId: number | null, resume: ResumeRow): Promise<boolean> {
  if (callerId == null) return false
  if (callerId === resume.user_id) return true
  const homes = await homesOf(db, callerId)
  if (homes.length === 0) return false
  return (
    (await db.get(
      `SELECT 1 FROM resume_deliveries WHERE user_id = ? AND state IN (${ACCEPTED_STATES.join(',')})
         AND etp_recruit_id IN (${homes.map(() => '?').join(',')}) LIMIT 1`,
      [resume.user_id, ...homes],
    )) !== undefined
  )
}

/** Whether the caller's team holds any delivery of the jobseeker (so it may read the resume in any review state). */
export async function holdsDelivery(db: Queryable, callerId: number | null, jobseekerId: number): Promise<boolean> {
  if (callerId == null) return false
  const homes = await homesOf(db, callerId)
  if (homes.length === 0) return false
  return (
    (await db.get(
      `SELECT 1 FROM resume_deliveries WHERE user_id = ? AND etp_recruit_id IN (${homes.map(() => '?').join(',')}) LIMIT 1`,
      [jobseekerId, ...homes],
    )) !== undefined
  )
}

/** The recruiter has opened the delivered resume: its deliveries to the recruiter's enterprises become read. */
export async function markDeliveriesRead(
  db: Queryable,
  callerId: number,
  jobseekerId: number,
  now: number,
): Promise<void> {
  const homes = await homesOf(db, callerId)
  if (homes.length === 0) return
  await db.run(
    `UPDATE resume_deliveries SET is_read = 1, update_time = ? WHERE user_id = ? AND is_read = 0
     AND etp_recruit_id IN (${homes.map(() => '?').join(',')})`,
    [now, jobseekerId, ...homes],
  )
}

export function maskRecord(r: ResumeRecord): ResumeRecord {
  return {
    ...r,
    fullName: maskName(r.fullName),
    phone: maskPhone(r.phone),
    email: maskEmail(r.email),
    wechat: maskWechat(r.wechat),
  }
}
