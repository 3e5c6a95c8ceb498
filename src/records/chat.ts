// The chat vocabulary every chat screen shares: the code tables, the session information record, the message record
// and their pure normalisers. The wire shapes come from contract/records/chat.
import type {
  ChatListEntryRecord,
  ChatMessageRecord,
  MessageCountRecord,
  QuickPhraseRecord,
} from '@contract/records/chat'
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

export const toolbarItemTypeEnum = { PHONE: 'phone', WECHAT: 'wechat', RESUME: 'resume', DISINCLINE: 'disincline' } as const
export type ToolbarItemType = (typeof toolbarItemTypeEnum)[keyof typeof toolbarItemTypeEnum]

export const toolbarItemStatusEnums = { NORMAL: 'normal', DISABLED: 'disabled', ACTIVE: 'active', REJECT: 'reject' } as const
export type ToolbarItemStatus = (typeof toolbarItemStatusEnums)[keyof typeof toolbarItemStatusEnums]

/** Message content types. Codes above 100 carry one name for each side of the same event (recruiter's first). */
export const chatMessageContentTypeEnum = {
  TEXT: 1,
  IMAGE: 2,
  VOICE: 3,
  VIDEO: 4,
  FILE: 5,
  LOCATION: 6,
  CARD: 7,
  LINK: 8,
  RED_PACKET: 9,
  NOTICE: 10,
  HAD_REQUEST_SEND_RESUME_NOTICE: 101,
  CONFIRM_SEND_RESUME_CARD: 101,
  CONFIRM_CHECK_RESUME_CARD: 102,
  HAD_SEND_RESUME_NOTICE: 102,
  HAD_CHECK_RESUME_NOTICE: 103,
  HAD_BEEN_CHECKED_RESUME_NOTICE: 103,
  HAD_REQUEST_SEND_PHONE_NOTICE: 110,
  CONFIRM_SEND_PHONE_CARD: 110,
  RECEIVE_PHONE_CARD: 111,
  HAD_SEND_PHONE_NOTICE: 111,
  HAD_REJECT_SEND_PHONE_NOTICE: 112,
  REJECT_SEND_PHONE_NOTICE: 112,
  HAD_REQUEST_SEND_WECHAT_NOTICE: 120,
  CONFIRM_SEND_WECHAT_CARD: 120,
  RECEIVE_WECHAT_CARD: 121,
  HAD_SEND_WECHAT_NOTICE: 121,
  HAD_REJECT_SEND_WECHAT_NOTICE: 122,
  REJECT_SEND_WECHAT_NOTICE: 122,
  DISINCLINE_NOTICE: 130,
} as const

/** The message centre's filter, sent as `queryType`. */
export const chatSessionQueryTypeEnum = { ALL: 0, NOTICE: 1, COMMUNICATING: 2 } as const
export type ChatSessionQueryType = (typeof chatSessionQueryTypeEnum)[keyof typeof chatSessionQueryTypeEnum]

/** A session information record (or a notice entry) with what the client adds. */
export type ChatSessionInfo = ChatListEntryRecord & {
  /** `businessTemplate` parsed; null when it is empty or damaged. */
  template: Record<string, unknown> | null
  /** Added in the session list: `latestCount` of `messageCount`. */
  unreadCount?: number
  [key: string]: unknown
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
  return info.businessType === chatSessionBusinessTypeEnum.RECRUITER || info.businessType === chatSessionBusinessTypeEnum.JOB_SEEKER
}

/** Counters of a session's messages; zeros when there are none to tell. */
export const NO_COUNTS: Readonly<MessageCountRecord> = Object.freeze({ historyCount: 0, latestCount: 0, totalCount: 0 })
