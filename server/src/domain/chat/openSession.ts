import type { Queryable } from '../../store/store.ts'
import { recruiterOf } from '../resumeDeliveries.ts'
import { businessMissing, forbidden } from '../../http/messages.ts'
import {
  createChatSession,
  findInvitationSession,
  findSession,
  findSessionByBusinessId,
  isParty,
  SessionStatus,
  type ChatSessionRow,
  type SessionStatusCode,
} from './sessions.ts'

/** Session status that follows from a delivery's state (1 unread .. 3 accepted, 5 rejected). */
function statusOfDelivery(state: number): SessionStatusCode {
  if (state === 3) return SessionStatus.HAD_RECEIVE_RESUME
  if (state === 5) return SessionStatus.HAD_REJECT
  return SessionStatus.HAD_SEND_RESUME
}

/**
 * The session of a business record (a delivery or an invitation id). Deliveries and invitations open their session
 * when they are made; one that has none yet (older data) gets it here, with the status its record implies.
 * Answers undefined when no such business record exists.
 */
async function sessionOfBusiness(db: Queryable, businessId: number, now: number): Promise<ChatSessionRow | undefined> {
  const existing = await findSessionByBusinessId(db, businessId)
  if (existing) return existing
  const delivery = (await db.get(
    `SELECT d.user_id, d.position_id, d.etp_recruit_id, d.state, p.position_master_id
       FROM resume_deliveries d LEFT JOIN recruit_positions p ON p.id = d.position_id WHERE d.id = ?`,
    [businessId],
  )) as
    | { user_id: number; position_id: number; etp_recruit_id: number; state: number; position_master_id: number | null }
    | undefined
  if (delivery) {
    // A resume sent from the chat of an invitation continues in that chat.
    const invited = await findInvitationSession(db, delivery.user_id, delivery.position_id)
    if (invited) return invited
  }
  const recruiter = delivery
    ? await recruiterOf(db, { positionMasterId: delivery.position_master_id, etpRecruitId: delivery.etp_recruit_id })
    : null
  if (delivery && recruiter !== null) {
    const id = await createChatSession(db, {
      businessId,
      jobseekerUserId: delivery.user_id,
      recruiterUserId: recruiter,
      enterpriseId: delivery.etp_recruit_id,
      positionId: delivery.position_id,
      status: statusOfDelivery(delivery.state),
      now,
    })
    return await findSession(db, id)
  }
  const invitation = (await db.get(
    'SELECT user_id, recruiter_user_id, etp_recruit_id, position_id FROM position_invitations WHERE id = ?',
    [businessId],
  )) as { user_id: number; recruiter_user_id: number; etp_recruit_id: number; position_id: number } | undefined
  if (invitation) {
    const id = await createChatSession(db, {
      businessId,
      jobseekerUserId: invitation.user_id,
      recruiterUserId: invitation.recruiter_user_id,
      enterpriseId: invitation.etp_recruit_id,
      positionId: invitation.position_id,
      status: SessionStatus.NOT_SEND_RESUME,
      now,
    })
    return await findSession(db, id)
  }
  return undefined
}

/**
 * Opens the chat of a business record for one of its two parties. A stranger's request must not open the session
 * of someone else's record: the refusal rolls the opening back.
 */
export async function openPartySession(
  db: Queryable,
  me: number,
  businessId: number,
  now: number,
): Promise<ChatSessionRow> {
  return await db.transaction(async (db) => {
    const found = await sessionOfBusiness(db, businessId, now)
    if (!found) throw businessMissing('会话不存在')
    if (!isParty(found, me)) throw forbidden('无权查看该会话')
    return found
  })
}
