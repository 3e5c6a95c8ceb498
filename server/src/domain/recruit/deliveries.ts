import type { Queryable } from '../../store/store.ts'
import { conflict } from '../../http/messages.ts'
import {
  addChatMessage,
  createChatSession,
  findInvitationSession,
  findSessionByBusinessId,
  setSessionStatus,
  SessionStatus,
  type ChatSessionRow,
} from '../chat/sessions.ts'
import { notFound } from './common.ts'
import { requireMemberOf } from './access.ts'
import { pointsAccount, PointsBusiness, spendPoints } from './points.ts'
import { ACCEPTED_STATES, DeliveryState, isAccepted, type DeliveryRow } from '../resumeDeliveries.ts'
import { resumeMessageTemplate } from '../chat/templates.ts'

/** Message content types the back end adds to a conversation. */
export const BusinessMessage = { REQUEST_RESUME: 101, CHECKED_RESUME: 103, DISINCLINE: 130 } as const

/** A delivery to one of the caller's team's positions; anyone else's is refused. */
async function teamDelivery(db: Queryable, userId: number, deliveryId: number): Promise<DeliveryRow> {
  const d = (await db.get('SELECT * FROM resume_deliveries WHERE id = ?', [deliveryId])) as DeliveryRow | undefined
  if (!d) throw notFound('投递记录不存在')
  await requireMemberOf(db, userId, d.etp_recruit_id)
  return d
}

/**
 * The conversation about a delivery: its own session, else the session of the invitation that led to it, else a
 * new one between the candidate and the accepting recruiter.
 */
async function sessionOfDelivery(
  db: Queryable,
  d: DeliveryRow,
  recruiterUserId: number,
  now: number,
): Promise<ChatSessionRow> {
  const own = await findSessionByBusinessId(db, d.id)
  if (own) return own
  const viaInvitation = await findInvitationSession(db, d.user_id, d.position_id)
  if (viaInvitation) return viaInvitation
  await createChatSession(db, {
    businessId: d.id,
    jobseekerUserId: d.user_id,
    recruiterUserId,
    enterpriseId: d.etp_recruit_id,
    positionId: d.position_id,
    now,
  })
  return (await findSessionByBusinessId(db, d.id))!
}

/** Points that accepting this resume costs the caller's enterprise now: nothing once it accepted the candidate. */
export async function acceptCost(db: Queryable, recruitEnterpriseId: number, resumeId: number): Promise<number> {
  const owner = (await db.value('SELECT user_id FROM recruit_resumes WHERE id = ?', [resumeId])) as number | undefined
  if (owner === undefined) throw notFound('简历不存在')
  const accepted = await db.get(
    `SELECT 1 FROM resume_deliveries WHERE user_id = ? AND etp_recruit_id = ? AND state IN (${ACCEPTED_STATES.join(',')})`,
    [owner, recruitEnterpriseId],
  )
  return accepted ? 0 : (await pointsAccount(db, recruitEnterpriseId)).resume_check_point
}

export interface AcceptOutcome {
  sessionId: number
  jobseekerUserId: number
  messageId: number | null
  balance: number
}

/**
 * Accepts a delivered resume, all or nothing: spends the check price (refused when the balance is short), moves the
 * delivery into conversation and the session to "resume received" with its notice. Accepting again changes nothing.
 */
export async function acceptDelivery(
  db: Queryable,
  userId: number,
  deliveryId: number,
  now: number,
): Promise<AcceptOutcome> {
  return await db.transaction(async (db) => {
    const d = await teamDelivery(db, userId, deliveryId)
    const session = await sessionOfDelivery(db, d, userId, now)
    if (isAccepted(d.state)) {
      return {
        sessionId: session.id,
        jobseekerUserId: d.user_id,
        messageId: null,
        balance: (await pointsAccount(db, d.etp_recruit_id)).available_points,
      }
    }
    if (d.state !== DeliveryState.DELIVERED) throw conflict('该简历已拒绝，无法查收')
    const cost = await acceptCost(db, d.etp_recruit_id, d.resume_id)
    const balance =
      cost > 0
        ? await spendPoints(db, {
            recruitEnterpriseId: d.etp_recruit_id,
            points: cost,
            businessType: PointsBusiness.ACCEPT_RESUME,
            businessDescription: '查收简历',
            businessId: d.id,
            userId,
            now,
          })
        : (await pointsAccount(db, d.etp_recruit_id)).available_points
    await db.run('UPDATE resume_deliveries SET state = ?, is_read = 1, update_time = ? WHERE id = ?', [
      DeliveryState.IN_CONVERSATION,
      now,
      d.id,
    ])
    await setSessionStatus(db, session.id, SessionStatus.HAD_RECEIVE_RESUME, now)
    const messageId = await addChatMessage(db, {
      sessionId: session.id,
      senderUserId: userId,
      contentType: BusinessMessage.CHECKED_RESUME,
      content: '简历已查收，请继续沟通',
      now,
      contentTemplate: await deliveryTemplate(db, d, true),
    })
    return { sessionId: session.id, jobseekerUserId: d.user_id, messageId, balance }
  })
}

/** Declines a delivered resume; an accepted one cannot be declined any more. */
export async function rejectDelivery(
  db: Queryable,
  userId: number,
  deliveryId: number,
  now: number,
): Promise<{ jobseekerUserId: number; messageId: number | null }> {
  return await db.transaction(async (db) => {
    const d = await teamDelivery(db, userId, deliveryId)
    if (d.state === DeliveryState.DECLINED) return { jobseekerUserId: d.user_id, messageId: null }
    if (d.state !== DeliveryState.DELIVERED) throw conflict('该简历已查收，无法拒绝')
    await db.run('UPDATE resume_deliveries SET state = ?, is_read = 1, update_time = ? WHERE id = ?', [
      DeliveryState.DECLINED,
      now,
      d.id,
    ])
    // A resume sent from the chat of an invitation is declined in that chat.
    const session =
      (await findSessionByBusinessId(db, d.id)) ?? (await findInvitationSession(db, d.user_id, d.position_id))
    if (!session) return { jobseekerUserId: d.user_id, messageId: null }
    await setSessionStatus(db, session.id, SessionStatus.HAD_REJECT, now)
    const messageId = await addChatMessage(db, {
      sessionId: session.id,
      senderUserId: userId,
      contentType: BusinessMessage.DISINCLINE,
      content: '很遗憾，您的简历暂不合适',
      now,
      contentTemplate: await deliveryTemplate(db, d, false),
    })
    return { jobseekerUserId: d.user_id, messageId }
  })
}

/** The business ids a delivery's chat messages carry; the name only once the resume was accepted. */
async function deliveryTemplate(db: Queryable, d: DeliveryRow, revealed: boolean) {
  return await resumeMessageTemplate(db, {
    jobseekerUserId: d.user_id,
    positionId: d.position_id,
    enterpriseId: d.etp_recruit_id,
    deliveryId: d.id,
    revealed,
  })
}
