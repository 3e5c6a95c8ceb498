/*
 * Turns the outcome of a review into a notice for the person responsible for the reviewed record.
 * The record's kind and id are first resolved to a user, a side and a display name, and these then
 * fill the notice that is stored. When no recipient can be found, nothing is written and no error
 * is raised, so the review itself goes on.
 */
import type { Queryable } from '../../store/store.ts'
import { recruiterOf } from '../resumeDeliveries.ts'
import { Side, type SideCode } from './access.ts'
import { addNotice, NoticeKind } from './notices.ts'

/** Who hears about the review of a record, on which side, and what the record is called in the notice. */
async function subjectOf(
  db: Queryable,
  kind: string,
  id: number,
): Promise<{ userId: number; side: SideCode; name: string } | undefined> {
  switch (kind) {
    case 'certification': {
      const userId = (await db.value('SELECT user_id FROM enterprise_certifications WHERE id = ?', [id])) as
        number | undefined
      return userId === undefined ? undefined : { userId, side: Side.RECRUITER, name: '企业认证' }
    }
    case 'enterprise': {
      // The person in charge comes first, else the user who filed the certification. The inner
      // join means an enterprise without a certification row yields no recipient, even if it names
      // a person in charge.
      const userId = (await db.value(
        'SELECT coalesce(e.charge_person_id, c.user_id) FROM recruit_enterprises e JOIN enterprise_certifications c ON c.id = e.etp_id WHERE e.id = ?',
        [id],
      )) as number | null | undefined
      return userId == null ? undefined : { userId, side: Side.RECRUITER, name: '招聘主页' }
    }
    case 'position': {
      const p = (await db.get(
        'SELECT recruit_name, position_master_id, etp_recruit_id FROM recruit_positions WHERE id = ?',
        [id],
      )) as { recruit_name: string; position_master_id: number | null; etp_recruit_id: number } | undefined
      // A position stores no single owner here, so recruiterOf picks the user from its master and
      // enterprise; null means nobody to tell.
      const userId = p
        ? await recruiterOf(db, { positionMasterId: p.position_master_id, etpRecruitId: p.etp_recruit_id })
        : null
      return p && userId !== null ? { userId, side: Side.RECRUITER, name: `职位「${p.recruit_name}」` } : undefined
    }
    case 'resume': {
      const userId = (await db.value('SELECT user_id FROM recruit_resumes WHERE id = ?', [id])) as number | undefined
      return userId === undefined ? undefined : { userId, side: Side.JOB_SEEKER, name: '简历' }
    }
    // Unknown kinds are skipped silently, so a new reviewable kind needs its own case.
    default:
      return undefined
  }
}

/** Tells the owner of a reviewed record the outcome, as a "消息通知" of the message centre. Run it in the review's transaction. */
export async function addReviewNotice(
  db: Queryable,
  kind: string,
  id: number,
  approve: boolean,
  opinion: string,
  now: number,
): Promise<void> {
  const subject = await subjectOf(db, kind, id)
  if (!subject) return
  // A blank opinion adds no reason clause, and an approval ignores the opinion altogether. For
  // example, " 资料不全 " is trimmed and a refusal ends with "，原因：资料不全".
  const reason = opinion.trim() ? `，原因：${opinion.trim()}` : ''
  await addNotice(db, {
    userId: subject.userId,
    side: subject.side,
    kind: NoticeKind.MESSAGE,
    title: '审核通知',
    content: approve ? `您的${subject.name}已通过审核` : `您的${subject.name}未通过审核${reason}`,
    now,
  })
}
