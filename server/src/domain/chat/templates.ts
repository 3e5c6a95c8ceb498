import type { Queryable } from '../../store/store.ts'
import { maskName } from '../masking.ts'

/** The business ids a resume message (101, 102, 103, 130) carries, so both chat pages learn them from the message. */
export type ResumeMessageTemplate = {
  recruitPositionId: number | null
  resumeDeliveryId: number | null
  recruitEnterpriseId: number | null
  resumeId: number | null
  fullName: string
}

export interface ResumeMessageFacts {
  jobseekerUserId: number
  positionId: number | null
  enterpriseId: number | null
  /** The delivery, once the resume was delivered; its resume is the one named. */
  deliveryId?: number | null
  /** The recruiter has accepted the resume: the name is shown whole. */
  revealed: boolean
}

export async function resumeMessageTemplate(db: Queryable, f: ResumeMessageFacts): Promise<ResumeMessageTemplate> {
  const delivered =
    f.deliveryId != null
      ? ((await db.value('SELECT resume_id FROM resume_deliveries WHERE id = ?', [f.deliveryId])) as number | undefined)
      : undefined
  const resume = (
    delivered !== undefined
      ? await db.get('SELECT id, full_name FROM recruit_resumes WHERE id = ?', [delivered])
      : await db.get(
          "SELECT id, full_name FROM recruit_resumes WHERE user_id = ? ORDER BY kind = 'published' DESC LIMIT 1",
          [f.jobseekerUserId],
        )
  ) as { id: number; full_name: string } | undefined
  const name = resume?.full_name ?? ''
  return {
    recruitPositionId: f.positionId,
    resumeDeliveryId: f.deliveryId ?? null,
    recruitEnterpriseId: f.enterpriseId,
    resumeId: resume?.id ?? null,
    fullName: f.revealed ? name : maskName(name),
  }
}
