import type { Queryable } from '../../store/store.ts'
import { ApiError } from '../../envelope.ts'
import { badInput, forbidden, notFound, pointsShort } from '../../http/messages.ts'
import { findSession } from './sessions.ts'
import { isMemberOf, membershipOf } from '../recruit/access.ts'
import { pointsAccount, PointsBusiness, spendPoints } from '../recruit/points.ts'
import { ACCEPTED_STATES } from '../resumeDeliveries.ts'
import { EMAIL_MAX } from '../../../../contract/schemas/chat.ts'

export type NoticeChannel = 'email' | 'sms'

/** What one reminder costs the enterprise (the figures its dialogs show). */
export const NOTICE_COST: Record<NoticeChannel, number> = { email: 10, sms: 50 }

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/
export const MAX_EMAIL_LENGTH = EMAIL_MAX

export function isEmailAddress(text: string): boolean {
  return text.length <= MAX_EMAIL_LENGTH && EMAIL.test(text)
}

/** The refusal with its text also in `obj`, where the chat page reads it. */
function shown(refusal: ApiError): ApiError {
  return new ApiError(refusal.code, refusal.message, refusal.message)
}

interface Candidate {
  full_name: string
  email: string
  phone: string
}

async function candidateContact(db: Queryable, userId: number): Promise<Candidate> {
  const resume = (await db.get(
    "SELECT full_name, email, phone FROM recruit_resumes WHERE user_id = ? ORDER BY kind = 'published' DESC LIMIT 1",
    [userId],
  )) as Candidate | undefined
  const account = (await db.value('SELECT phone FROM users WHERE id = ?', [userId])) as string | null | undefined
  return { full_name: resume?.full_name ?? '', email: resume?.email ?? '', phone: resume?.phone || account || '' }
}

/**
 * Reminds the candidate of a session by e-mail or SMS, paid by the session's enterprise: points, ledger row and
 * outbox row all or nothing. Only that enterprise's team may ask. Answers the text the chat page shows.
 */
export async function sendInvitationNotice(
  db: Queryable,
  me: number,
  sessionId: number,
  channel: NoticeChannel,
  now: number,
): Promise<string> {
  return await db.transaction(async (db) => {
    const s = await findSession(db, sessionId)
    if (!s) throw notFound('会话不存在')
    if (s.enterprise_id === null || !(await isMemberOf(db, me, s.enterprise_id))) throw forbidden()
    const contact = await candidateContact(db, s.jobseeker_user_id)
    const recipient = channel === 'email' ? contact.email : contact.phone
    if (!recipient) throw shown(badInput(channel === 'email' ? '用户未填写邮箱' : '用户未填写手机号'))
    const cost = NOTICE_COST[channel]
    if ((await pointsAccount(db, s.enterprise_id)).available_points < cost) throw pointsShort('积分不足', '积分不足')
    await spendPoints(db, {
      recruitEnterpriseId: s.enterprise_id,
      points: cost,
      businessType: PointsBusiness.NOTICE,
      businessDescription: channel === 'email' ? '邮件提醒' : '短信提醒',
      businessId: s.business_id,
      userId: me,
      now,
    })
    const company =
      ((await db.value('SELECT etp_name FROM recruit_enterprises WHERE id = ?', [s.enterprise_id])) as
        string | undefined) ?? ''
    await db.run(
      'INSERT INTO outbox (channel, recipient, subject, body, user_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      [
        channel,
        recipient,
        channel === 'email' ? '职位邀请提醒' : '',
        `【Kelvarin】${company}，在Kelvarin向您发起了职位邀请，请登录，KelvarinAPP或小程序及时回复`,
        me,
        now,
      ],
    )
    return channel === 'email' ? '邮件提醒已发送' : '短信提醒已发送'
  })
}

/**
 * E-mails a resume to the address the recruiter gave; only a team that has accepted a delivery of this candidate
 * may have it. The local back end records the mail in the outbox.
 */
export async function sendResumeEmail(
  db: Queryable,
  me: number,
  resumeId: number,
  email: string,
  now: number,
): Promise<void> {
  if (!isEmailAddress(email)) throw badInput('请输入正确的邮箱地址')
  const resume = (await db.get(
    'SELECT user_id, full_name, phone, email, expected_position FROM recruit_resumes WHERE id = ?',
    [resumeId],
  )) as { user_id: number; full_name: string; phone: string; email: string; expected_position: string } | undefined
  if (!resume) throw notFound('简历不存在')
  const team = await membershipOf(db, me)
  const accepted =
    team &&
    (await db.get(
      `SELECT 1 FROM resume_deliveries WHERE user_id = ? AND etp_recruit_id = ? AND state IN (${ACCEPTED_STATES.join(',')})`,
      [resume.user_id, team.recruitEnterpriseId],
    ))
  if (!accepted) throw forbidden('查收简历后才能下载简历')
  const body = [
    `姓名：${resume.full_name}`,
    `期望职位：${resume.expected_position}`,
    `手机号：${resume.phone}`,
    `邮箱：${resume.email}`,
  ].join('\n')
  await db.run(
    'INSERT INTO outbox (channel, recipient, subject, body, user_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ['email', email, `${resume.full_name || '候选人'}的简历`, body, me, now],
  )
}
