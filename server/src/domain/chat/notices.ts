import type { Queryable } from '../../store/store.ts'
import type { SideCode } from './access.ts'
import type { ChatNoticeRecord } from '../../../../contract/records/chat.ts'

/** Kinds of message-centre notices: 9 "消息通知", 10 "其他". */
export const NoticeKind = { MESSAGE: 9, OTHER: 10 } as const
export type NoticeKindCode = (typeof NoticeKind)[keyof typeof NoticeKind]

export interface NewNotice {
  userId: number
  side: SideCode
  kind: NoticeKindCode
  title: string
  content: string
  now: number
}

export async function addNotice(db: Queryable, n: NewNotice): Promise<number> {
  return (await db.value(
    'INSERT INTO chat_notices (user_id, side, kind, title, content, created_at) VALUES (?, ?, ?, ?, ?, ?) RETURNING id',
    [n.userId, n.side, n.kind, n.title, n.content, n.now],
  )) as number
}

export interface NoticeRow {
  id: number
  user_id: number
  side: number
  kind: number
  title: string
  content: string
  created_at: number
}

/** A notice as a row of the session list: the client opens its detail page with `description`. */
export type NoticeInfo = ChatNoticeRecord

export function noticeInfo(n: NoticeRow): NoticeInfo {
  return {
    // Not a chat id: prefixed so that no client mistakes it for one or keys it with a session.
    sessionId: `notice-${n.id}`,
    noticeId: n.id,
    businessType: n.kind,
    title: n.title,
    remark: '',
    description: n.content,
    avatar: '',
    userId: n.user_id,
    createTime: n.created_at,
    messageCount: { historyCount: 0, latestCount: 0, totalCount: 0 },
    businessTemplate: '',
  }
}
