/*
 * Assembles the record a client needs to open a chat, as seen by one of its two parties. A
 * recruiter gets the candidate's resume facts, with identity details held back until the resume is
 * accepted; a job seeker gets the position and its enterprise. The last message and the viewer's
 * message counts are added for both. Everything here only reads, so building the record does not
 * move the read mark.
 */
import type { FastifyRequest } from 'fastify'
import type { Queryable } from '../../store/store.ts'
import { publicFileUrl } from '../../files/urls.ts'
import { maskName } from '../masking.ts'
import { SessionStatus, type ChatSessionRow } from './sessions.ts'
import { sessionDelivery } from './access.ts'
import { isAccepted } from '../resumeDeliveries.ts'
import type { ChatSessionRecord, MessageCountRecord } from '../../../../contract/records/chat.ts'

/** Session kind as seen by the viewer: 1 the viewer recruits, 2 the viewer seeks a job. */
export const BusinessType = { RECRUITER: 1, JOB_SEEKER: 2 } as const

export type MessageCount = MessageCountRecord

/** The session information record that opens a chat, from one party's side. */
export type SessionInfo = ChatSessionRecord

/**
 * These keys go to the client unchanged inside businessTemplate, so they must match the quoted
 * column aliases in the query below; renaming one changes the payload.
 */
interface PositionFacts {
  recruitPositionId: number
  recruitName: string
  etpRecruitName: string
  recruitEnterpriseId: number
  salaryLowerLimit: number
  salaryUpperLimit: number
  experienceRequirements: number | null
  educationRequirements: number | null
  etpScale: number | null
  financingStage: number | null
  workCity: string
  recruitPositionTags: string
  positionMasterId: number | null
}

async function positionFacts(db: Queryable, positionId: number | null): Promise<PositionFacts | undefined> {
  if (positionId === null) return undefined
  // The left join keeps a position whose enterprise row is missing: the enterprise name becomes an
  // empty string, while scale and financing stage come back null.
  return (await db.get(
    `SELECT p.id AS "recruitPositionId", p.recruit_name AS "recruitName", coalesce(e.etp_name, '') AS "etpRecruitName",
         p.etp_recruit_id AS "recruitEnterpriseId", p.salary_lower_limit AS "salaryLowerLimit",
         p.salary_upper_limit AS "salaryUpperLimit", p.experience_requirements AS "experienceRequirements",
         p.education_requirements AS "educationRequirements", e.etp_scale AS "etpScale",
         e.financing_stage AS "financingStage", p.work_city AS "workCity", p.recruit_position_tags AS "recruitPositionTags",
         p.position_master_id AS "positionMasterId"
       FROM recruit_positions p LEFT JOIN recruit_enterprises e ON e.id = p.etp_recruit_id WHERE p.id = ?`,
    [positionId],
  )) as PositionFacts | undefined
}

interface ResumeFacts {
  id: number
  full_name: string
  email: string
  image_photo: string
  salary_expectation_lower_limit: number
  salary_expectation_upper_limit: number
}

/** The candidate's published resume, else the draft. */
async function resumeFacts(db: Queryable, userId: number): Promise<ResumeFacts | undefined> {
  // The comparison in ORDER BY sorts true before false under DESC, which puts a published resume
  // ahead of any other kind.
  return (await db.get(
    `SELECT id, full_name, email, image_photo, salary_expectation_lower_limit, salary_expectation_upper_limit
       FROM recruit_resumes WHERE user_id = ? ORDER BY kind = 'published' DESC LIMIT 1`,
    [userId],
  )) as ResumeFacts | undefined
}

interface UserFacts {
  nickname: string
  avater: string
}

async function userFacts(db: Queryable, userId: number): Promise<UserFacts> {
  return (
    ((await db.get('SELECT nickname, avater FROM users WHERE id = ?', [userId])) as UserFacts | undefined) ?? {
      nickname: '',
      avater: '',
    }
  )
}

