import type { Db } from '../../db/index.ts'
import { statement } from '../../db/statements.ts'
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
function sessionOfBusiness(db: Db, businessId: number, now: number): ChatSessionRow | undefined {
  const existing = findSessionByBusinessId(db, businessId)
  if (existing) return existing
  const delivery = statement(
    db,
    `SELECT d.user_id, d.position_id, d.etp_recruit_id, d.state, p.position_master_id
       FROM resume_deliveries d LEFT JOIN recruit_positions p ON p.id = d.position_id WHERE d.id = ?`,
  ).get(businessId) as
    | { user_id: number; position_id: number; etp_recruit_id: number; state: number; position_master_id: number | null }
    | undefined
  if (delivery) {
    // A resume sent from the chat of an invitation continues in that chat.
    const invited = findInvitationSession(db, delivery.user_id, delivery.position_id)
    if (invited) return invited
  }
  const recruiter = delivery
    ? recruiterOf(db, { positionMasterId: delivery.position_master_id, etpRecruitId: delivery.etp_recruit_id })
    : null
  if (delivery && recruiter !== null) {
    const id = createChatSession(db, {
      businessId,
      jobseekerUserId: delivery.user_id,
      recruiterUserId: recruiter,
      enterpriseId: delivery.etp_recruit_id,
      positionId: delivery.position_id,
      status: statusOfDelivery(delivery.state),
      now,
    })
    return findSession(db, id)
  }
  const invitation = statement(
    db,
    'SELECT user_id, recruiter_user_id, etp_recruit_id, position_id FROM position_invitations WHERE id = ?',
  ).get(businessId) as
    { user_id: number; recruiter_user_id: number; etp_recruit_id: number; position_id: number } | undefined
  if (invitation) {
    const id = createChatSession(db, {
      businessId,
      jobseekerUserId: invitation.user_id,
      recruiterUserId: invitation.recruiter_user_id,
      enterpriseId: invitation.etp_recruit_id,
      positionId: invitation.position_id,
      status: SessionStatus.NOT_SEND_RESUME,
      now,
    })
    return findSession(db, id)
  }
  return undefined
}

/**
 * Opens the chat of a business record for one of its two parties. A stranger's request must not open the session
 * of someone else's record: the refusal rolls the opening back.
 */
export function openPartySession(db: Db, me: number, businessId: number, now: number): ChatSessionRow {
  return db.transaction(() => {
    const found = sessionOfBusiness(db, businessId, now)
    if (!found) throw businessMissing('会话不存在')
    if (!isParty(found, me)) throw forbidden('无权查看该会话')
    return found
  })()
}
