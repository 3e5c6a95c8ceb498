import type { UserDeliveryRecord } from '../../../../contract/records/delivery.ts'
import { badInput, conflict, noResume, notFound, resumeNeedsAttention } from '../../http/messages.ts'
import type { Queryable } from '../../store/store.ts'
import { nextBusinessId } from '../../db/businessIds.ts'
import {
  addChatMessage,
  createChatSession,
  findInvitationSession,
  setSessionStatus,
  SessionStatus,
} from '../chat/sessions.ts'
import { maskName } from '../masking.ts'
import { isAccepted, recruiterOf, type DeliveryRow } from '../resumeDeliveries.ts'
import { findEffectivePosition, findPositionCards, listedPositionNames } from './positions.ts'
import { ResumeReviewStatus, findUserResume } from './resumes.ts'
import { rowsOf, type Page } from '../paging.ts'

// Resume deliveries: a jobseeker hands the published resume to a position; the recruiter domain accepts or
// declines it (state 3 / 5).

/** Content type of the back end's "resume sent" message. */
const HAD_SEND_RESUME_MESSAGE = 102

export interface DeliveryOutcome {
  id: number
  sessionId: number
  recruiterUserId: number
  messageId: number
}

export async function findUserDelivery(
  db: Queryable,
  userId: number,
  positionId: number,
): Promise<{ id: number } | undefined> {
  return (await db.get('SELECT id FROM resume_deliveries WHERE user_id = ? AND position_id = ?', [
    userId,
    positionId,
  ])) as { id: number } | undefined
}

/**
 * Delivers the user's published resume to an open position: the delivery (unread, state 1), the chat session about
 * it (business id = delivery id, status 102; or the chat of an invitation to the position, moved to 102) and the
 * jobseeker's "resume sent" message, all or nothing.
 */
export async function deliverResume(
  db: Queryable,
  userId: number,
  positionId: number,
  now: number,
): Promise<DeliveryOutcome> {
  const position = await findEffectivePosition(db, positionId, now)
  if (!position) throw notFound('职位已停止招聘')
  const resume = await findUserResume(db, userId, 'published')
  if (!resume) throw noResume('你还没有创建简历，请先创建简历')
  if (resume.audit_status === ResumeReviewStatus.REJECTED) {
    const reason = resume.audit_opinion ? `“${resume.audit_opinion}”` : ''
    throw resumeNeedsAttention(`您的简历由于${reason}原因未通过审核，请修改简历后再投递`)
  }
  if (await findUserDelivery(db, userId, positionId)) throw conflict('您已投递过该职位，请勿重复投递')
  const recruiterUserId = await recruiterOf(db, position)
  if (!recruiterUserId) throw badInput('该职位暂无招聘负责人，请稍后再试')
  return await db.transaction(async (db) => {
    const id = await nextBusinessId(db)
    await db.run(
      `INSERT INTO resume_deliveries (id, user_id, resume_id, position_id, etp_recruit_id, etp_id, state, is_read,
         create_time, update_time)
       VALUES (?, ?, ?, ?, ?, ?, 1, 0, ?, ?)`,
      [id, userId, resume.id, positionId, position.etpRecruitId, position.etpId, now, now],
    )
    // Sending the resume from the chat of an invitation to this position continues that conversation.
    const invited = await findInvitationSession(db, userId, positionId)
    if (invited) await setSessionStatus(db, invited.id, SessionStatus.HAD_SEND_RESUME, now)
    const sessionId =
      invited?.id ??
      (await createChatSession(db, {
        businessId: id,
        jobseekerUserId: userId,
        recruiterUserId,
        enterpriseId: position.etpRecruitId,
        positionId,
        status: SessionStatus.HAD_SEND_RESUME,
        now,
      }))
    const messageId = await addChatMessage(db, {
      sessionId,
      senderUserId: userId,
      contentType: HAD_SEND_RESUME_MESSAGE,
      content: `您好，我对「${position.recruitName}」很感兴趣，这是我的简历，期待您的查收`,
      // The name stays masked until the enterprise accepts the resume.
      contentTemplate: {
        recruitPositionId: positionId,
        resumeDeliveryId: id,
        recruitEnterpriseId: position.etpRecruitId,
        resumeId: resume.id,
        fullName: maskName(resume.full_name),
      },
      now,
    })
    const receiver = invited?.recruiter_user_id ?? recruiterUserId
    return { id, sessionId, recruiterUserId: receiver, messageId }
  })
}

export type { UserDeliveryRecord }

export async function listUserDeliveries(db: Queryable, userId: number, page: Page): Promise<UserDeliveryRecord[]> {
  const rows = (await db.all(
    'SELECT * FROM resume_deliveries WHERE user_id = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?',
    [userId, page.pageSize, rowsOf(page).offset],
  )) as DeliveryRow[]
  const cards = await findPositionCards(
    db,
    rows.map((r) => r.position_id),
  )
  const out: UserDeliveryRecord[] = []
  for (const r of rows) {
    const card = cards.get(r.position_id)
    if (!card) continue
    const { id: _positionId, createTime: positionCreateTime, updateTime: _u, ...rest } = card
    out.push({
      ...rest,
      id: r.id,
      userId: r.user_id,
      recruitResumeId: r.resume_id,
      recruitPositionId: r.position_id,
      ...listedPositionNames(card),
      deliveryStatus: r.state,
      // Accepting implies having read it, whoever set the state.
      isRead: r.is_read === 1 || isAccepted(r.state),
      createTime: r.create_time,
      updateTime: r.update_time,
      positionCreateTime,
    })
  }
  return out
}