/** All messages of the session, and the unread ones: the other party's after the viewer's read mark. */
export async function messageCount(db: Queryable, sessionId: number, viewerId: number): Promise<MessageCount> {
  // Without a read mark the inner coalesce gives 0, so every message from the other party is
  // unread; the outer one turns the null sum of an empty session into 0. Placeholders run viewer,
  // session, viewer, session.
  const { total, unread } = (await db.get(
    `SELECT count(*) AS total, coalesce(sum(CASE WHEN sender_user_id <> ? AND id > coalesce(
         (SELECT last_read_message_id FROM chat_read_marks WHERE session_id = ? AND user_id = ?), 0) THEN 1 ELSE 0 END), 0)
         AS unread
       FROM chat_messages WHERE session_id = ?`,
    [viewerId, sessionId, viewerId, sessionId],
  )) as { total: number; unread: number }
  // The viewer's own messages after the mark count as history here. With ids 1 to 10, a mark at 7
  // and only 9 of the later ones sent by the viewer, latestCount is 2 and historyCount is 8.
  return { historyCount: total - unread, latestCount: unread, totalCount: total }
}

/** Builds the session information record of a session for one of its two parties. */
export async function sessionInfo(
  request: FastifyRequest,
  db: Queryable,
  s: ChatSessionRow,
  viewerId: number,
): Promise<SessionInfo> {
  // Anyone who is not the recruiter is treated as the job seeker, with no check here, so the
  // caller must have established that the viewer is a party.
  const viewerRecruits = s.recruiter_user_id === viewerId
  const other = viewerRecruits ? s.jobseeker_user_id : s.recruiter_user_id
  const otherUser = await userFacts(db, other)
  const position = await positionFacts(db, s.position_id)
  const last = (await db.get(
    'SELECT content, created_at FROM chat_messages WHERE session_id = ? ORDER BY id DESC LIMIT 1',
    [s.id],
  )) as { content: string; created_at: number } | undefined

  let title: string
  let remark: string
  let avatar: string
  let template: Record<string, unknown>
  if (viewerRecruits) {
    const resume = await resumeFacts(db, s.jobseeker_user_id)
    // An empty resume name also falls back to the nickname, hence || and not ??.
    const name = resume?.full_name || otherUser.nickname
    // The candidate's name stays masked until the recruiter has accepted the resume, and shown once it was, also
    // after either side closed the talk.
    const revealed =
      s.status === SessionStatus.HAD_RECEIVE_RESUME ||
      (s.status === SessionStatus.HAD_REJECT && isAccepted((await sessionDelivery(db, s))?.state ?? 0))
    // The nickname fallback is masked too, and this one value feeds both the title and the
    // template's fullName.
    const shown = revealed ? name : maskName(name)
    title = shown
    remark = position?.recruitName ?? ''
    avatar = publicFileUrl(request, resume?.image_photo || otherUser.avater)
    // The email follows the same condition as the name and stays empty until then. The resume id
    // and salary figures are sent either way.
    template = {
      resumeId: resume?.id ?? null,
      fullName: shown,
      salaryExpectationLowerLimit: resume?.salary_expectation_lower_limit ?? 0,
      salaryExpectationUpperLimit: resume?.salary_expectation_upper_limit ?? 0,
      userId: s.jobseeker_user_id,
      email: revealed ? (resume?.email ?? '') : '',
    }
  } else {
    // Without a nickname the title is built from the user id, for example "用户42".
    title = otherUser.nickname || `用户${other}`
    // Dropping empty parts avoids a stray separator: an empty enterprise name with position "会计"
    // gives just "会计".
    remark = position ? [position.etpRecruitName, position.recruitName].filter(Boolean).join(' · ') : ''
    avatar = publicFileUrl(request, otherUser.avater)
    template = position ? { ...position } : {}
  }
  // userId is the job seeker's for both viewers, while toUserId is the other party. With job
  // seeker 42 and recruiter 7, the recruiter receives 42 and 42, the job seeker 42 and 7. A
  // session without messages has an empty description and takes its time from updated_at.
  return {
    sessionId: s.id,
    businessId: s.business_id,
    businessType: viewerRecruits ? BusinessType.RECRUITER : BusinessType.JOB_SEEKER,
    title,
    remark,
    description: last?.content ?? '',
    avatar,
    userId: s.jobseeker_user_id,
    toUserId: other,
    status: s.status,
    createTime: last?.created_at ?? s.updated_at,
    messageCount: await messageCount(db, s.id, viewerId),
    businessTemplate: JSON.stringify(template),
  }
}
