import type { Queryable } from '../../store/store.ts'
import { forbidden } from '../../http/messages.ts'
import { holdsDelivery, markDeliveriesRead, maskRecord, maySeeContact } from './contact.ts'
import type { ResumeRecord, ResumeRow } from './resumeRecord.ts'
import { ResumeReviewStatus, ensureDraft, findResume, findUserResume, resumeReply } from './resumes.ts'
import type { SectionLists } from './sections.ts'

export interface ResumeQuery {
  id?: number | null
  userId?: number | null
  /** 1 asks for the approved resume only. */
  auditStatus?: number | null
}

export interface ReadResult {
  record: ResumeRecord
  lists: SectionLists
}

/**
 * Which resume the detail reader answers, and how much of it:
 * - `auditStatus` 1: only an approved published resume (by `id`, else by `userId`, else the caller's);
 * - an `id`: that resume; someone else's draft is answered by its published copy, and someone else's published copy
 *   only when approved or when the caller's team holds a delivery of it;
 * - a bare `userId`: the owner gets the working draft; anyone else gets that user's approved resume;
 * - contact data is masked unless `maySeeContact`.
 * Answers null when there is nothing to show; throws a refusal for a resume the caller may not read.
 */
export async function readResumeDetail(
  db: Queryable,
  callerId: number | null,
  q: ResumeQuery,
  now: number,
): Promise<ReadResult | null> {
  const row = await pickResume(db, callerId, q, now)
  if (!row) return null
  const reply = await resumeReply(db, row)
  if (callerId != null && callerId !== row.user_id) await markDeliveriesRead(db, callerId, row.user_id, now)
  return (await maySeeContact(db, callerId, row)) ? reply : { ...reply, record: maskRecord(reply.record) }
}

async function pickResume(
  db: Queryable,
  callerId: number | null,
  q: ResumeQuery,
  now: number,
): Promise<ResumeRow | null> {
  if (q.auditStatus === ResumeReviewStatus.APPROVED) {
    const published = q.id
      ? await publishedOf(db, await findResume(db, q.id))
      : await publishedOfUser(db, q.userId ?? callerId)
    return published && published.audit_status === ResumeReviewStatus.APPROVED ? published : null
  }
  if (q.id) {
    const row = await findResume(db, q.id)
    if (!row) return null
    if (row.user_id === callerId) return row
    const published = await publishedOf(db, row)
    if (!published) throw forbidden('无权查看该简历')
    if (
      published.audit_status === ResumeReviewStatus.APPROVED ||
      (await holdsDelivery(db, callerId, published.user_id))
    )
      return published
    throw forbidden('无权查看该简历')
  }
  const owner = q.userId ?? callerId
  if (owner == null) return null
  if (owner === callerId) return await ensureDraft(db, owner, now)
  const published = await publishedOfUser(db, owner)
  return published && published.audit_status === ResumeReviewStatus.APPROVED ? published : null
}

async function publishedOf(db: Queryable, row: ResumeRow | undefined): Promise<ResumeRow | undefined> {
  if (!row) return undefined
  return row.kind === 'published' ? row : await findUserResume(db, row.user_id, 'published')
}

async function publishedOfUser(db: Queryable, userId: number | null | undefined): Promise<ResumeRow | undefined> {
  return userId == null ? undefined : await findUserResume(db, userId, 'published')
}
