import type { Queryable } from '../../store/store.ts'
import { badInput, conflict, forbidden } from '../../http/messages.ts'
import {
  addChatMessage,
  findMessage,
  SessionStatus,
  setSessionStatus,
  type ChatMessageRow,
  type ChatSessionRow,
} from './sessions.ts'
import { DeliveryState } from '../resumeDeliveries.ts'
import { otherParty, partySession, sessionDelivery, Side, sideOf } from './access.ts'
import { resumeMessageTemplate } from './templates.ts'
import { declines, parseTemplate, pictureTemplate, textTemplate, type ContentTemplate } from './contentTemplates.ts'
import { MESSAGE_CONTENT_MAX } from '../../../../contract/schemas/chat.ts'
import { ChatContentType as ContentType, CLIENT_CONTENT_TYPES } from '../../../../contract/chatContent.ts'

/** Contact requests only the recruiter asks, answers only the jobseeker gives; both only once the resume is accepted. */
const RECRUITER_ONLY: readonly number[] = [ContentType.REQUEST_PHONE, ContentType.REQUEST_WECHAT]
const JOB_SEEKER_ONLY: readonly number[] = [
  ContentType.SEND_PHONE,
  ContentType.REJECT_PHONE,
  ContentType.SEND_WECHAT,
  ContentType.REJECT_WECHAT,
]

export const MAX_CONTENT_LENGTH = MESSAGE_CONTENT_MAX

const MOBILE = /^1[3-9]\d{9}$/
const WECHAT_ID = /^[A-Za-z][A-Za-z0-9_-]{5,19}$/

export interface SendInput {
  content?: string | null
  contentType?: number | null
  contentTemplate?: string | null
  clientId?: string
}

export interface SendContext {
  now: number
  /** The file base setting: picture addresses the upload answered start with it (or with "/files/"). */
  fileBaseUrl: string
}

export interface SendOutcome {
  /** The stored message; null when a repeated decline changed nothing. */
  message: ChatMessageRow | null
  /** Every message the send added, in order: they are announced once the transaction has committed. */
  addedIds: number[]
  receiverUserId: number
}

/** The jobseeker's own name, as the resume has it: a contact card never carries a name the client made up. */
async function candidateName(db: Queryable, userId: number): Promise<string> {
  return (
    ((await db.value(
      "SELECT full_name FROM recruit_resumes WHERE user_id = ? ORDER BY kind = 'published' DESC LIMIT 1",
      [userId],
    )) as string | undefined) ?? ''
  )
}

/** What the message stores for its type: only that type's keys, whatever else the sender put in. */
async function storedTemplate(
  db: Queryable,
  s: ChatSessionRow,
  type: number,
  sent: Record<string, unknown> | null,
  ctx: SendContext,
): Promise<ContentTemplate> {
  switch (type) {
    case ContentType.TEXT:
      return textTemplate(sent)
    case ContentType.IMAGE:
      return pictureTemplate(sent, ctx.fileBaseUrl)
    case ContentType.SEND_PHONE: {
      const phone = sent?.phone
      if (typeof phone !== 'string' || !MOBILE.test(phone)) throw badInput('请输入正确的手机号')
      return { phone, fullName: await candidateName(db, s.jobseeker_user_id) }
    }
    case ContentType.SEND_WECHAT: {
      const wechat = sent?.wechat
      if (typeof wechat !== 'string' || !WECHAT_ID.test(wechat)) throw badInput('请输入正确的微信号')
      return { wechat, fullName: await candidateName(db, s.jobseeker_user_id) }
    }
    default:
      // Requests and refusals carry nothing.
      return {}
  }
}

function checkConsent(s: ChatSessionRow, me: number, type: number): void {
  const side = sideOf(s, me)
  if (RECRUITER_ONLY.includes(type) && side !== Side.RECRUITER) throw forbidden('只有招聘方可以请求联系方式')
  if (JOB_SEEKER_ONLY.includes(type) && side !== Side.JOB_SEEKER) throw forbidden('只有求职者可以回复联系方式请求')
  if (
    (RECRUITER_ONLY.includes(type) || JOB_SEEKER_ONLY.includes(type)) &&
    s.status !== SessionStatus.HAD_RECEIVE_RESUME
  ) {
    throw conflict('简历查收后才能交换联系方式')
  }
}

