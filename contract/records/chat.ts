// What the chat service sends: session information records (chats and message-centre notices), messages, counters,
// quick phrases.

export interface MessageCountRecord {
  historyCount: number
  /** Unread messages of the other party. */
  latestCount: number
  totalCount: number
}

/** The session information record that opens a chat, from one party's side. */
export interface ChatSessionRecord {
  sessionId: number
  businessId: number
  /** 1 the viewer recruits, 2 the viewer seeks a job. */
  businessType: number
  /** The other party's name; on the recruiter's side masked until the resume is accepted. */
  title: string
  remark: string
  description: string
  avatar: string
  /** The jobseeker of the session. */
  userId: number
  toUserId: number
  status: number
  createTime: number
  messageCount: MessageCountRecord
  /** JSON text of the business template. */
  businessTemplate: string
}

/** A message-centre notice as a row of the session list; `description` is its whole text. */
export interface ChatNoticeRecord {
  /** Not a chat id: "notice-" and the notice's id. */
  sessionId: string
  noticeId: number
  /** 9 "消息通知", 10 "其他". */
  businessType: number
  title: string
  remark: string
  description: string
  avatar: string
  userId: number
  createTime: number
  messageCount: MessageCountRecord
  businessTemplate: string
}

export type ChatListEntryRecord = ChatSessionRecord | ChatNoticeRecord

/** A chat message. `id` and `messageId` carry the same value. */
export interface ChatMessageRecord {
  id: number
  messageId: number
  sessionId: number
  /** The sender. */
  userId: number
  content: string
  contentType: number
  /** JSON text of an object, or null. */
  contentTemplate: string | null
  createTime: number
  /** The id the sender's client made for it, when it sent one. */
  clientId?: string
}

/** The payload of the new-message frame. */
export interface NewMessageNoticeRecord {
  userSessionId: number
  latestMessage: ChatMessageRecord
}

export interface QuickPhraseRecord {
  id: number
  content: string
}
