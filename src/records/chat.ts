// The chat vocabulary every chat screen shares: the code tables, the session information record, the message record
// and their pure normalisers. The wire shapes come from contract/records/chat.
import type {
  ChatListEntryRecord,
  ChatMessageRecord,
  MessageCountRecord,
  QuickPhraseRecord,
} from '@contract/records/chat'
import { ChatContentType } from '@contract/chatContent'
import { parseObject } from '@/utils/json'

export type { ChatMessageRecord, MessageCountRecord, QuickPhraseRecord }

/** Session kind, from the signed-in user's side; 9 and 10 are message-centre notices. */
export const chatSessionBusinessTypeEnum = { RECRUITER: 1, JOB_SEEKER: 2 } as const

export const chatSessionStatusEnum = {
  NOT_EXIST: 404,
  NOT_SEND_RESUME: 101,
  HAD_SEND_RESUME: 102,
  HAD_RECEIVE_RESUME: 103,
  HAD_REJECT: 104,
} as const

export const chatUserOnlineStatusEnum = { ONLINE: 101, OFFLINE: 102 } as const

export const toolbarItemTypeEnum = {
  PHONE: 'phone',
  WECHAT: 'wechat',
  RESUME: 'resume',
  DISINCLINE: 'disincline',
} as const
export type ToolbarItemType = (typeof toolbarItemTypeEnum)[keyof typeof toolbarItemTypeEnum]

export const toolbarItemStatusEnums = {
  NORMAL: 'normal',
  DISABLED: 'disabled',
  ACTIVE: 'active',
  REJECT: 'reject',
} as const
export type ToolbarItemStatus = (typeof toolbarItemStatusEnums)[keyof typeof toolbarItemStatusEnums]

/** The message centre's filter, sent as `queryType`. */
export const chatSessionQueryTypeEnum = { ALL: 0, NOTICE: 1, COMMUNICATING: 2 } as const
export type ChatSessionQueryType = (typeof chatSessionQueryTypeEnum)[keyof typeof chatSessionQueryTypeEnum]

/** A session information record (or a notice entry) with what the client adds. */
export type ChatSessionInfo = ChatListEntryRecord & {
  /** `businessTemplate` parsed; null when it is empty or damaged. */
  template: Record<string, unknown> | null
  /** Added in the session list: `latestCount` of `messageCount`. */
  unreadCount?: number
}

/** The record with `template` parsed from `businessTemplate`. */
export function withTemplate(record: ChatListEntryRecord): ChatSessionInfo {
  return { ...record, template: parseObject(record.businessTemplate) }
}

/** A session list entry as the message centre shows it: `template` and `unreadCount` added. */
export function toListedSession(record: ChatListEntryRecord): ChatSessionInfo {
  const info = withTemplate(record)
  if (record.messageCount) info.unreadCount = record.messageCount.latestCount
  return info
}

/** Whether a list entry is a chat (opens the chat page) rather than a notice. */
export function isChatEntry(info: { businessType: number }): boolean {
  return (
    info.businessType === chatSessionBusinessTypeEnum.RECRUITER ||
    info.businessType === chatSessionBusinessTypeEnum.JOB_SEEKER
  )
}

/** Counters of a session's messages; zeros when there are none to tell. */
export const NO_COUNTS: Readonly<MessageCountRecord> = Object.freeze({ historyCount: 0, latestCount: 0, totalCount: 0 })

/** The business ids every resume message (invitation, delivery, acceptance, decline notice) carries, and the name. */
const RESUME_KEYS = ['recruitPositionId', 'resumeDeliveryId', 'recruitEnterpriseId', 'resumeId', 'fullName'] as const

/**
 * The template keys each content type may add to what the session knows. Everything else in a template is ignored:
 * a text that carries `phone` or `resumeId` would otherwise stand in for the other side's card. A picture's address
 * stays on its own message.
 */
const TEMPLATE_KEYS: Readonly<Partial<Record<number, readonly string[]>>> = {
  [ChatContentType.TEXT]: ['disincline'],
  [ChatContentType.RESUME_REQUEST]: RESUME_KEYS,
  [ChatContentType.RESUME_SENT]: RESUME_KEYS,
  [ChatContentType.RESUME_ACCEPTED]: RESUME_KEYS,
  [ChatContentType.DISINCLINE]: RESUME_KEYS,
  [ChatContentType.SEND_PHONE]: ['phone', 'fullName'],
  [ChatContentType.SEND_WECHAT]: ['wechat', 'fullName'],
}

/** What a message of a content type reveals to the session: its template (JSON text) cut to the keys the type may carry. */
export function revealedTemplate(contentType: number, text: unknown): Record<string, unknown> {
  const parsed = parseObject(text)
  const out: Record<string, unknown> = {}
  if (!parsed) return out
  for (const key of TEMPLATE_KEYS[contentType] ?? []) if (Object.hasOwn(parsed, key)) out[key] = parsed[key]
  return out
}
