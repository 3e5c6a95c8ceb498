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