/**
 * Sends one message of the caller into a session. A text whose template says `disincline` closes the session in
 * the same step: the text, status 104, the back end's 130 notice and, when the recruiter declines a delivery not yet
 * decided, the delivery's refusal. Declining a closed session again changes nothing.
 */
export async function sendMessage(
  db: Queryable,
  me: number,
  sessionId: number,
  input: SendInput,
  ctx: SendContext,
): Promise<SendOutcome> {
  return await db.transaction(async (db): Promise<SendOutcome> => {
    // Who may write here is settled before what was written.
    const s = await partySession(db, sessionId, me)
    const receiverUserId = otherParty(s, me)
    // A repeat of a send whose answer was lost: the message it stored, announced already, and nothing new.
    const repeated = input.clientId ? await storedByClientId(db, me, input.clientId) : undefined
    if (repeated) {
      if (repeated.session_id !== s.id) throw conflict('消息编号已用于其他会话')
      return { message: repeated, addedIds: [], receiverUserId }
    }
    const content = (input.content ?? '').trim()
    if (content === '') throw badInput('消息内容不能为空')
    if ([...content].length > MAX_CONTENT_LENGTH) throw badInput(`消息内容最多${MAX_CONTENT_LENGTH}个字`)
    const type = input.contentType ?? ContentType.TEXT
    if (!CLIENT_CONTENT_TYPES.includes(type)) throw badInput('不支持的消息类型')
    const sent = parseTemplate(input.contentTemplate)
    checkConsent(s, me, type)
    const template = await storedTemplate(db, s, type, sent, ctx)
    const closes = type === ContentType.TEXT && declines(sent)
    if (closes && s.status === SessionStatus.HAD_REJECT) return { message: null, addedIds: [], receiverUserId }

    const id = await addChatMessage(db, {
      sessionId: s.id,
      senderUserId: me,
      contentType: type,
      content,
      contentTemplate: template,
      now: ctx.now,
      clientId: input.clientId ?? null,
    })
    const addedIds = [id]
    if (closes) addedIds.push(await decline(db, s, me, ctx.now))
    return { message: (await findMessage(db, id))!, addedIds, receiverUserId }
  })
}

async function storedByClientId(db: Queryable, me: number, clientId: string): Promise<ChatMessageRow | undefined> {
  return (await db.get('SELECT * FROM chat_messages WHERE sender_user_id = ? AND client_id = ?', [me, clientId])) as
    ChatMessageRow | undefined
}

/** Closes a session for "no interest"; answers the id of its 130 notice. Runs inside the sending transaction. */
async function decline(db: Queryable, s: ChatSessionRow, me: number, now: number): Promise<number> {
  const byRecruiter = sideOf(s, me) === Side.RECRUITER
  const delivery = await sessionDelivery(db, s)
  if (byRecruiter && delivery?.state === DeliveryState.DELIVERED) {
    await db.run('UPDATE resume_deliveries SET state = ?, is_read = 1, update_time = ? WHERE id = ?', [
      DeliveryState.DECLINED,
      now,
      delivery.id,
    ])
  }
  const revealed = s.status === SessionStatus.HAD_RECEIVE_RESUME
  await setSessionStatus(db, s.id, SessionStatus.HAD_REJECT, now)
  return await addChatMessage(db, {
    sessionId: s.id,
    senderUserId: me,
    contentType: ContentType.DISINCLINE,
    content: byRecruiter ? '招聘方表示不合适，会话已关闭' : '求职者表示不感兴趣，会话已关闭',
    contentTemplate: await resumeMessageTemplate(db, {
      jobseekerUserId: s.jobseeker_user_id,
      positionId: s.position_id,
      enterpriseId: s.enterprise_id,
      deliveryId: delivery?.id ?? null,
      revealed,
    }),
    now,
  })
}
