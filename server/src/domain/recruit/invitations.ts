/*
 * Lets a recruiter invite a candidate to a position of their team, and lists the team's open
 * positions with the candidate's invitation state. Sending runs in one transaction: the team
 * check, the search for an earlier invitation, the checks on position and candidate, then the
 * invitation row, its chat session and the first message. Sending and listing test openness with
 * the same SQL condition and China's current day, so both agree on which positions qualify.
 */
import { named } from '../../store/named.ts'
import type { Queryable } from '../../store/store.ts'
import { conflict } from '../../http/messages.ts'
import { nextBusinessId } from '../../db/businessIds.ts'
import { addChatMessage, createChatSession, SessionStatus } from '../chat/sessions.ts'
import { badInput, chinaDate, notFound } from './common.ts'
import { requireMembership, requireTeamPosition } from './access.ts'
import { PUBLIC_POSITION_SQL } from './positions.ts'
import { BusinessMessage } from './deliveries.ts'
import { resumeMessageTemplate } from '../chat/templates.ts'

export interface InvitationInput {
  candidateUserId: number
  positionId: number
  sendEmail?: number
  sendPhoneMessage?: number
  sendSystemNotification?: number
  sendChatMessage?: number
}

/**
 * When created is false, sessionId and messageId are null, because the repeated request opened no
 * session and added no message.
 */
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
export async function sendPositionInvitation(
  db: Queryable,
  userId: number,
  input: InvitationInput,
  now: number,
): Promise<InvitationOutcome> {
  return await db.transaction(async (db) => {
    const { position } = await requireTeamPosition(db, userId, input.positionId)
    const existing = (await db.value('SELECT id FROM position_invitations WHERE position_id = ? AND user_id = ?', [
      position.id,
      input.candidateUserId,
    ])) as number | undefined
    // This comes before the openness check, so asking again still answers the old id after the
    // position has closed.
    if (existing !== undefined) return { id: existing, created: false, sessionId: null, messageId: null }
    const open = await db.get(
      ...named(`SELECT 1 FROM recruit_positions p WHERE p.id = @id AND ${PUBLIC_POSITION_SQL}`, {
        id: position.id,
        today: chinaDate(now),
      }),
    )
    if (!open) throw conflict('您的职位还未审核通过，暂时无法邀请')
    if (input.candidateUserId === userId) throw badInput('不能邀请自己')
    const candidate = await db.get('SELECT id FROM users WHERE id = ? AND cancelled_at IS NULL', [
      input.candidateUserId,
    ])
    if (!candidate) throw notFound('求职者不存在')
    // A published resume is optional: without one the invitation is still made, with null as its
    // resume id.
    const resumeId = (await db.value("SELECT id FROM recruit_resumes WHERE user_id = ? AND kind = 'published'", [
      input.candidateUserId,
    ])) as number | undefined
    // Drawn before the insert because the row and the session both need it. Deliveries look up
    // their session by business id too, so an id shared with a delivery would lead it to the wrong
    // conversation.
    const id = await nextBusinessId(db)
    await db.run(
      `INSERT INTO position_invitations (id, position_id, user_id, recruit_resume_id, etp_recruit_id, recruiter_user_id,
         send_email, send_phone_message, send_system_notification, send_chat_message, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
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
      ],
    )
    // A delivery without a session of its own later continues in this one, found by candidate and
    // position.
    const sessionId = await createChatSession(db, {
      businessId: id,
      jobseekerUserId: input.candidateUserId,
      recruiterUserId: userId,
      enterpriseId: position.etp_recruit_id,
      positionId: position.id,
      status: SessionStatus.NOT_SEND_RESUME,
      now,
    })
    const name = (await db.value('SELECT recruit_name FROM recruit_positions WHERE id = ?', [position.id])) as string
    // No resume has been accepted at this point, so the template is built unrevealed and carries
    // no delivery id.
    const messageId = await addChatMessage(db, {
      sessionId,
      senderUserId: userId,
      contentType: BusinessMessage.REQUEST_RESUME,
      content: `您好，我们正在招聘「${name}」，对您的经历很感兴趣，欢迎投递简历`,
      now,
      contentTemplate: await resumeMessageTemplate(db, {
        jobseekerUserId: input.candidateUserId,
        positionId: position.id,
        enterpriseId: position.etp_recruit_id,
        revealed: false,
      }),
    })
    return { id, created: true, sessionId, messageId }
  })
}

/** The team's open positions with whether this candidate was invited to each. */
export async function invitationStates(db: Queryable, userId: number, candidateUserId: number, now: number) {
  const { recruitEnterpriseId } = await requireMembership(db, userId)
  // The candidate test belongs in the join condition: in WHERE it would drop the positions without
  // an invitation, which must appear with status 0 and a null invitation id.
  return await db.all(
    ...named(
      `SELECT p.id AS "recruitPositionId", p.recruit_name AS "recruitPositionName",
              CASE WHEN i.id IS NULL THEN 0 ELSE 1 END AS "positionInvitationStatus", i.id AS "positionInvitationId"
       FROM recruit_positions p LEFT JOIN position_invitations i ON i.position_id = p.id AND i.user_id = @candidate
       WHERE p.etp_recruit_id = @home AND ${PUBLIC_POSITION_SQL}
       ORDER BY p.create_time DESC, p.id DESC`,
      { home: recruitEnterpriseId, candidate: candidateUserId, today: chinaDate(now) },
    ),
  )
}

/** The jobseeker a resume belongs to. */
export async function ownerOfResume(db: Queryable, recruitResumeId: number): Promise<number> {
  const userId = (await db.value('SELECT user_id FROM recruit_resumes WHERE id = ?', [recruitResumeId])) as
    number | undefined
  // A missing resume is refused here, so callers always receive a real user id.
  if (userId === undefined) throw notFound('简历不存在')
  return userId
}
