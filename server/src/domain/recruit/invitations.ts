import type { Db } from '../../db/index.ts'
import { conflict } from '../../http/messages.ts'
import { nextBusinessId } from '../../db/businessIds.ts'
import { addChatMessage, createChatSession, SessionStatus } from '../chat/sessions.ts'
import { badInput, chinaDate, notFound } from './common.ts'
import { requireMembership, requireTeamPosition } from './access.ts'
import { PUBLIC_POSITION_SQL } from './positions.ts'
import { BusinessMessage } from './deliveries.ts'
import { resumeMessageTemplate } from '../chat/templates.ts'
import { statement } from '../../db/statements.ts'

export interface InvitationInput {
  candidateUserId: number
  positionId: number
  sendEmail?: number
  sendPhoneMessage?: number
  sendSystemNotification?: number
  sendChatMessage?: number
}

export interface InvitationOutcome {
  id: number
  created: boolean
  sessionId: number | null
  messageId: number | null
}

/**
 * Invites a candidate to one of the team's open positions and opens the conversation about it (the invitation id is
 * its business id). One invitation per position and candidate: asking again answers the existing one.
 */
export function sendPositionInvitation(db: Db, userId: number, input: InvitationInput, now: number): InvitationOutcome {
  return db.transaction(() => {
    const { position } = requireTeamPosition(db, userId, input.positionId)
    const existing = statement(db, 'SELECT id FROM position_invitations WHERE position_id = ? AND user_id = ?')
      .pluck()
      .get(position.id, input.candidateUserId) as number | undefined
    if (existing !== undefined) return { id: existing, created: false, sessionId: null, messageId: null }
    const open = statement(db, `SELECT 1 FROM recruit_positions p WHERE p.id = @id AND ${PUBLIC_POSITION_SQL}`).get({
      id: position.id,
      today: chinaDate(now),
    })
    if (!open) throw conflict('您的职位还未审核通过，暂时无法邀请')
    if (input.candidateUserId === userId) throw badInput('不能邀请自己')
    const candidate = statement(db, 'SELECT id FROM users WHERE id = ? AND cancelled_at IS NULL').get(
      input.candidateUserId,
    )
    if (!candidate) throw notFound('求职者不存在')
    const resumeId = statement(db, "SELECT id FROM recruit_resumes WHERE user_id = ? AND kind = 'published'")
      .pluck()
      .get(input.candidateUserId) as number | undefined
    const id = nextBusinessId(db)
    statement(
      db,
      `INSERT INTO position_invitations (id, position_id, user_id, recruit_resume_id, etp_recruit_id, recruiter_user_id,
         send_email, send_phone_message, send_system_notification, send_chat_message, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      position.id,
      input.candidateUserId,
      resumeId ?? null,
      position.etp_recruit_id,
      userId,
      input.sendEmail ? 1 : 0,
      input.sendPhoneMessage ? 1 : 0,
      input.sendSystemNotification ? 1 : 0,
      input.sendChatMessage ? 1 : 0,
      now,
    )
    const sessionId = createChatSession(db, {
      businessId: id,
      jobseekerUserId: input.candidateUserId,
      recruiterUserId: userId,
      enterpriseId: position.etp_recruit_id,
      positionId: position.id,
      status: SessionStatus.NOT_SEND_RESUME,
      now,
    })
    const name = statement(db, 'SELECT recruit_name FROM recruit_positions WHERE id = ?')
      .pluck()
      .get(position.id) as string
    const messageId = addChatMessage(db, {
      sessionId,
      senderUserId: userId,
      contentType: BusinessMessage.REQUEST_RESUME,
      content: `您好，我们正在招聘「${name}」，对您的经历很感兴趣，欢迎投递简历`,
      now,
      contentTemplate: resumeMessageTemplate(db, {
        jobseekerUserId: input.candidateUserId,
        positionId: position.id,
        enterpriseId: position.etp_recruit_id,
        revealed: false,
      }),
    })
    return { id, created: true, sessionId, messageId }
  })()
}

/** The team's open positions with whether this candidate was invited to each. */
export function invitationStates(db: Db, userId: number, candidateUserId: number, now: number) {
  const { recruitEnterpriseId } = requireMembership(db, userId)
  return statement(
    db,
    `SELECT p.id AS recruitPositionId, p.recruit_name AS recruitPositionName,
              CASE WHEN i.id IS NULL THEN 0 ELSE 1 END AS positionInvitationStatus, i.id AS positionInvitationId
       FROM recruit_positions p LEFT JOIN position_invitations i ON i.position_id = p.id AND i.user_id = @candidate
       WHERE p.etp_recruit_id = @home AND ${PUBLIC_POSITION_SQL}
       ORDER BY p.create_time DESC, p.id DESC`,
  ).all({ home: recruitEnterpriseId, candidate: candidateUserId, today: chinaDate(now) })
}

/** The jobseeker a resume belongs to. */
export function ownerOfResume(db: Db, recruitResumeId: number): number {
  const userId = statement(db, 'SELECT user_id FROM recruit_resumes WHERE id = ?').pluck().get(recruitResumeId) as
    number | undefined
  if (userId === undefined) throw notFound('简历不存在')
  return userId
}
