import { http } from '@/config/ajax'
import type { Envelope } from '@/config/envelope'
import type { ChatSessionRecord } from '@contract/records/chat'
import { api, seg } from '@/api/call'
import type { Id } from '@/records/id'

/** The session record as the caller may now see it: `title` unmasked once the resume was accepted. */
export function updateChatSession(sessionId: Id): Promise<Envelope<ChatSessionRecord>> {
  return http.post<ChatSessionRecord>(api(`v1/instant/chat/recruit/session/update/${seg(sessionId)}`), {})
}
