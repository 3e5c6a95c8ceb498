import type { ChatMessageRow } from './sessions.ts'
import type { ChatMessageRecord } from '../../../../contract/records/chat.ts'

/** A message as the client reads it. `id` and `messageId` carry the same value. */
export type MessageRecord = ChatMessageRecord

export function messageRecord(m: ChatMessageRow): MessageRecord {
  return {
    id: m.id,
    messageId: m.id,
    sessionId: m.session_id,
    userId: m.sender_user_id,
    content: m.content,
    contentType: m.content_type,
    contentTemplate: m.content_template,
    createTime: m.created_at,
    ...(m.client_id ? { clientId: m.client_id } : {}),
  }
}
