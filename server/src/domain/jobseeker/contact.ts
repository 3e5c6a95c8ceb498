import type { Db } from '../../db/index.ts'
import type { ResumeRecord, ResumeRow } from './resumeRecord.ts'
import { ACCEPTED_STATES } from '../resumeDeliveries.ts'
import { maskEmail, maskName, maskPhone, maskWechat } from '../masking.ts'
import { statement } from '../../db/statements.ts'

/** Team ids (recruiting-home ids) the user works for. */
function homesOf(db: Db, userId: number): number[] {
  return statement(
    db,
    `SELECT t.recruit_enterprise_id FROM recruit_team_members m JOIN recruit_teams t ON t.id = m.team_id WHERE m.user_id = ?`,
  )
    .pluck()
    .all(userId) as number[]
}

/**
 * Whether the caller may see the jobseeker's name, phone, e-mail and WeChat id: the owner, or a member of the team
 * of an enterprise that accepted a delivery of this jobseeker's resume. The client's own masking wish does not
 * widen this.
 */
export function maySeeContact(db: Db, callerId: number | null, resume: ResumeRow): boolean {
  if (callerId == null) return false
  if (callerId === resume.user_id) return true
  const homes = homesOf(db, callerId)
  if (homes.length === 0) return false
  return (
    statement(
      db,
      `SELECT 1 FROM resume_deliveries WHERE user_id = ? AND state IN (${ACCEPTED_STATES.join(',')})
         AND etp_recruit_id IN (${homes.map(() => '?').join(',')}) LIMIT 1`,
    ).get(resume.user_id, ...homes) !== undefined
  )
}

/** Whether the caller's team holds any delivery of the jobseeker (so it may read the resume in any review state). */
export function holdsDelivery(db: Db, callerId: number | null, jobseekerId: number): boolean {
  if (callerId == null) return false
  const homes = homesOf(db, callerId)
  if (homes.length === 0) return false
  return (
    statement(
      db,
      `SELECT 1 FROM resume_deliveries WHERE user_id = ? AND etp_recruit_id IN (${homes.map(() => '?').join(',')}) LIMIT 1`,
    ).get(jobseekerId, ...homes) !== undefined
  )
}

/** The recruiter has opened the delivered resume: its deliveries to the recruiter's enterprises become read. */
export function markDeliveriesRead(db: Db, callerId: number, jobseekerId: number, now: number): void {
  const homes = homesOf(db, callerId)
  if (homes.length === 0) return
  statement(
    db,
    `UPDATE resume_deliveries SET is_read = 1, update_time = ? WHERE user_id = ? AND is_read = 0
     AND etp_recruit_id IN (${homes.map(() => '?').join(',')})`,
  ).run(now, jobseekerId, ...homes)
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
